/** A file the app wrote. */
export interface SavedFile {
  /** The file's name in the app's file folder. */
  name: string;
  /** The file's address on the device. */
  uri: string;
}

/**
 * The device's file system as the app uses it: reading a picture the camera gave, and
 * writing documents (bill PDFs) into the app's own file folder: the documents folder on iOS,
 * the external cache folder elsewhere.
 */
export interface FilesPort {
  /** False where the app can't write files at all (the device layer is absent). */
  canWrite(): boolean;
  /**
   * The whole content of the file at `address` as a data address ("data:" type ";base64,"
   * bytes). Rejects when the file can't be found or read.
   */
  readAsDataUrl(address: string): Promise<string>;
  /**
   * Makes `data` the whole content of `name` (created when missing, replaced otherwise, so
   * nothing of a longer earlier file is left). `name` must be one safe name segment.
   */
  writeFile(name: string, data: Uint8Array): Promise<SavedFile>;
}

/** Hands a file to whatever on the device shows files of its type. */
export interface FileOpenerPort {
  /** False where there is nothing to hand files to. */
  isAvailable(): boolean;
  /** Rejects when the file can't be shown. */
  open(file: SavedFile, mimeType: string): Promise<void>;
}
