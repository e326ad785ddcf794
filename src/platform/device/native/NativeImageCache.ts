import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ImageCachePort } from '../ports/index.ts';
import { isSafeFileName } from '../shared/fileNames.ts';

const FOLDER = 'images';
const EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic']);

/** A short, stable hash of the picture's address (FNV-1a), so the file name is our own. */
function hashOf(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0).toString(16).padStart(8, '0') + text.length.toString(16);
}

/** The copy's file name: never the server's own, which could hold anything. */
export function cacheFileName(url: string): string {
  const extension = url.split(/[?#]/)[0]?.split('.').pop()?.toLowerCase() ?? '';
  return `${hashOf(url)}.${EXTENSIONS.has(extension) ? extension : 'img'}`;
}

/** Copies of pictures in the app's cache folder, downloaded by the file-system plugin. */
export class NativeImageCache implements ImageCachePort {
  isAvailable(): boolean {
    return Capacitor.isPluginAvailable('Filesystem');
  }

  async init(): Promise<void> {
    try {
      await Filesystem.mkdir({ path: FOLDER, directory: Directory.Cache, recursive: true });
    } catch {
      // Already there from an earlier run.
    }
  }

  async cache(url: string): Promise<string> {
    const { path } = await Filesystem.downloadFile({
      url,
      path: `${FOLDER}/${cacheFileName(url)}`,
      directory: Directory.Cache,
      recursive: true,
    });
    if (!path) throw new Error('The picture was not saved');
    return Capacitor.convertFileSrc(path);
  }

  async remove(cachedAddress: string): Promise<void> {
    const name = cachedAddress.split('/').pop() ?? '';
    // Only names this cache made are deleted, whatever address it is handed.
    if (!isSafeFileName(name)) return;
    try {
      await Filesystem.deleteFile({ path: `${FOLDER}/${name}`, directory: Directory.Cache });
    } catch {
      // Gone already.
    }
  }

  async clear(): Promise<void> {
    try {
      await Filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true });
    } catch {
      // Nothing cached yet.
    }
    await this.init();
  }
}
