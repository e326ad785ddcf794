/*
 * Passes the scripted device's events to the app, while the calls to the phone's shell change
 * nothing.
 */
import type { LifecycleEvent, LifecyclePort } from '../ports/index.ts';
import type { ScriptedDevice } from './contract.ts';

/** Every event, "ready" included, comes from the test raising it on the scripted device. */
export class ScriptedLifecycle implements LifecyclePort {
  constructor(private readonly device: ScriptedDevice) {}

  whenReady(): Promise<void> {
    // "ready" may have been raised before this call, and waiting for another would hang.
    if (this.device.ready) return Promise.resolve();
    return new Promise((resolve) => {
      const unsubscribe = this.device.on('ready', () => {
        unsubscribe();
        resolve();
      });
    });
  }

  on(event: LifecycleEvent, listener: () => void): () => void {
    // The wrapper drops the event's payload, since port listeners take no arguments.
    return this.device.on(event, () => listener());
  }

  async moveToBackground(): Promise<boolean> {
    return true;
  }

  async hideSplash(): Promise<void> {}
}
