import type { ConnectionType, NetworkPort } from '../ports/index.ts';
import { Emitter } from '../shared/Emitter.ts';

/** Only some browsers (Chrome on Android) say how they are connected. */
type NavigatorWithConnection = Navigator & { connection?: { type?: string } };

/** The browser's own online state, tracked from the window's online and offline events. */
export class BrowserNetwork implements NetworkPort {
  private online = navigator.onLine;
  private readonly changes = new Emitter<'online' | 'offline'>();

  constructor() {
    window.addEventListener('online', () => this.update(true));
    window.addEventListener('offline', () => this.update(false));
  }

  connectionType(): ConnectionType {
    if (!this.online) return 'none';
    const type = (navigator as NavigatorWithConnection).connection?.type;
    return type === 'wifi' || type === 'cellular' ? type : 'unknown';
  }

  isOnline(): boolean {
    return this.online;
  }

  /** For the lifecycle port: it hears the change after this port has taken it in. */
  on(event: 'online' | 'offline', listener: () => void): () => void {
    return this.changes.on(event, listener);
  }

  private update(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.changes.emit(online ? 'online' : 'offline');
  }
}
