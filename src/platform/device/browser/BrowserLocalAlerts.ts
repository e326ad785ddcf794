import type { LocalAlertsPort } from '../ports/index.ts';

/** A plain browser of the app has no local-notification service. */
export class BrowserLocalAlerts implements LocalAlertsPort {
  readonly available = false;

  async cancelAll(): Promise<void> {}

  async schedule(): Promise<void> {}

  on(): () => void {
    return () => {};
  }
}
