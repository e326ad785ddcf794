import type { AppStorePort } from '../ports/index.ts';

/** A browser has no app store to send the user to. */
export class BrowserAppStore implements AppStorePort {
  isAvailable(): boolean {
    return false;
  }

  async open(): Promise<void> {}
}
