/** Where a picture comes from. */
export type PictureSource = 'camera' | 'library';

export interface PictureRequest {
  source: PictureSource;
  /** JPEG quality, 1 to 100. */
  quality: number;
  /** The picture is scaled to fit these, keeping its proportions. */
  targetWidth: number;
  targetHeight: number;
}

/** The answers that mean the user took or chose no picture (the camera's own texts). */
export const PICTURE_CANCELLED = ['Selection cancelled.', 'Camera cancelled.', 'no image selected'] as const;

/**
 * The phone's camera and photo library. Pictures are never opened for editing and come back
 * upright (orientation corrected).
 */
export interface CameraPort {
  /** False where this source can't be reached at all. */
  isAvailable(source: PictureSource): boolean;
  /**
   * The address of the picture taken or chosen: one the page can show and `FilesPort` can
   * read. Rejects with an Error whose message is one of `PICTURE_CANCELLED` when the user
   * gave none, or with the failure.
   */
  getPicture(request: PictureRequest): Promise<string>;
}
