import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileOpenerPort, FilesPort, SavedFile } from '../ports/index.ts';
import { blobToDataUrl, bytesToBase64, mediaTypeOf } from '../shared/dataUrl.ts';
import { isSafeFileName } from '../shared/fileNames.ts';

/**
 * The app's own file folder through the file-system plugin. Files (bill PDFs) go to the app's
 * own cache, which no other app can read: not the external cache nor the shared documents.
 */
export class NativeFiles implements FilesPort {
  canWrite(): boolean {
    return Capacitor.isPluginAvailable('Filesystem');
  }

  async readAsDataUrl(address: string): Promise<string> {
    if (address.startsWith('file:')) {
      const { data } = await Filesystem.readFile({ path: address });
      if (typeof data !== 'string') return blobToDataUrl(data);
      return `data:${mediaTypeOf(address)};base64,${data}`;
    }
    // The camera's pictures come as addresses of the web view's local file server.
    const response = await fetch(address);
    if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
    return blobToDataUrl(await response.blob());
  }

  async writeFile(name: string, data: Uint8Array): Promise<SavedFile> {
    if (!isSafeFileName(name)) throw new Error('Refusing to write a file under an unsafe name');
    // Writing replaces the whole file, so nothing of an earlier, longer file is left.
    const { uri } = await Filesystem.writeFile({
      path: name,
      data: bytesToBase64(data),
      directory: Directory.Cache,
      recursive: true,
    });
    return { name, uri };
  }
}

/**
 * No file-opener plugin is installed in the phone shell, so there is nothing to hand a saved
 * file to: the port reports itself absent and the file stays in the app's folder.
 */
export class NativeFileOpener implements FileOpenerPort {
  isAvailable(): boolean {
    return false;
  }

  async open(_file: SavedFile, _mimeType: string): Promise<void> {
    throw new Error('No file opener on this device');
  }
}
