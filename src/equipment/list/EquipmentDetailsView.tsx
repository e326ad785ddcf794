// One item of a folder: its photos in a strip, its details, its menu and its edit dialog with
// the item's reminder. While the screen is shown, photos taken or taken off through the photo
// sheet reach the server.
import { h } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import { EquipmentPhotosCollection } from '../../homes/EquipmentPhotosCollection.ts';
import { LocationDialogView } from '../../homes/setup/LocationDialogView.tsx';
import type { ViewProps } from '../../platform/bus.ts';
import { currentDevice } from '../../platform/device/currentDevice.ts';
import { ReminderActionsView } from '../../reminders/editor/ReminderActionsView.tsx';
import { RemindersCollection } from '../../reminders/RemindersCollection.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { useRecord, useRecordEvents } from '../../ui/components/useRecord.ts';
import { BottomSelectView } from '../../ui/dialogs/BottomSelectView.tsx';
import { PhotoDialogView } from '../../ui/dialogs/PhotoDialogView.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { Progress } from '../../ui/templates/Progress.tsx';
import { formatServerDate } from '../../ui/utils/dates.ts';
import { AddEquipmentView } from '../items/AddEquipmentView.tsx';
import { BottomMenuView } from '../myHome/BottomMenuView.tsx';
import { folderOf, itemOf, openList, routeParam } from './equipmentScreens.ts';
import { PhotoStrip } from './PhotoStrip.tsx';
import { followPhotoEdits } from './photoSync.ts';
import './equipmentList.css';

/**
 * Shows the item named by the route and opens its menu, photo sheet, reminder actions and edit
 * dialog. SettingsModel is the shared switchboard: buttons set a key, the subscription to these
 * keys renders the screen again, and the PopUp mounts the matching view while its key is set.
 * Folder and item are looked up afresh on every render from the ids kept at creation, so the
 * screen follows changes in the records and has to cope with either being absent. Photo edits are
 * followed by an effect that lasts as long as the screen is mounted.
 */
const KEYS = ['bottomMenu', 'photo', 'location', 'reminderActions', 'bottomSelect', 'addEquipment'] as const;
/**
 * A function, so the addresses are read from AppConfig at render time and not when the module
 * loads.
 */
const progressUrls = () => [AppConfig.equipment, AppConfig.notifications, AppConfig.equipmentPhoto];
/**
 * Items with this typeId have their age shown as a date under "Last filter change:"; for others
 * the age is shown as the text it is.
 */
const FILTER_TYPE = 5;

/** The one phone whose web view needs the screen's own plain backdrop under the bottom menu. */
function needsPlainBackdrop(): boolean {
  // Without a device or its info the answer is false. The platform is compared without regard to
  // case, but model and version must match exactly: a version of '6.0.1' does not count.
  const info = currentDevice()?.info;
  return (
    info?.platform()?.toLowerCase() === 'android' && info.model() === 'HTC One M9' && info.version() === '6.0'
  );
}

export function EquipmentDetailsView({ options }: ViewProps) {
  useRecord(SettingsModel, KEYS);
  // The screen stands for the item of the route it was created for.
  const [params] = useState(() => ({
    folderId: routeParam(options, 'folderId'),
    itemId: routeParam(options, 'itemId'),
  }));
  // Either may be undefined, for instance when the route names something the collections do not
  // hold. The title is then empty, and the details, menu and edit dialog are left out.
  const folder = folderOf(params.folderId);
  const item = itemOf(folder, params.itemId);
  useRecordEvents(folder?.get('items'), ['change', 'add', 'remove']);
  useRecordEvents(EquipmentPhotosCollection, ['add', 'remove', 'reset']);
  // Remembers which photo the photo sheet is about. A ref causes no render by itself; the change
  // of the 'photo' key does, and the sheet is then given the value held here.
  const currentPhoto = useRef('');
  const itemId = useRef(item?.id);
  // Refreshed on every render because the effect below is set up once and would otherwise keep the
  // id from the first render.
  itemId.current = item?.id;

  // The empty dependency list ties this to mounting, and whatever followPhotoEdits returns serves
  // as the effect's cleanup on unmount.
  useEffect(() => followPhotoEdits(() => itemId.current), []);

  const s = SettingsModel;
  // The same reminder goes to the reminder actions and to the edit dialog. An item without an id
  // cannot be a reminder's parent, so no lookup is made for it.
  const reminder = item?.id === undefined ? undefined : RemindersCollection.getReminderByParentId(item.id);
  // The route's id comes first, so photos can be found even while the item itself is not. Number
  // turns a text id such as '12' into 12; with neither id it gives NaN.
  const photos = EquipmentPhotosCollection.ofItem(Number(params.itemId ?? item?.id));
  const age = item?.get('age');
  const size = item?.get('size');
  // At most one backdrop is drawn: when the plain one is needed, the PopUp's overlay is switched
  // off by the condition below.
  const plainBackdrop = Boolean(s.get('bottomMenu')) && needsPlainBackdrop();
  // The edit dialog and the location dialog do not ask for an overlay themselves, but a bottom
  // sheet opened from the edit dialog does.
  const backdrop =
    !plainBackdrop &&
    Boolean(s.get('bottomMenu') || s.get('photo') || s.get('reminderActions') || s.get('bottomSelect'));

  // Several views can be mounted in the PopUp at once: the edit dialog stays while the location
  // dialog or bottom sheet it works with is open, so its unsaved input is kept. The photo sheet
  // also needs an item id, since its photos belong to that id.
  return (
    <section class="equipment-details" data-screen="equipmentDetails">
      <header class="equipment-bar">
        <button type="button" class="nav-button" aria-label="Back" onClick={() => openList(folder)}>
          <Icon name="back" />
        </button>
        <h1 class="equipment-bar__title">{item?.get('title') ?? ''}</h1>
        <div class="equipment-bar__right">
          <button
            type="button"
            class="nav-button"
            aria-label="Item menu"
            onClick={() => s.set('bottomMenu', true)}
          >
            <Icon name="menu" />
          </button>
        </div>
      </header>
      <PhotoStrip
        photos={photos}
        showImage={(address) => {
          currentPhoto.current = address;
          s.set('image', { currentPhoto: address, view: 'equipmentPhoto' });
        }}
        removePhoto={(address) => {
          // The address has to be stored before the key is set, because setting the key is what
          // brings up the sheet that reads it.
          currentPhoto.current = address;
          s.set('photo', { action: 'remove' });
        }}
        addPhoto={() => s.set('photo', { action: 'add' })}
      />
      {item ? (
        <article class="equipment-details__tile">
          <h2 class="equipment-details__heading">{item.get('title')}</h2>
          <table class="equipment-details__facts">
            <tbody>
              {age ? (
                item.get('typeId') === FILTER_TYPE ? (
                  <tr>
                    <th scope="row">Last filter change:</th>
                    <td>{formatServerDate(age, 'mmm d, yyyy', true)}</td>
                  </tr>
                ) : (
                  <tr>
                    <th scope="row">Age:</th>
                    <td>{age}</td>
                  </tr>
                )
              ) : null}
              {size ? (
                <tr>
                  <th scope="row">Size:</th>
                  <td>{size}</td>
                </tr>
              ) : null}
            </tbody>
          </table>
          {item.get('description') ? (
            <p class="equipment-details__description">{item.get('description')}</p>
          ) : null}
        </article>
      ) : null}
      <Progress key="equipmentDetailsProgress" urls={progressUrls()} />
      {plainBackdrop ? <div class="equipment-details__backdrop" /> : null}
      <PopUp
        class="equipment-menu"
        popupKey="equipment-menu"
        animation="slideInUp"
        overlay={backdrop}
        overlayClass="over-dialog"
      >
        {s.get('reminderActions') ? (
          <ReminderActionsView key="equipmentReminderActions" reminder={reminder} />
        ) : null}
        {folder && item && s.get('bottomMenu')
          ? h(BottomMenuView, { key: 'bottomMenu', type: 'equipment', childModel: item, parentModel: folder })
          : null}
        {s.get('photo') && item?.id !== undefined ? (
          <PhotoDialogView key="equipmentPhoto" currentPhoto={currentPhoto.current} itemId={item.id} />
        ) : null}
        {folder && item && s.get('addEquipment') ? (
          <AddEquipmentView key="addEquipment" folder={folder} item={item} reminder={reminder} />
        ) : null}
        {s.get('location') ? <LocationDialogView key="equipmentLocation" /> : null}
        {s.get('bottomSelect') ? <BottomSelectView key="equipmentBottomSelect" align="center" /> : null}
      </PopUp>
    </section>
  );
}
