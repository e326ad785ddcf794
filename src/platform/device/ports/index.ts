/*
 * Collects the device port types behind one import path and ties them together in `Device`, the
 * object through which the app reaches the phone. Nearly everything here is a type and vanishes at
 * run time; the constants and helper functions re-exported from the tracker, biometric and camera
 * ports are the exceptions and need a plain `export`. A new port has to be added to the imports,
 * the re-exports and `Device`, and then each object typed as a `Device` must supply it.
 */
import type { AnalyticsTrackerPort } from './AnalyticsTrackerPort.ts';
import type { AppStorePort } from './AppStorePort.ts';
import type { BiometricPort } from './BiometricPort.ts';
import type { CalendarWidgetPort } from './CalendarWidgetPort.ts';
import type { CameraPort } from './CameraPort.ts';
import type { CredentialStorePort } from './CredentialStorePort.ts';
import type { DatePickerPort } from './DatePickerPort.ts';
import type { DeviceInfoPort } from './DeviceInfoPort.ts';
import type { EmailComposerPort } from './EmailComposerPort.ts';
import type { FileOpenerPort, FilesPort } from './FilesPort.ts';
import type { GeolocationPort } from './GeolocationPort.ts';
import type { ImageCachePort } from './ImageCachePort.ts';
import type { InAppBrowserPort } from './InAppBrowserPort.ts';
import type { LifecyclePort } from './LifecyclePort.ts';
import type { LocalAlertsPort } from './LocalAlertsPort.ts';
import type { NetworkPort } from './NetworkPort.ts';
import type { PushPort } from './PushPort.ts';
import type { StoragePort } from './StoragePort.ts';

export type { AnalyticsTrackerPort, TrackerOperation } from './AnalyticsTrackerPort.ts';
export { TRACKER_OPERATIONS } from './AnalyticsTrackerPort.ts';
export type { AppStoreIds, AppStorePort } from './AppStorePort.ts';
export type {
  BiometricCheck,
  BiometricFailure,
  BiometricFailureReason,
  BiometricKind,
  BiometricPort,
  BiometricPromptRequest,
} from './BiometricPort.ts';
export { biometricFailureOf, isBiometricFailure } from './BiometricPort.ts';
export type {
  CalendarDay,
  CalendarMonth,
  CalendarWidgetPort,
  DayCellHolder,
  DayCellHook,
} from './CalendarWidgetPort.ts';
export type { CameraPort, PictureRequest, PictureSource } from './CameraPort.ts';
export { PICTURE_CANCELLED } from './CameraPort.ts';
export type { CredentialStorePort } from './CredentialStorePort.ts';
export type { DatePickerPort, DatePickerRequest } from './DatePickerPort.ts';
export type { DeviceInfoPort, Platform } from './DeviceInfoPort.ts';
export type { EmailComposerPort } from './EmailComposerPort.ts';
export type { FileOpenerPort, FilesPort, SavedFile } from './FilesPort.ts';
export type {
  GeolocationPort,
  GeoPosition,
  GeoPositionError,
  LocationPermission,
  PositionRequest,
} from './GeolocationPort.ts';
export type { ImageCachePort } from './ImageCachePort.ts';
export type { BrowserTarget, InAppBrowserPort } from './InAppBrowserPort.ts';
export type { LifecycleEvent, LifecyclePort } from './LifecyclePort.ts';
export type { FiredLocalAlert, LocalAlert, LocalAlertEvent, LocalAlertsPort } from './LocalAlertsPort.ts';
export type { ConnectionType, NetworkPort } from './NetworkPort.ts';
export type { PushHandlers, PushMessage, PushMessageData, PushPort, PushStartSettings } from './PushPort.ts';
export type { KeyValueStore, StoragePort } from './StoragePort.ts';

/** Which implementation serves the ports; for diagnostics and tests, never for branching. */
export type DeviceKind = 'native' | 'browser' | 'scripted';

/** What start-up hands the device from the build settings. */
export interface DeviceSettings {
  /** Where the browser's analytics tracker posts its hits; none sends nothing. */
  analyticsCollectUrl?: string;
}

/** Every device port, one implementation kind for all of them. */
export interface Device {
  readonly kind: DeviceKind;
  readonly info: DeviceInfoPort;
  /**
   * Keep the function that `on` returns: a "backbutton" listener left subscribed goes on holding
   * the phone's hardware button.
   */
  readonly lifecycle: LifecyclePort;
  /**
   * A connection type of "unknown" still means connected, so ask `isOnline` rather than testing
   * for "wifi" or "cellular".
   */
  readonly network: NetworkPort;
  readonly storage: StoragePort;
  readonly credentials: CredentialStorePort;
  readonly camera: CameraPort;
  readonly files: FilesPort;
  readonly fileOpener: FileOpenerPort;
  readonly geolocation: GeolocationPort;
  /**
   * Keep the address `cache` resolves with, because `remove` expects that one and not the
   * picture's original url.
   */
  readonly imageCache: ImageCachePort;
  readonly datePicker: DatePickerPort;
  readonly calendar: CalendarWidgetPort;
  readonly analytics: AnalyticsTrackerPort;
  readonly biometrics: BiometricPort;
  readonly push: PushPort;
  /**
   * The scripted `schedule` adds to what is already scheduled, so replacing the alerts takes a
   * `cancelAll` that has finished first.
   */
  readonly localAlerts: LocalAlertsPort;
  readonly appStore: AppStorePort;
  readonly inAppBrowser: InAppBrowserPort;
  readonly emailComposer: EmailComposerPort;
}
