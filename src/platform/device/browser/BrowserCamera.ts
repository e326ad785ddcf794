import type { CameraPort, PictureRequest, PictureSource } from '../ports/index.ts';

/**
 * Pictures through a file field: "library" opens the file chooser, "camera" asks the browser
 * for its camera (phones' browsers open it; others fall back to the chooser). The picture
 * is kept as an object address of this page, which shows it and reads it back.
 */
export class BrowserCamera implements CameraPort {
  isAvailable(_source: PictureSource): boolean {
    return typeof document !== 'undefined';
  }

  getPicture(request: PictureRequest): Promise<string> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.className = 'picture-file-field';
    if (request.source === 'camera') input.setAttribute('capture', 'environment');
    // Kept in the page while choosing: some browsers drop the events of a detached field.
    input.style.display = 'none';
    document.body.append(input);
    const cancelled = request.source === 'camera' ? 'Camera cancelled.' : 'Selection cancelled.';
    return new Promise<string>((resolve, reject) => {
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) resolve(URL.createObjectURL(file));
        else reject(new Error('no image selected'));
      });
      input.addEventListener('cancel', () => reject(new Error(cancelled)));
      input.click();
    }).finally(() => input.remove());
  }
}
