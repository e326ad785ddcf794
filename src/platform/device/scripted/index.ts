/*
 * Puts together a Device from scripted ports and a few in-page ones, and returns it with nothing
 * yet called. Ports that the test steers are built around the same scripted object, so an event
 * raised or an option set there can reach them. Each port is wrapped by recorded, which writes the
 * call to the shared log and then runs the real method, so a call that throws is logged too.
 */
import type { Device } from '../ports/index.ts';
import { InPageCalendarWidget } from '../shared/CalendarWidget.ts';
import { createWebStorage } from '../shared/webStorage.ts';
import type { ScriptedDevice } from './contract.ts';
import { recorded } from './record.ts';
import { ScriptedAnalyticsTracker } from './ScriptedAnalyticsTracker.ts';
import { ScriptedAppStore } from './ScriptedAppStore.ts';
import { ScriptedBiometrics } from './ScriptedBiometrics.ts';
import { ScriptedCamera } from './ScriptedCamera.ts';
import { ScriptedCredentialStore } from './ScriptedCredentialStore.ts';
import { ScriptedDatePicker } from './ScriptedDatePicker.ts';
import { ScriptedDeviceInfo } from './ScriptedDeviceInfo.ts';
import { ScriptedEmailComposer } from './ScriptedEmailComposer.ts';
import { ScriptedFileOpener, ScriptedFiles } from './ScriptedFiles.ts';
import { ScriptedGeolocation } from './ScriptedGeolocation.ts';
import { ScriptedImageCache } from './ScriptedImageCache.ts';
import { ScriptedInAppBrowser } from './ScriptedInAppBrowser.ts';
import { ScriptedLifecycle } from './ScriptedLifecycle.ts';
import { ScriptedLocalAlerts } from './ScriptedLocalAlerts.ts';
import { ScriptedNetwork } from './ScriptedNetwork.ts';
import { ScriptedPush } from './ScriptedPush.ts';

/** The browser tests' stand-in phone: every port call is logged on the scripted device. */
export async function createScriptedDevice(scripted: ScriptedDevice): Promise<Device> {
  // Read once and handed to every wrapper, so calls to different ports land in one list in the
  // order they were made. The wrappers keep this array: assigning a new one to scripted.calls
  // later would leave them writing to the old one.
  const calls = scripted.calls;
  const storage = createWebStorage();
  // A wrapper logs only functions read directly from its target. The two storage areas are
  // therefore wrapped one by one, since wrapping their parent would hand them out unlogged.
  // Methods run with the bare port as "this", so calls a port makes to itself are not logged.
  return {
    kind: 'scripted',
    info: recorded('info', new ScriptedDeviceInfo(scripted), calls),
    lifecycle: recorded('lifecycle', new ScriptedLifecycle(scripted), calls),
    network: recorded('network', new ScriptedNetwork(scripted), calls),
    storage: {
      session: recorded('storage.session', storage.session, calls),
      local: recorded('storage.local', storage.local, calls),
    },
    credentials: recorded('credentials', new ScriptedCredentialStore(scripted), calls, {
      // Changes the logged copy only; the store still receives the real password.
      setPassword: ([username]) => [username, '[password]'],
    }),
    camera: recorded('camera', new ScriptedCamera(scripted), calls),
    files: recorded('files', new ScriptedFiles(scripted), calls, {
      // The bytes stay out of the log; their count says enough.
      writeFile: ([name, data]) => [name, `[${data instanceof Uint8Array ? data.length : 0} bytes]`],
    }),
    fileOpener: recorded('fileOpener', new ScriptedFileOpener(scripted), calls),
    geolocation: recorded('geolocation', new ScriptedGeolocation(scripted), calls),
    imageCache: recorded('imageCache', new ScriptedImageCache(scripted), calls),
    datePicker: recorded('datePicker', new ScriptedDatePicker(scripted), calls),
    calendar: recorded('calendar', new InPageCalendarWidget(), calls),
    analytics: recorded('analytics', new ScriptedAnalyticsTracker(), calls),
    biometrics: recorded('biometrics', new ScriptedBiometrics(scripted), calls),
    push: recorded('push', new ScriptedPush(scripted), calls),
    localAlerts: recorded('localAlerts', new ScriptedLocalAlerts(scripted), calls),
    appStore: recorded('appStore', new ScriptedAppStore(), calls),
    inAppBrowser: recorded('inAppBrowser', new ScriptedInAppBrowser(), calls),
    emailComposer: recorded('emailComposer', new ScriptedEmailComposer(scripted), calls),
  };
}
