import type { BrowserTarget, InAppBrowserPort } from '../ports/index.ts';

/** A plain browser opens a new tab, which gets no hold on the app's window. */
export class BrowserInAppBrowser implements InAppBrowserPort {
  async open(url: string, _target: BrowserTarget): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
