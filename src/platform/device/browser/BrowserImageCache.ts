import type { ImageCachePort } from '../ports/index.ts';

/** A browser keeps pictures in its own HTTP cache; the app keeps no copies of its own. */
export class BrowserImageCache implements ImageCachePort {
  isAvailable(): boolean {
    return false;
  }

  async init(): Promise<void> {}

  async cache(_url: string): Promise<string> {
    throw new Error('No image cache in a browser');
  }

  async remove(_cachedAddress: string): Promise<void> {}

  async clear(): Promise<void> {}
}
