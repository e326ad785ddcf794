// The bottom sheet behind the menu button of a folder's list and of an item's details: edit the
// folder or item, or delete it once the user confirms. Every button first makes the sheet stop
// taking taps and closes it.
import { useState } from 'preact/hooks';
import type { EquipmentFolderModel } from '../../homes/EquipmentFolderModel.ts';
import type { EquipmentFoldersCollectionClass } from '../../homes/EquipmentFoldersCollection.ts';
import type { EquipmentItemModel } from '../../homes/EquipmentItemModel.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { showAlert } from '../../ui/utils/feedback.ts';
import { deleteEquipmentRecord, type MenuType } from './folderActions.ts';
import './myEquipment.css';

/**
 * The type field ties each record to its parent: a folder comes with the folder collection, an
 * item with its folder. Checking props.type is therefore enough for the compiler to know which
 * parentModel it has.
 */
export type BottomMenuProps =
  | { type: 'folder'; childModel: EquipmentFolderModel; parentModel: EquipmentFoldersCollectionClass }
  | { type: 'equipment'; childModel: EquipmentItemModel; parentModel: EquipmentFolderModel };

const NOUNS: Readonly<Record<MenuType, string>> = { folder: 'folder', equipment: 'item' };

/**
 * The wording depends on the noun table: "folder" asks about "this folder", while "equipment" asks
 * about "this item".
 */
export const deleteQuestion = (type: MenuType): string =>
  `Are you sure that you want to delete this ${NOUNS[type]} from your equipment?`;

export function BottomMenuView(props: BottomMenuProps) {
  const [stopped, setStopped] = useState(false);
  // Wraps a button's action into a click handler. The order matters: the sheet is marked stopped
  // and its key is unset before the action runs, so the confirmation or edit dialog opens after
  // the sheet was told to close. stopped is not set back here; a newly mounted sheet starts with
  // it false.
  const first = (then: () => void) => () => {
    if (stopped) return;
    setStopped(true);
    SettingsModel.unset('bottomMenu');
    then();
  };

  // Only a settings key is set here; the screen hosting the menu shows the dialog for that key,
  // which differs for folders and items.
  const editItem = () =>
    SettingsModel.set(props.type === 'folder' ? 'addEquipmentFolder' : 'addEquipment', true);
  const deleteItem = () =>
    showAlert({
      title: 'Confirmation',
      msg: deleteQuestion(props.type),
      okButton: 'YES',
      cancelButton: 'NO',
      cancelCallback: () => {},
      invertButtonDirection: true,
      okCallback: () => {
        // An item needs its folder's id because the app returns to that folder's list after the
        // deletion. A folder passes undefined, since its deletion leads to My Home & Equipment.
        // The promise can be dropped: a refused deletion resolves to false instead of rejecting.
        const parentId = props.type === 'equipment' ? props.parentModel.id : undefined;
        void deleteEquipmentRecord(props.type, props.childModel, parentId);
      },
    });

  return (
    <div class={`my-eq-menu${stopped ? ' is-busy' : ''}`} role="menu">
      <button type="button" class="my-eq-menu__item" role="menuitem" onClick={first(editItem)}>
        {props.type === 'folder' ? 'Edit Folder' : 'Edit Details'}
      </button>
      <button type="button" class="my-eq-menu__item is-danger" role="menuitem" onClick={first(deleteItem)}>
        Delete
      </button>
      <button type="button" class="my-eq-menu__close" onClick={first(() => {})}>
        Close
      </button>
    </div>
  );
}
