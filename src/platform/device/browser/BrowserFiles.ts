import type { FileOpenerPort, FilesPort, SavedFile } from '../ports/index.ts';
import { blobToDataUrl } from '../shared/dataUrl.ts';
import { isSafeFileName } from '../shared/fileNames.ts';

/**
 * A browser keeps the app's files in the page's memory for as long as the page lives; the
 * file opener hands them to the user as a download.
 */
export class BrowserFiles implements FilesPort, FileOpenerPort {
  private readonly written = new Map<string, string>();

  canWrite(): boolean {
    return typeof URL.createObjectURL === 'function';
  }

  async readAsDataUrl(address: string): Promise<string> {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
    return blobToDataUrl(await response.blob());
  }

  async writeFile(name: string, data: Uint8Array): Promise<SavedFile> {
    if (!isSafeFileName(name)) throw new Error('Refusing to write a file under an unsafe name');
    const previous = this.written.get(name);
    if (previous) URL.revokeObjectURL(previous);
    // A copy: the caller's buffer may change after the write.
    const uri = URL.createObjectURL(new Blob([data.slice()]));
    this.written.set(name, uri);
    return { name, uri };
  }

  isAvailable(): boolean {
    return this.canWrite();
  }

  async open(file: SavedFile, mimeType: string): Promise<void> {
    const blob = await (await fetch(file.uri)).blob();
    const typed = URL.createObjectURL(new Blob([blob], { type: mimeType }));
    const link = document.createElement('a');
    link.href = typed;
    link.download = file.name;
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the data by the time the next task runs.
    setTimeout(() => URL.revokeObjectURL(typed), 0);
  }
}
