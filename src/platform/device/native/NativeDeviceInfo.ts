import { Capacitor } from '@capacitor/core';
import { Device as DevicePlugin } from '@capacitor/device';
import type { DeviceInfoPort, Platform } from '../ports/index.ts';

/** The phone's platform, OS version and model, read once from the device plugin. */
export class NativeDeviceInfo implements DeviceInfoPort {
  private os: Platform | undefined;
  private osVersion: string | undefined;
  private deviceModel: string | undefined;

  async init(): Promise<void> {
    // The bridge knows the platform without a round trip; the rest needs the plugin.
    this.os = asPlatform(Capacitor.getPlatform());
    const info = await DevicePlugin.getInfo();
    this.os = asPlatform(info.platform) ?? this.os;
    this.osVersion = info.osVersion || undefined;
    this.deviceModel = info.model || undefined;
  }

  platform(): Platform | undefined {
    return this.os;
  }

  version(): string | undefined {
    return this.osVersion;
  }

  model(): string | undefined {
    return this.deviceModel;
  }

  isNative(): boolean {
    return true;
  }
}

/** "web" and anything unknown mean no phone platform. */
function asPlatform(name: string): Platform | undefined {
  return name === 'android' || name === 'ios' ? name : undefined;
}
