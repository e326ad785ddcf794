import { type ConnectionStatus, Network } from '@capacitor/network';
import type { ConnectionType, NetworkPort } from '../ports/index.ts';
import { Emitter } from '../shared/Emitter.ts';

/** The phone's connection, read at start-up and kept current from the network plugin's changes. */
export class NativeNetwork implements NetworkPort {
  private status: ConnectionStatus = { connected: true, connectionType: 'unknown' };
  private readonly changes = new Emitter<'online' | 'offline'>();

  async init(): Promise<void> {
    this.status = await Network.getStatus();
    await Network.addListener('networkStatusChange', (status) => {
      const wasOnline = this.status.connected;
      this.status = status;
      // A switch from wifi to cellular is a change of status but not of being online.
      if (status.connected !== wasOnline) this.changes.emit(status.connected ? 'online' : 'offline');
    });
  }

  connectionType(): ConnectionType {
    return this.status.connectionType;
  }

  isOnline(): boolean {
    return this.status.connected;
  }

  /** For the lifecycle port: it hears the change after this port has taken it in. */
  on(event: 'online' | 'offline', listener: () => void): () => void {
    return this.changes.on(event, listener);
  }
}
