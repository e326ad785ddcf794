// Shows the photo viewer while "image" is set and, while "photo" is set as well, the
// photo action sheet over it.
import type { ViewProps } from '../../platform/bus.ts';
import { identityKey } from '../components/identityKey.ts';
import { TransitionGroup } from '../components/TransitionGroup.tsx';
import { useRecord } from '../components/useRecord.ts';
import { ImageView } from '../dialogs/ImageView.tsx';
import { PhotoDialogView } from '../dialogs/PhotoDialogView.tsx';
import { SettingsModel } from '../SettingsModel.ts';
import { PopUp } from '../templates/PopUp.tsx';
import { MANAGER_ANIMATION_MS } from './timing.ts';
import './managers.css';

export function ImageManager(_props: ViewProps) {
  useRecord(SettingsModel, ['image', 'photo']);
  const image = SettingsModel.get('image');
  // The sheet, with its backdrop, exists only while both keys are set.
  const sheet = Boolean(image && SettingsModel.get('photo'));
  return (
    <div class="manager" data-manager="ImageManager">
      <TransitionGroup
        class="image-group"
        enter="zoomIn"
        leave="zoomOut"
        enterTimeout={MANAGER_ANIMATION_MS}
        leaveTimeout={MANAGER_ANIMATION_MS}
      >
        {image ? <ImageView key={identityKey(image, 'image')} /> : null}
      </TransitionGroup>
      <PopUp
        popupKey="delete-image"
        class="photo-popup"
        animation="slideInUp"
        overlay={sheet}
        overlayClass="over-dialog"
      >
        {sheet && image ? (
          <PhotoDialogView key="photo" currentPhoto={image.currentPhoto} view={image.view} />
        ) : null}
      </PopUp>
    </div>
  );
}
