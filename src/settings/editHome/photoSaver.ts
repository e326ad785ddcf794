// Saving a home's new picture: upload it, store its address on the home, tell every view of
// the homes' photos. Save in the house-name dialog asks again for the same picture; a picture
// that is saved already or still saving is not uploaded a second time.
import type { HomeModel } from '../../homes/HomeModel.ts';
import { Network } from '../../net/Network.ts';
import { showNotification } from '../../ui/utils/feedback.ts';
import { uploadFile } from '../../ui/utils/pictures.ts';

export const PHOTO_UPLOAD_ERROR = 'Photo uploading error';

export class PhotoSaver {
  private lastSaved: string | undefined;
  private readonly saving = new Map<string, Promise<void>>();

  constructor(private readonly home: () => HomeModel | undefined) {}

  /** Uploads `picture` and stores it as the home's photo. */
  savePhoto(picture: string): Promise<void> {
    const running = this.run(picture);
    this.saving.set(picture, running);
    const done = () => {
      if (this.saving.get(picture) === running) this.saving.delete(picture);
    };
    running.then(done, done);
    return running;
  }

  /** What Save adds for `picture`: nothing when it is saved, the running save while it saves. */
  saveUnlessDone(picture: string): Promise<void> | undefined {
    if (picture === this.lastSaved) return undefined;
    return this.saving.get(picture) ?? this.savePhoto(picture);
  }

  private async run(picture: string): Promise<void> {
    const home = this.home();
    if (!home || home.id === undefined) throw new Error('No home is open');
    let stored: string;
    try {
      stored = await uploadFile(picture, picture.split('?')[0] ?? picture);
    } catch (error) {
      showNotification({ notificationClass: 'error', text: PHOTO_UPLOAD_ERROR });
      throw error;
    }
    // A failed PUT is told by the request layer.
    await Network.updateHomePhoto({ homeId: home.id, data: { photo: stored } });
    const address = home.get('address');
    if (address) address.photo = stored;
    this.lastSaved = picture;
    home.trigger('change:photo', home);
  }
}
