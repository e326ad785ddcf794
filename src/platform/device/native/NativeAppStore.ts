import type { AppStoreIds, AppStorePort, Platform } from '../ports/index.ts';

/**
 * Opens the store app at the app's page. The shell hands addresses of other schemes to the
 * phone, which opens them in the store app; no plugin is needed.
 */
export class NativeAppStore implements AppStorePort {
  constructor(
    private readonly platform: () => Platform | undefined,
    private readonly go: (address: string) => void = (address) => window.location.assign(address),
  ) {}

  isAvailable(): boolean {
    return this.platform() !== undefined;
  }

  async open(ids: AppStoreIds): Promise<void> {
    const platform = this.platform();
    if (platform === 'android') this.go(`market://details?id=${encodeURIComponent(ids.android)}`);
    else if (platform === 'ios') this.go(`itms-apps://itunes.apple.com/app/id${encodeURIComponent(ids.ios)}`);
  }
}
