import type { CameraPort, PictureRequest, PictureSource } from '../ports/index.ts';

/**
 * Pictures through a file field: "library" opens the file chooser, "camera" asks the browser
 * for its camera (phones' browsers open it; others fall back to the chooser). The picture
 * is kept as an object address of this page, which shows it and reads it back.
 */
export class BrowserCamera implements CameraPort {
  /** Ends a choice still open as cancelled: browsers without the field's cancel event leave it so. */
  private endOpenChoice: (() => void) | undefined;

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
    this.endOpenChoice?.();
    let cancel: (() => void) | undefined;
    return new Promise<string>((resolve, reject) => {
      cancel = () => reject(new Error(cancelled));
      this.endOpenChoice = cancel;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file) resolve(URL.createObjectURL(file));
        else reject(new Error('no image selected'));
      });
      input.addEventListener('cancel', cancel);
      input.click();
    }).finally(() => {
      input.remove();
      if (this.endOpenChoice === cancel) this.endOpenChoice = undefined;
    });
  }
}
