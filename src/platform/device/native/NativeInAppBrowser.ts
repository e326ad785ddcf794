import { Browser } from '@capacitor/browser';
import type { BrowserTarget, InAppBrowserPort } from '../ports/index.ts';

/**
 * The app's own target opens the browser sheet of the Capacitor plugin; the system target
 * hands the address to the shell, which gives addresses outside the app to the phone's
 * browser app.
 */
export class NativeInAppBrowser implements InAppBrowserPort {
  constructor(
    private readonly system: (url: string) => void = (url) => {
      window.open(url, '_system', 'noopener');
    },
  ) {}

  async open(url: string, target: BrowserTarget): Promise<void> {
    if (target === '_system') this.system(url);
    else await Browser.open({ url });
  }
}
