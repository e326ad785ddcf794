// The folder's menu and its rename dialog, as a folder's list screen hosts them: the bottom
// menu while the key "bottomMenu" is set, the folder dialog on that folder while
// "addEquipmentFolder" is.
import { useRecord } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import type { EquipmentFolderModel } from '../EquipmentFolderModel.ts';
import { EquipmentFoldersCollection } from '../EquipmentFoldersCollection.ts';
import { AddEquipmentFolderView } from './AddEquipmentFolderView.tsx';
import { BottomMenuView } from './BottomMenuView.tsx';

export function FolderDialogsHost({ folder }: { folder: EquipmentFolderModel | undefined }) {
  useRecord(SettingsModel, ['bottomMenu', 'addEquipmentFolder']);
  const menuOpen = Boolean(folder && SettingsModel.get('bottomMenu'));
  return (
    <>
      <PopUp class="bottomMenu" popupKey="bottomMenu" animation="slideInUp" overlay={menuOpen}>
        {menuOpen && folder ? (
          <BottomMenuView
            key="bottomMenu"
            type="folder"
            childModel={folder}
            parentModel={EquipmentFoldersCollection}
          />
        ) : null}
      </PopUp>
      <PopUp class="addEquipmentFolder" popupKey="addEquipmentFolder" animation="slideInUp">
        {folder && SettingsModel.get('addEquipmentFolder') ? (
          <AddEquipmentFolderView key="addEquipmentFolder" modelId={folder.id} />
        ) : null}
      </PopUp>
    </>
  );
}
