// Files the app writes on the phone (bill and document PDFs) and hands to the file opener.
// Names come from titles and server values, so each is reduced to one safe name segment
// before anything is written.

import { currentDevice } from '../../platform/device/currentDevice.ts';
import type { SavedFile } from '../../platform/device/index.ts';
import { safeFileName } from '../../platform/device/shared/fileNames.ts';
import { showNotification } from './feedback.ts';

export {
  isSafeFileName,
  MAX_FILE_NAME_LENGTH,
  safeFileName,
} from '../../platform/device/shared/fileNames.ts';

export const PDF_SAVE_FAILED = "Can't save pdf.";
const PDF_TYPE = 'application/pdf';

export interface CreateFileOptions {
  name: string;
  data: ArrayBuffer | ArrayBufferView;
  success?: (file: SavedFile) => void;
  error?: (reason: unknown) => void;
}

const bytesOf = (data: ArrayBuffer | ArrayBufferView): Uint8Array =>
  data instanceof ArrayBuffer
    ? new Uint8Array(data)
    : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);

/**
 * Makes `data` the whole content of the file `name` in the app's file folder; `success` gets
 * the file, `error` any failure. Without the device layer nothing happens.
 */
export function createFile(options: CreateFileOptions): void {
  const files = currentDevice()?.files;
  if (!files?.canWrite()) return;
  let bytes: Uint8Array;
  try {
    bytes = bytesOf(options.data);
  } catch (reason) {
    options.error?.(reason);
    return;
  }
  files.writeFile(safeFileName(options.name), bytes).then(
    (file) => options.success?.(file),
    (reason: unknown) => options.error?.(reason),
  );
}

/** The file name of a PDF saved from a dialog: its title with a low line for each blank. */
export function pdfFileName(title?: string | null): string {
  const base = safeFileName(title ?? '', '') || 'pdf_document';
  return `${base.slice(0, 96)}.pdf`;
}

/**
 * Saves a PDF and hands it to the file opener; either failing shows "Can't save pdf.".
 * Resolves true once the PDF was opened. Without the device layer nothing happens.
 */
export function downloadPdf(name: string, bytes: ArrayBuffer | ArrayBufferView): Promise<boolean> {
  const device = currentDevice();
  if (!device?.files.canWrite()) return Promise.resolve(false);
  return new Promise((resolve) => {
    const failed = () => {
      showNotification({ notificationClass: 'error', text: PDF_SAVE_FAILED });
      resolve(false);
    };
    createFile({
      name: safeFileName(name, 'pdf_document.pdf'),
      data: bytes,
      success: (file) => {
        if (!device.fileOpener.isAvailable()) {
          failed();
          return;
        }
        device.fileOpener.open(file, PDF_TYPE).then(() => resolve(true), failed);
      },
      error: failed,
    });
  });
}
