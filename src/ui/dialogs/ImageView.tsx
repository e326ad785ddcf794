// The full-screen photo viewer: the photo fitted to the screen and centred, pinch zoom 1 to 3
// times with dragging inside its edges (a mouse wheel zooms too), a close button, the title
// "Photo" and a delete button. The zoom is loaded only when a viewer opens.
import { useEffect, useRef, useState } from 'preact/hooks';
import { Icon } from '../components/Icon.tsx';
import { SettingsModel } from '../SettingsModel.ts';
import './dialogs.css';

async function attachZoom(image: HTMLImageElement, area: HTMLElement): Promise<() => void> {
  const { attachPhotoZoom } = await import('./photoZoom.ts');
  return attachPhotoZoom(image, area);
}

export function ImageView() {
  const [photo] = useState(() => SettingsModel.get('image')?.currentPhoto ?? '');
  const area = useRef<HTMLDivElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const release = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    let closed = false;
    if (image.current && area.current) {
      attachZoom(image.current, area.current)
        .then((detach) => {
          if (closed) detach();
          else release.current = detach;
        })
        .catch((error: unknown) => {
          // Without zoom the photo still shows; the developer console keeps the reason.
          console.error('Photo zoom unavailable', error);
        });
    }
    return () => {
      closed = true;
      release.current?.();
      release.current = undefined;
    };
  }, []);

  const close = () => {
    release.current?.();
    release.current = undefined;
    SettingsModel.unset('image');
  };

  return (
    <div class="image-viewer" role="dialog" aria-modal="true" aria-labelledby="image-viewer-title">
      <div class="image-bar">
        <button type="button" class="image-close" aria-label="Close" onClick={close}>
          <Icon name="close" />
        </button>
        <h2 id="image-viewer-title" class="image-title">
          Photo
        </h2>
        <button
          type="button"
          class="image-delete"
          aria-label="Delete"
          onClick={() => SettingsModel.set('photo', { action: 'remove' })}
        >
          <Icon name="delete" />
        </button>
      </div>
      <div class="image-area" ref={area}>
        <img class="image-photo" ref={image} src={photo} alt="" />
      </div>
    </div>
  );
}
