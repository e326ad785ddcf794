// Pictures the app has copied to the device (the user's avatar, photos of homes and equipment),
// so screens show the local copy. Adding a record starts the copy; a failed copy drops the
// record again, so the next look-up tries anew.

import { currentDevice } from '../platform/device/currentDevice.ts';
import type { ImageCachePort } from '../platform/device/index.ts';
import { ignore } from '../platform/ignore.ts';
import { Collection, Model } from '../platform/records/index.ts';

export interface CachedImageAttributes {
  /** The picture's address. */
  image: string;
  /** The address of the local copy, once it exists. */
  cachedImage?: string;
}

export class CachedImageModel extends Model<CachedImageAttributes> {
  override get idAttribute(): string {
    return 'image';
  }
}

/** The device's image cache, or nothing where it keeps no copies (or the device is not started yet). */
function imageCache(): ImageCachePort | undefined {
  const cache = currentDevice()?.imageCache;
  return cache?.isAvailable() ? cache : undefined;
}

export class CachedImagesCollectionClass extends Collection<CachedImageModel> {
  constructor() {
    super();
    this.on('add', (record: CachedImageModel) => this.copy(record));
    this.on('remove', (record: CachedImageModel) => this.deleteCopy(record));
  }

  override get model() {
    return CachedImageModel;
  }

  /**
   * The address to show a picture by: its local copy when there is one; otherwise the address
   * itself, and a copy is started for next time.
   */
  imageFor(address: string): string {
    const held = this.get(address);
    const copy = held?.get('cachedImage');
    if (copy) return copy;
    if (!held) this.add({ image: address });
    return address;
  }

  private copy(record: CachedImageModel): void {
    const cache = imageCache();
    const failed = () => {
      if (this.get(record) === record) this.remove(record);
    };
    if (!cache) {
      failed();
      return;
    }
    cache.cache(record.get('image')).then((path) => {
      // The record may have been removed, or the list emptied, while the copy was made.
      if (this.get(record) === record) record.set('cachedImage', path);
      else void cache.remove(path).catch(ignore);
    }, failed);
  }

  private deleteCopy(record: CachedImageModel): void {
    const path = record.get('cachedImage');
    if (path) void imageCache()?.remove(path).catch(ignore);
  }
}

export let CachedImagesCollection: CachedImagesCollectionClass;

/** Start-up creates it, once, before anything in the entry uses it. */
export function createCachedImagesCollection(): CachedImagesCollectionClass {
  CachedImagesCollection = new CachedImagesCollectionClass();
  return CachedImagesCollection;
}
