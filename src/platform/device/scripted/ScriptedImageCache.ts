import type { ImageCachePort } from '../ports/index.ts';
import type { ScriptedDevice } from './contract.ts';

/** The copy's address marks the picture as cached and still shows the same picture. */
const CACHED_MARK = '#scripted-cache';

/** Keeps the cached addresses in `imageCache.cached`; `imageCache.fail` makes copying fail. */
export class ScriptedImageCache implements ImageCachePort {
  constructor(private readonly device: ScriptedDevice) {}

  isAvailable(): boolean {
    return this.device.imageCache.available;
  }

  async init(): Promise<void> {}

  async cache(url: string): Promise<string> {
    const { imageCache } = this.device;
    if (!imageCache.available || imageCache.fail) throw new Error('The picture could not be copied');
    const address = url + CACHED_MARK;
    if (!imageCache.cached.includes(address)) imageCache.cached.push(address);
    return address;
  }

  async remove(cachedAddress: string): Promise<void> {
    const { cached } = this.device.imageCache;
    const index = cached.indexOf(cachedAddress);
    if (index >= 0) cached.splice(index, 1);
  }

  async clear(): Promise<void> {
    this.device.imageCache.cached.splice(0);
  }
}
