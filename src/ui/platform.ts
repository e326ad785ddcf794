// The platform questions the frame asks of the device, answered once the device is known.
import { currentDevice } from '../platform/device/currentDevice.ts';

/** "android", "ios", or nothing without the device layer. */
export function platformName(): 'android' | 'ios' | undefined {
  const platform = currentDevice()?.info.platform();
  return platform ? (platform.toLowerCase() as 'android' | 'ios') : undefined;
}

/** The whole number at the start of the device's version text, or NaN. */
export function majorVersion(): number {
  return Number.parseInt(currentDevice()?.info.version() ?? '', 10);
}

/** Android before 5: its web view needs the 300 ms delays on sheets and the loading indicator. */
export function isOldAndroid(): boolean {
  return platformName() === 'android' && majorVersion() < 5;
}
