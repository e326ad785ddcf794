import type { EmailComposerPort } from '../ports/index.ts';

/** A plain browser has no mail program the app can ask about; its e-mail links do nothing. */
export class BrowserEmailComposer implements EmailComposerPort {
  isAvailable(): boolean {
    return false;
  }

  async hasAccount(): Promise<boolean> {
    return false;
  }

  async open(_to: string): Promise<void> {}
}
