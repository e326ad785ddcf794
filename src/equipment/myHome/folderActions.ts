// What the folder dialog and the bottom menu do with the records: add a folder, rename it or
// change its type, and delete a folder or an item. Every write waits for the server, so a failed
// one leaves the records as the server holds them; the request layer reports the failure.

import { AppRouter } from '../../core/AppRouter.ts';
import { EquipmentFolderModel, EquipmentFoldersCollection } from '../../homes/EquipmentFoldersCollection.ts';
import type { EquipmentItemModel } from '../../homes/EquipmentItemModel.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import type { RecordId } from '../../platform/records/index.ts';
import { showNotification } from '../../ui/utils/feedback.ts';

/** The folder types the dialog offers, in its order, with their icon ids. */
export const FOLDER_TYPES: ReadonlyArray<{ label: string; iconId: number }> = [
  { label: 'Heating', iconId: 6 },
  { label: 'Lighting', iconId: 7 },
  { label: 'Thermostats', iconId: 8 },
  { label: 'Water', iconId: 9 },
  { label: 'AC Units', iconId: 10 },
  { label: 'Detectors', iconId: 11 },
  { label: 'Pool', iconId: 12 },
];

/** The icon of a folder without one, or of a new folder with no type chosen. */
export const OTHER_ICON_ID = 5;

export const MAX_FOLDER_TITLE = 30;
export const EMPTY_TITLE_TEXT = 'Title could not be empty';

export interface FolderDraft {
  title: string;
  iconId: number;
}

/** A name of blanks only is no name; anything else is taken as typed. */
export function checkTitle(title: string): boolean {
  if (title.trim() !== '') return true;
  showNotification({ notificationClass: 'error', text: EMPTY_TITLE_TEXT });
  return false;
}

/** Whether the dialog's values differ from what the folder holds. */
export function checkChange(folder: EquipmentFolderModel, draft: FolderDraft): boolean {
  return (
    draft.title !== (folder.get('title') ?? '') || draft.iconId !== (folder.get('iconId') ?? OTHER_ICON_ID)
  );
}

/** Creates a folder of the open home; it joins the folder list once the server names it. */
export function addFolder(draft: FolderDraft): Promise<unknown> {
  const values = { title: draft.title, iconId: draft.iconId };
  return new EquipmentFolderModel().save(values, { wait: true, attrs: values });
}

/**
 * Saves a rename or a new type: the folder's record with the new values, without its item list,
 * which the folder keeps whatever the reply carries.
 */
export function editFolder(folder: EquipmentFolderModel, draft: FolderDraft): Promise<unknown> {
  const { items: _items, ...record } = folder.attributes;
  const values = { title: draft.title, iconId: draft.iconId };
  return folder.save(values, { wait: true, keepItems: true, attrs: { ...record, ...values } });
}

export type MenuType = 'folder' | 'equipment';

/**
 * Deletes a folder or an item once the server agrees. Leaving its list runs the reminder
 * clean-up of the item, or of every item of the folder; then the open home's answers are
 * rebuilt and the app shows where the record was listed. A failure changes nothing here.
 */
export async function deleteEquipmentRecord(
  type: MenuType,
  record: EquipmentFolderModel | EquipmentItemModel,
  parentFolderId?: RecordId,
): Promise<boolean> {
  try {
    await record.destroy({ wait: true });
  } catch {
    return false;
  }
  HomeDetailsModel.setModels();
  if (type === 'folder') AppRouter.navigate('myEquipment');
  else AppRouter.navigate('equipmentList', { folderId: parentFolderId });
  return true;
}

/** The open home's folder with this id, for a dialog opened on it. */
export const folderById = (id: RecordId | undefined): EquipmentFolderModel | undefined =>
  id === undefined ? undefined : EquipmentFoldersCollection.get(id);
