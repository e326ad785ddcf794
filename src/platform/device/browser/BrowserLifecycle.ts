import type { LifecycleEvent, LifecyclePort } from '../ports/index.ts';
import { Emitter } from '../shared/Emitter.ts';
import type { BrowserNetwork } from './BrowserNetwork.ts';

/**
 * A browser is ready at once. A hidden page stands for the app in the background; a
 * browser has no hardware back button (its own back is the history's pop), no home
 * screen to go to and no splash screen.
 */
export class BrowserLifecycle implements LifecyclePort {
  private readonly events = new Emitter<'pause' | 'resume'>();
  private hidden = document.visibilityState === 'hidden';

  constructor(private readonly network: BrowserNetwork) {
    document.addEventListener('visibilitychange', () => {
      const hidden = document.visibilityState === 'hidden';
      if (hidden === this.hidden) return;
      this.hidden = hidden;
      this.events.emit(hidden ? 'pause' : 'resume');
    });
  }

  whenReady(): Promise<void> {
    return Promise.resolve();
  }

  on(event: LifecycleEvent, listener: () => void): () => void {
    switch (event) {
      case 'pause':
      case 'resume':
        return this.events.on(event, listener);
      case 'online':
      case 'offline':
        return this.network.on(event, listener);
      case 'backbutton':
        return () => {};
    }
  }

  async moveToBackground(): Promise<boolean> {
    return false;
  }

  async hideSplash(): Promise<void> {}
}
