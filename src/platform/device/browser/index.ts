/*
 * Assembles the device for a plain browser by creating one object per port and returning them
 * together. Some ports do real work through web APIs, while others only report themselves as
 * absent, so callers can use the same device shape everywhere. Nothing is awaited while building;
 * the async signature means that a constructor that throws shows up as a rejected promise.
 */
import type { Device, DeviceSettings } from '../ports/index.ts';
import { InPageCalendarWidget } from '../shared/CalendarWidget.ts';
import { createWebStorage } from '../shared/webStorage.ts';
import { BrowserAnalyticsTracker } from './BrowserAnalyticsTracker.ts';
import { BrowserAppStore } from './BrowserAppStore.ts';
import { BrowserBiometrics } from './BrowserBiometrics.ts';
import { BrowserCamera } from './BrowserCamera.ts';
import { BrowserCredentialStore } from './BrowserCredentialStore.ts';
import { BrowserDatePicker } from './BrowserDatePicker.ts';
import { BrowserDeviceInfo } from './BrowserDeviceInfo.ts';
import { BrowserEmailComposer } from './BrowserEmailComposer.ts';
import { BrowserFiles } from './BrowserFiles.ts';
import { BrowserGeolocation } from './BrowserGeolocation.ts';
import { BrowserImageCache } from './BrowserImageCache.ts';
import { BrowserInAppBrowser } from './BrowserInAppBrowser.ts';
import { BrowserLifecycle } from './BrowserLifecycle.ts';
import { BrowserLocalAlerts } from './BrowserLocalAlerts.ts';
import { BrowserNetwork } from './BrowserNetwork.ts';
import { BrowserPush } from './BrowserPush.ts';

/** What a plain browser can really do; the rest reports the device layer as absent. */
export async function createBrowserDevice(settings: DeviceSettings = {}): Promise<Device> {
  // Created first because the lifecycle passes its online and offline listeners on to it. The
  // device exposes the same object, so a listener that asks the network port sees the state that
  // caused the event.
  const network = new BrowserNetwork();
  // One object: the opener shows the files this page wrote.
  const files = new BrowserFiles();
  // Each call builds a fresh set, and the network and lifecycle add page listeners that they do
  // not remove, so one device per page is enough.
  return {
    kind: 'browser',
    info: new BrowserDeviceInfo(),
    lifecycle: new BrowserLifecycle(network),
    network,
    storage: createWebStorage(),
    credentials: new BrowserCredentialStore(),
    camera: new BrowserCamera(),
    files,
    fileOpener: files,
    geolocation: new BrowserGeolocation(),
    imageCache: new BrowserImageCache(),
    datePicker: new BrowserDatePicker(),
    calendar: new InPageCalendarWidget(),
    analytics: new BrowserAnalyticsTracker(settings.analyticsCollectUrl ?? ''),
    biometrics: new BrowserBiometrics(),
    push: new BrowserPush(),
    localAlerts: new BrowserLocalAlerts(),
    appStore: new BrowserAppStore(),
    inAppBrowser: new BrowserInAppBrowser(),
    emailComposer: new BrowserEmailComposer(),
  };
}
