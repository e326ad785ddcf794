// Pictures: taken with the camera or chosen from the photo library, uploaded to the app's
// image store, and shown from the device's local copy when there is one.

import { CachedImagesCollection } from '../../net/CachedImagesCollection.ts';
import { Network } from '../../net/Network.ts';
import { currentDevice } from '../../platform/device/currentDevice.ts';
import { PICTURE_CANCELLED, type PictureSource } from '../../platform/device/ports/CameraPort.ts';
import { dataUrlPayload } from '../../platform/device/shared/dataUrl.ts';

export interface PictureCallbacks {
  /** What `this` is in the callbacks. */
  context?: unknown;
  successCallback?: (this: unknown, address: string) => void;
  errorCallback?: (this: unknown) => void;
}

export interface PictureOptions {
  /** The camera unless told. */
  sourceType?: PictureSource;
  /** 50 unless told. */
  quality?: number;
  /** The picture's address on the phone ("fileUri", the default) or its content as a data address. */
  destinationType?: 'fileUri' | 'dataUrl';
  /** 512 each unless told. */
  targetWidth?: number;
  targetHeight?: number;
}

/** The user's picture (1) or a picture of a home or of equipment (2). */
export type UploadFileType = 1 | 2;

const isCancel = (error: unknown): boolean =>
  error instanceof Error && (PICTURE_CANCELLED as readonly string[]).includes(error.message);

/**
 * Takes or chooses a picture and gives `successCallback` its address. The user's cancelling
 * calls nothing; any other failure calls `errorCallback` without an argument.
 */
export function getPicture(callbacks: PictureCallbacks, options: PictureOptions = {}): void {
  const device = currentDevice();
  const source = options.sourceType ?? 'camera';
  if (!device?.camera.isAvailable(source)) {
    console.log('Camera API not supported');
    return;
  }
  const { context, successCallback, errorCallback } = callbacks;
  const failed = (error: unknown) => {
    if (!isCancel(error)) errorCallback?.call(context);
  };
  device.camera
    .getPicture({
      source,
      quality: options.quality ?? 50,
      targetWidth: options.targetWidth ?? 512,
      targetHeight: options.targetHeight ?? 512,
    })
    .then((address) =>
      options.destinationType === 'dataUrl' ? device.files.readAsDataUrl(address) : address,
    )
    .then((picture) => successCallback?.call(context, picture), failed);
}

/**
 * Reads the picture at `address` whole and stores it in the app's image store; resolves
 * with its address there. Nothing is sent when the file can't be found or read, or is empty.
 */
export async function uploadFile(
  address: string,
  fileName: string,
  fileType: UploadFileType = 2,
): Promise<string> {
  const device = currentDevice();
  if (!device) throw new Error('No device to read the picture from');
  const base64 = await device.files.readAsDataUrl(address);
  if (dataUrlPayload(base64) === '') throw new Error('The picture is empty');
  const reply = await Network.saveImage({ data: { base64, fileName, fileType } });
  const url = typeof reply === 'object' && reply !== null ? Reflect.get(reply, 'url') : undefined;
  if (typeof url !== 'string' || url === '') throw new Error('The image store gave no address');
  return url;
}

/**
 * The address to show a stored picture by: the device's copy when there is one, else the
 * address itself (and a copy is made for next time).
 */
export function getImage(address: string): string {
  if (!address) return address;
  return CachedImagesCollection.imageFor(address);
}
