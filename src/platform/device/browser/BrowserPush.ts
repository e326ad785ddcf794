import type { PushPort } from '../ports/index.ts';

/** A plain browser of the app has no push service. */
export class BrowserPush implements PushPort {
  readonly available = false;

  async start(): Promise<void> {
    throw new Error('No push service in a browser');
  }

  async unregister(): Promise<void> {}
}
