// The photo action sheet: take a photo or pick one from the library ("add"), or delete
// the photo on show (any other action). It follows "photo" while it is open.
import { Icon } from '../components/Icon.tsx';
import { useRecord } from '../components/useRecord.ts';
import { SettingsModel } from '../SettingsModel.ts';
import { showNotification } from '../utils/feedback.ts';
import { deleteHomePhoto, equipmentPhotosDraft, offersPictures, takePicture } from './dialogParts.ts';
import type { OptionId, PhotoDialogOptions, PhotoHome, PhotoParentProps, PhotoView } from './dialogTypes.ts';
import './dialogs.css';

export interface PhotoDialogViewProps {
  view?: PhotoView;
  /** The equipment item whose photos are edited, on the equipment question screens. */
  itemId?: OptionId;
  /** The photo "remove" concerns. */
  currentPhoto?: string;
  /** The host's own property record, which receives a new photo under "photo". */
  parentProps?: PhotoParentProps;
}

export const UPLOAD_FAILED = 'This image cannot be uploaded. Please choose another.';

function close(): void {
  SettingsModel.unset('photo');
}

/** Where a new picture goes, once it has arrived (after the sheet has closed). */
function placePicture(address: string, props: PhotoDialogViewProps): void {
  if (props.itemId !== undefined) {
    equipmentPhotosDraft()?.add({ url: address, equipmentId: props.itemId });
  } else if (props.view === 'avatarPhoto' || props.view === 'homePhoto') {
    props.parentProps?.set('photo', address);
  }
}

function pick(source: 'camera' | 'library', props: PhotoDialogViewProps): void {
  if (source === 'camera' && !offersPictures('camera')) return;
  takePicture(
    source,
    (address) => placePicture(address, props),
    // A cancelled pick never gets here; a failed library pick is worth telling.
    () => {
      if (source === 'library') showNotification({ notificationClass: 'error', text: UPLOAD_FAILED });
    },
  );
  close();
}

function emptyHomePhoto(home: PhotoHome): void {
  const address = home.get('address');
  if (address && typeof address === 'object') (address as { photo?: unknown }).photo = null;
  home.trigger('change:photo', home);
}

function deletePhoto(props: PhotoDialogViewProps): void {
  const image = SettingsModel.get('image');
  if (props.view === 'homePhoto') {
    const home = image?.data;
    if (home?.id !== undefined) {
      deleteHomePhoto(home.id)
        .then(() => emptyHomePhoto(home))
        .catch(() => {
          // The request layer reports the failure; the home keeps its photo.
        });
    }
  }
  if (props.view === 'equipmentPhoto' || props.itemId !== undefined) {
    const draft = equipmentPhotosDraft();
    draft?.remove(draft.filter((photo) => photo.get('url') === props.currentPhoto));
  }
  SettingsModel.unset('photo');
  SettingsModel.unset('image');
}

export function PhotoDialogView(props: PhotoDialogViewProps) {
  useRecord(SettingsModel, ['photo']);
  const options: PhotoDialogOptions | undefined = SettingsModel.get('photo');
  const adding = options?.action === 'add';
  return (
    <div
      class="action-sheet"
      role="dialog"
      aria-modal="true"
      aria-label={adding ? 'Add a photo' : 'Delete photo'}
    >
      <div class="action-sheet-actions">
        {adding ? (
          <>
            <button type="button" class="action-sheet-button" onClick={() => pick('camera', props)}>
              Take a photo
            </button>
            <button type="button" class="action-sheet-button" onClick={() => pick('library', props)}>
              Photo Library
            </button>
          </>
        ) : (
          <button
            type="button"
            class="action-sheet-button action-sheet-danger"
            onClick={() => deletePhoto(props)}
          >
            Delete
          </button>
        )}
      </div>
      <button type="button" class="action-sheet-close" aria-label="Close" onClick={close}>
        <Icon name="close" />
      </button>
    </div>
  );
}
