// A folder's items: one button per item with its first photo, the folder's menu where the
// folder may be changed, and the dialog for a new item.
import { h } from 'preact';
import { useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import { EquipmentFoldersCollection } from '../../homes/EquipmentFoldersCollection.ts';
import { EquipmentPhotosCollection } from '../../homes/EquipmentPhotosCollection.ts';
import { LocationDialogView } from '../../homes/setup/LocationDialogView.tsx';
import type { ViewProps } from '../../platform/bus.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { useRecord, useRecordEvents } from '../../ui/components/useRecord.ts';
import { BottomSelectView } from '../../ui/dialogs/BottomSelectView.tsx';
import { EmptyPicture } from '../../ui/icons/EquipmentIcon.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { Progress } from '../../ui/templates/Progress.tsx';
import { getImage } from '../../ui/utils/pictures.ts';
import { AddEquipmentView } from '../items/AddEquipmentView.tsx';
import { AddEquipmentFolderView } from '../myHome/AddEquipmentFolderView.tsx';
import { BottomMenuView } from '../myHome/BottomMenuView.tsx';
import { folderOf, openDetails, openMyEquipment, routeParam } from './equipmentScreens.ts';
import './equipmentList.css';

/**
 * Lists the items of the folder named by the route and opens the dialogs that act on the folder.
 * As on the details screen, buttons only set keys on SettingsModel; the subscription to these keys
 * renders again, and the PopUp mounts what is switched on. The folder, its items and their photos
 * come from shared collections, and each has its own subscription, so an item saved or a photo
 * added elsewhere shows up here. The folder is looked up again on each render from the id kept at
 * creation.
 */
const KEYS = ['addEquipmentFolder', 'bottomMenu', 'addEquipment', 'location', 'bottomSelect'] as const;
/**
 * Requests for items, folders and reminders concern this screen, so their addresses are what its
 * progress display is given. They are read at render time.
 */
const progressUrls = () => [AppConfig.equipment, AppConfig.folders, AppConfig.notifications];

export function EquipmentListView({ options }: ViewProps) {
  useRecord(SettingsModel, KEYS);
  // Needed besides the subscription to the folder itself: while the folder is not loaded there is
  // no record to listen to, and the collection's events are what make the screen look for it
  // again.
  useRecordEvents(EquipmentFoldersCollection, ['add', 'remove', 'change', 'sync', 'reset']);
  // The screen stands for the folder of the route it was created for.
  const [folderId] = useState(() => routeParam(options, 'folderId'));
  // Undefined until the collection holds the folder. The title is then empty, and the menu button
  // and the dialogs that need a folder are not rendered.
  const folder = folderOf(folderId);
  const items = folder?.get('items');
  useRecordEvents(folder, ['change']);
  // Follows the items directly, so that a new title or a removed item is shown. The list object
  // belongs to the folder, hence it is taken from the folder anew on each render.
  useRecordEvents(items, ['add', 'remove', 'reset', 'change']);
  // The thumbnails come from a separate collection, so a new or deleted photo raises no event on
  // the items.
  useRecordEvents(EquipmentPhotosCollection, ['add', 'remove', 'reset']);
  const s = SettingsModel;
  // A folder that is absent or has no items gives an empty list, and in both cases the "No
  // equipment yet" picture is shown.
  const list = items?.models ?? [];

  // The folder menu button needs isEditable to be exactly true, so a folder without that field
  // does not offer it. The add dialog is given a folder but no item, which is what makes it create
  // one; it also waits for the folder's item list to exist. Only the menu and the bottom sheet ask
  // for the overlay, and the sheet can lie over the add dialog while that stays mounted with its
  // input.
  return (
    <section class="equipment-list" data-screen="equipmentList">
      <header class="equipment-bar">
        <button type="button" class="nav-button" aria-label="Back" onClick={openMyEquipment}>
          <Icon name="back" />
        </button>
        <h1 class="equipment-bar__title">{folder?.get('title') ?? ''}</h1>
        <div class="equipment-bar__right">
          <button
            type="button"
            class="nav-button"
            aria-label="Add equipment"
            onClick={() => SettingsModel.set('addEquipment', true)}
          >
            +
          </button>
          {folder?.get('isEditable') === true ? (
            <button
              type="button"
              class="nav-button"
              aria-label="Folder menu"
              onClick={() => SettingsModel.set('bottomMenu', true)}
            >
              <Icon name="menu" />
            </button>
          ) : null}
        </div>
      </header>
      <Progress key="equipmentListProgress" urls={progressUrls()} />
      {list.length === 0 ? (
        <EmptyPicture iconClass="icon-placeholder_equipment" label="No equipment yet" />
      ) : null}
      <ul class="equipment-list__items">
        {list.map((item) => {
          // Takes the first photo of the item. With no photos the index gives undefined and the
          // button is drawn without a picture.
          const photo = EquipmentPhotosCollection.ofItem(item.id)[0]?.get('url');
          // Rows are keyed by cid because the id is optional; data-item falls back to an empty
          // text for the same reason.
          return (
            <li key={item.cid}>
              <button
                type="button"
                class="equipment-list__item"
                data-item={String(item.id ?? '')}
                onClick={() => folder && openDetails(folder, item)}
              >
                {photo ? <img class="equipment-list__thumb" src={getImage(photo)} alt="" /> : null}
                <span class="equipment-list__title">{item.get('title')}</span>
                <Icon name="forward" size={20} />
              </button>
            </li>
          );
        })}
      </ul>
      <PopUp
        class="equipment-menu"
        popupKey="equipment-menu"
        animation="slideInUp"
        overlay={Boolean(s.get('bottomMenu') || s.get('bottomSelect'))}
        overlayClass="over-dialog"
      >
        {folder && s.get('bottomMenu')
          ? h(BottomMenuView, {
              key: 'bottomMenu',
              type: 'folder',
              childModel: folder,
              parentModel: EquipmentFoldersCollection,
            })
          : null}
        {folder && s.get('addEquipmentFolder') ? (
          <AddEquipmentFolderView key="addEquipmentFolder" modelId={folder.id} />
        ) : null}
        {folder && items && s.get('addEquipment') ? (
          <AddEquipmentView key="addEquipment" folder={folder} />
        ) : null}
        {s.get('location') ? <LocationDialogView key="equipmentLocation" /> : null}
        {s.get('bottomSelect') ? <BottomSelectView key="equipmentBottomSelect" align="center" /> : null}
      </PopUp>
    </section>
  );
}
