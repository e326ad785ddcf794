import type { ConnectionType, NetworkPort } from '../ports/index.ts';
import type { ScriptedDevice } from './contract.ts';

/** Reads the connection the test device holds; the test changes it by raising "online" or "offline". */
export class ScriptedNetwork implements NetworkPort {
  constructor(private readonly device: ScriptedDevice) {}

  connectionType(): ConnectionType {
    return this.device.connectionType;
  }

  isOnline(): boolean {
    return this.device.online;
  }
}
