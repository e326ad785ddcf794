// The photo steps of the equipment save: a photo added on screen is uploaded and then recorded
// on its item; a saved photo taken off the screen is deleted. Nothing is sent before the save.

import { EquipmentPhotoModel } from '../../homes/EquipmentPhotoModel.ts';
import {
  type EquipmentPhotoDraft,
  EquipmentPhotosCollection,
} from '../../homes/EquipmentPhotosCollection.ts';
import type { RecordId } from '../../platform/records/index.ts';
import { showNotification } from '../../ui/utils/feedback.ts';
import { uploadFile } from '../../ui/utils/pictures.ts';
import { sameRecordId, type UnitModel, unitKey } from './units.ts';

export const PHOTO_UPLOAD_ERROR = 'Photo uploading error';

/** What changed in the photos of one unit since it was saved. */
export interface PhotoChanges {
  /** Saved photos of the unit whose address is no longer in the editing copy. */
  removed: EquipmentPhotoModel[];
  /** The photo added on screen for the unit, if any. */
  added: EquipmentPhotoDraft | undefined;
}

/** The photo a unit shows: the one added on screen, else its saved one. */
export function photoOf(unit: UnitModel): EquipmentPhotoDraft | undefined {
  const drafts = EquipmentPhotosCollection.temp;
  const key = unitKey(unit);
  const id = unit.get('id');
  return (
    drafts.find((photo) => String(photo.get('equipmentId')) === key) ??
    (id === undefined ? undefined : drafts.find((photo) => sameRecordId(photo.get('equipmentId'), id)))
  );
}

export function photoChangesOf(unit: UnitModel): PhotoChanges {
  const drafts = EquipmentPhotosCollection.temp;
  const id = unit.get('id');
  const removed =
    id === undefined
      ? []
      : EquipmentPhotosCollection.ofItem(id).filter(
          (photo) => !drafts.some((draft) => draft.get('url') === photo.get('url')),
        );
  const key = unitKey(unit);
  const added = drafts.find((photo) => String(photo.get('equipmentId')) === key);
  return { removed, added };
}

export const hasPhotoChanges = (changes: PhotoChanges): boolean =>
  changes.removed.length > 0 || changes.added !== undefined;

/** Deletes the photos; each leaves the photo list at once, before the reply. */
export function removeExistedPhoto(photos: readonly EquipmentPhotoModel[]): Promise<void> {
  return Promise.all(photos.map((photo) => photo.destroy())).then(() => undefined);
}

/** Uploads the photo's file, then records it on the item with the address the upload gave. */
export async function addNewPhoto(photo: EquipmentPhotoDraft, itemId: RecordId): Promise<void> {
  const address = photo.get('url') ?? '';
  let url: string;
  try {
    url = await uploadFile(address, address.split('?')[0] ?? address);
  } catch {
    showNotification({ notificationClass: 'error', text: PHOTO_UPLOAD_ERROR });
    throw new Error(PHOTO_UPLOAD_ERROR);
  }
  await new EquipmentPhotoModel({ url, equipmentId: Number(itemId) }).save();
}

/** The unit's photo changes with the item's id; both kinds start at once. */
export function updateNewPhoto(itemId: RecordId, changes: PhotoChanges): Promise<void> {
  const steps: Promise<void>[] = [];
  if (changes.removed.length > 0) steps.push(removeExistedPhoto(changes.removed));
  if (changes.added) steps.push(addNewPhoto(changes.added, itemId));
  return Promise.all(steps).then(() => undefined);
}

/**
 * After a save that failed part-way, puts back the photo edits that did not reach the server:
 * a photo recorded on one item rebuilds the editing copy, which would otherwise drop the photos
 * still waiting for another item's save, and show again the ones taken off.
 */
export function restorePhotoEdits(pending: readonly PhotoChanges[]): void {
  const drafts = EquipmentPhotosCollection.temp;
  for (const { added, removed } of pending) {
    for (const photo of removed) {
      if (!EquipmentPhotosCollection.get(photo)) continue;
      const shown = drafts.filter((draft) => draft.get('url') === photo.get('url'));
      if (shown.length > 0) drafts.remove(shown);
    }
    if (!added) continue;
    const present = drafts.some(
      (draft) =>
        draft.get('url') === added.get('url') &&
        String(draft.get('equipmentId')) === String(added.get('equipmentId')),
    );
    if (!present) drafts.add(added.toJSON());
  }
}
