import type { DeviceInfoPort, Platform } from '../ports/index.ts';

/** A plain browser is no phone: no platform, no OS version, no bridge. */
export class BrowserDeviceInfo implements DeviceInfoPort {
  platform(): Platform | undefined {
    return undefined;
  }

  version(): string | undefined {
    return undefined;
  }

  model(): string | undefined {
    return undefined;
  }

  isNative(): boolean {
    return false;
  }
}
