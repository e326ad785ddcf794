import type { FileOpenerPort, FilesPort, SavedFile } from '../ports/index.ts';
import { bytesToBase64, mediaTypeOf } from '../shared/dataUrl.ts';
import { isSafeFileName } from '../shared/fileNames.ts';
import type { ScriptedDevice } from './contract.ts';

/** The phone's files as the test device holds them: address to data address. */
export class ScriptedFiles implements FilesPort {
  constructor(private readonly device: ScriptedDevice) {}

  canWrite(): boolean {
    return true;
  }

  async readAsDataUrl(address: string): Promise<string> {
    const failure = this.device.fileFailures.read;
    if (failure) throw new Error(failure);
    const content = this.device.files[address];
    if (content === undefined) throw new Error(`File not found: ${address}`);
    return content;
  }

  async writeFile(name: string, data: Uint8Array): Promise<SavedFile> {
    if (!isSafeFileName(name)) throw new Error('Refusing to write a file under an unsafe name');
    const failure = this.device.fileFailures.write;
    if (failure) throw new Error(failure);
    // The folders the phone shell writes to: documents on iOS, the external cache elsewhere.
    const folder = this.device.platform === 'ios' ? 'Documents' : 'ExternalCache';
    const uri = `file:///scripted/${folder}/${name}`;
    this.device.files[uri] = `data:${mediaTypeOf(name)};base64,${bytesToBase64(data)}`;
    return { name, uri };
  }
}

/** Records what the app opened, in `opened`, for the test to read. */
export class ScriptedFileOpener implements FileOpenerPort {
  constructor(private readonly device: ScriptedDevice) {}

  isAvailable(): boolean {
    return this.device.fileOpener.available;
  }

  async open(file: SavedFile, mimeType: string): Promise<void> {
    const failure = this.device.fileFailures.open;
    if (failure) throw new Error(failure);
    if (this.device.files[file.uri] === undefined) throw new Error(`File not found: ${file.uri}`);
    this.device.opened.push({ uri: file.uri, mimeType });
  }
}
