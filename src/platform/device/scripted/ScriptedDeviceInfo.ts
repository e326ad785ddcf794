import type { DeviceInfoPort, Platform } from '../ports/index.ts';
import type { ScriptedDevice } from './contract.ts';

/** The phone the test asked for. It counts as native, so the app takes its device paths. */
export class ScriptedDeviceInfo implements DeviceInfoPort {
  constructor(private readonly device: ScriptedDevice) {}

  platform(): Platform | undefined {
    return this.device.platform;
  }

  version(): string | undefined {
    return this.device.version;
  }

  model(): string | undefined {
    return this.device.model;
  }

  isNative(): boolean {
    return true;
  }
}
