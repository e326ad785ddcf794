import { Camera, type MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { CameraPort, PictureRequest, PictureSource } from '../ports/index.ts';

// The camera plugin's codes for "the user closed the camera or the gallery without a picture".
const CANCEL_CODES: Record<string, string> = {
  'OS-PLUG-CAMR-0006': 'Camera cancelled.',
  'OS-PLUG-CAMR-0020': 'Selection cancelled.',
};

/** The phone's camera and gallery through the camera plugin. */
export class NativeCamera implements CameraPort {
  isAvailable(_source: PictureSource): boolean {
    return Capacitor.isPluginAvailable('Camera');
  }

  async getPicture(request: PictureRequest): Promise<string> {
    const shared = {
      quality: request.quality,
      targetWidth: request.targetWidth,
      targetHeight: request.targetHeight,
      correctOrientation: true,
      editable: 'no' as const,
    };
    try {
      if (request.source === 'camera')
        return addressOf(await Camera.takePhoto({ ...shared, saveToGallery: false }));
      const { results } = await Camera.chooseFromGallery({
        ...shared,
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        limit: 1,
      });
      const [first] = results;
      if (!first) throw new Error('no image selected');
      return addressOf(first);
    } catch (error) {
      throw cancelledOr(error);
    }
  }
}

/** The address the web view shows the picture by, which also reads it back. */
function addressOf(result: MediaResult): string {
  if (result.webPath) return result.webPath;
  if (result.uri) return Capacitor.convertFileSrc(result.uri);
  throw new Error('The camera gave no picture address');
}

function cancelledOr(error: unknown): Error {
  const code = typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : undefined;
  if (typeof code === 'string' && CANCEL_CODES[code]) return new Error(CANCEL_CODES[code]);
  return error instanceof Error ? error : new Error(String(error));
}
