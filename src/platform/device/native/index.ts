/*
 * Builds the device object the app uses in the phone shell. Three of its parts are created first
 * and initialised together, because the lifecycle needs the network object, and both the lifecycle
 * and the app store ask the device info for the platform. When all three are ready, the remaining
 * parts are constructed and placed beside them in one object, which is handed out only then.
 */
import type { Device } from '../ports/index.ts';
import { InPageCalendarWidget } from '../shared/CalendarWidget.ts';
import { createWebStorage } from '../shared/webStorage.ts';
import { NativeAnalyticsTracker } from './NativeAnalyticsTracker.ts';
import { NativeAppStore } from './NativeAppStore.ts';
import { NativeBiometrics } from './NativeBiometrics.ts';
import { NativeCamera } from './NativeCamera.ts';
import { NativeCredentialStore } from './NativeCredentialStore.ts';
import { NativeDatePicker } from './NativeDatePicker.ts';
import { NativeDeviceInfo } from './NativeDeviceInfo.ts';
import { NativeEmailComposer } from './NativeEmailComposer.ts';
import { NativeFileOpener, NativeFiles } from './NativeFiles.ts';
import { NativeGeolocation } from './NativeGeolocation.ts';
import { NativeImageCache } from './NativeImageCache.ts';
import { NativeInAppBrowser } from './NativeInAppBrowser.ts';
import { NativeLifecycle } from './NativeLifecycle.ts';
import { NativeLocalAlerts } from './NativeLocalAlerts.ts';
import { NativeNetwork } from './NativeNetwork.ts';
import { NativePush } from './NativePush.ts';

/** The phone shell's plugins, each asked once here so that later reads are synchronous. */
export async function createNativeDevice(): Promise<Device> {
  const info = new NativeDeviceInfo();
  const network = new NativeNetwork();
  // The platform is passed as a function, so it is asked for at the time of use and not here,
  // where info.init() has yet to run.
  const lifecycle = new NativeLifecycle(network, () => info.platform());
  // The three start side by side, so none can count on another having finished. If one rejects,
  // the whole call rejects and no device is returned.
  await Promise.all([info.init(), network.init(), lifecycle.init()]);
  return {
    kind: 'native',
    info,
    lifecycle,
    network,
    storage: createWebStorage(),
    credentials: new NativeCredentialStore(),
    camera: new NativeCamera(),
    files: new NativeFiles(),
    fileOpener: new NativeFileOpener(),
    geolocation: new NativeGeolocation(),
    imageCache: new NativeImageCache(),
    datePicker: new NativeDatePicker(),
    calendar: new InPageCalendarWidget(),
    analytics: new NativeAnalyticsTracker(),
    biometrics: new NativeBiometrics(),
    push: new NativePush(),
    localAlerts: new NativeLocalAlerts(),
    appStore: new NativeAppStore(() => info.platform()),
    inAppBrowser: new NativeInAppBrowser(),
    emailComposer: new NativeEmailComposer(),
  };
}
