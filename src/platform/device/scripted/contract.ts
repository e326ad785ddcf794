// What the browser tests' scripted device and the app agree on. The harness creates the
// object in the page before the app loads (e2e/support/scriptedDevice.ts); the app's
// scripted ports read and record through it. Types only: the harness's init script is
// serialized into the page and can import nothing.
import type {
  BiometricFailure,
  BiometricKind,
  ConnectionType,
  LocationPermission,
  Platform,
  PushMessage,
} from '../ports/index.ts';

/** The events a test can raise; add a name here when a port gains an event. */
export type ScriptedEventName =
  | 'ready'
  | 'pause'
  | 'resume'
  | 'online'
  | 'offline'
  | 'backbutton'
  // Payload ScriptedPositionAnswer, ScriptedPictureAnswer, and "YYYY-MM-DD" or null (a cancel).
  | 'position'
  | 'picture'
  | 'datePicked'
  // Payload ScriptedBiometricAnswer (a prompt's outcome) and ScriptedPushEvent.
  | 'biometric'
  | 'push'
  // Payload ScriptedLocalAlertEvent: a tap on a local alert, or one that fires.
  | 'localAlert';

/** One call the app made to a device port. */
export interface DeviceCall {
  /** "info", "lifecycle", "network", "storage.session", "storage.local", "credentials", ... */
  port: string;
  method: string;
  /** Functions appear as "[function]" and passwords as "[password]". */
  args: unknown[];
  /** `Date.now()` at the call (the page's clock, fake when the test installed one). */
  time: number;
}

export interface ScriptedDeviceOptions {
  platform?: Platform;
  version?: string;
  model?: string;
  /** Ready at once instead of waiting for the test to raise "ready". */
  autoReady?: boolean;
  /** Online at start (the default); raise "online" and "offline" to change it. */
  online?: boolean;
  /** The credential store's content at start, user name to password, for tests that reload. */
  credentials?: Record<string, string>;
  camera?: Partial<ScriptedCamera>;
  /** Files on the phone at start, address to data address (pictures the camera "took"). */
  files?: Record<string, string>;
  fileFailures?: ScriptedFileFailures;
  fileOpener?: { available?: boolean };
  geolocation?: Partial<ScriptedGeolocationState>;
  imageCache?: { available?: boolean; fail?: boolean };
  datePicker?: Partial<ScriptedDatePickerState>;
  biometric?: Partial<ScriptedBiometricState>;
  push?: Partial<ScriptedPushState>;
  localAlerts?: { available?: boolean };
  emailComposer?: Partial<ScriptedEmailComposerState>;
}

export interface ScriptedEmailComposerState {
  /** True by default; false is a shell without the composer plugin. */
  available: boolean;
  /** An e-mail account is set up on the phone; true by default. */
  hasAccount: boolean;
}

/** A local alert tapped ("click") or fired while the app runs ("trigger"). */
export interface ScriptedLocalAlertEvent {
  event: 'click' | 'trigger';
  alert: { id: number; title: string; text: string; data: unknown };
}

/** One scheduled local alert, its time as an ISO text. */
export interface ScriptedLocalAlert {
  id: number;
  title: string;
  text: string;
  at: string;
  icon: string;
  smallIcon: string;
  data: unknown;
}

export interface ScriptedLocalAlertsState {
  /** True by default. */
  available: boolean;
  /** The alerts scheduled now; a cancel empties it. */
  scheduled: ScriptedLocalAlert[];
}

/** A picture's address, or the camera's failure text ("Camera cancelled.", "Selection cancelled." ...). */
export type ScriptedPictureAnswer = { path: string } | { error: string };

/** A position, or the platform's failure (code 1 denied, 2 unavailable, 3 time-out). */
export type ScriptedPositionAnswer =
  { latitude: number; longitude: number } | { code: number; message: string };

export interface ScriptedCamera {
  /** True by default. */
  available: boolean;
  /** Answered at once when set; else a picture request waits for "picture" raised by the test. */
  answer?: ScriptedPictureAnswer;
}

/** Failure texts the file ports answer with, when set. */
export interface ScriptedFileFailures {
  read?: string;
  write?: string;
  open?: string;
}

export interface ScriptedGeolocationState {
  /** "granted" by default. */
  permission: LocationPermission;
  /** What the user answers when asked; "granted" by default. */
  requestAnswer: LocationPermission;
  /** Location services on; true by default. */
  enabled: boolean;
  /** When set, the permission and settings questions fail with this text. */
  diagnosticsError?: string;
  /** Answered at once when set; else a read waits for "position" (and times out as asked). */
  position?: ScriptedPositionAnswer;
}

export interface ScriptedDatePickerState {
  /** True by default; false leaves the screens their no-picker fallback. */
  available: boolean;
  /**
   * "YYYY-MM-DD" ("YYYY-MM-DDTHH:mm" for a pick of day and time), or null for a cancel; unset, a
   * pick waits for "datePicked".
   */
  answer?: string | null;
}

/** A biometric prompt's outcome: passed, or the phone's failure. */
export type ScriptedBiometricAnswer = { passed: true } | BiometricFailure;

export interface ScriptedBiometricState {
  /** True by default; false is a phone shell without the biometric plugin. */
  available: boolean;
  /** The sensor; "touch" by default, "none" for a phone without one. */
  kind: BiometricKind | 'none';
  /** A finger or face is enrolled; true by default. */
  enrolled: boolean;
  /** When set, the availability check itself fails with this. */
  checkFailure?: BiometricFailure;
  /** Answered at once when set; else a prompt waits for "biometric". */
  answer?: ScriptedBiometricAnswer;
}

/** What the push service tells the app: its registration id, a message, or an error. */
export type ScriptedPushEvent = { registrationId: string } | { message: PushMessage } | { error: string };

export interface ScriptedPushState {
  /** True by default. */
  available: boolean;
  /**
   * Given as soon as the app starts the push service ("scripted-registration-id" by default);
   * set to undefined, the app waits for a "push" event.
   */
  registrationId?: string;
  /** Handed over at the first start, marked as the message that started the app. */
  launchMessage?: PushMessage;
}

/** `window.__WATTLEBY_DEVICE__`. Raising an event updates the state fields before listeners run. */
export interface ScriptedDevice {
  readonly platform: Platform;
  readonly version: string;
  readonly model: string;
  /** Set by "ready" (or at once with `autoReady`). */
  ready: boolean;
  /** Set by "online", cleared by "offline". */
  online: boolean;
  /** "wifi" while online, "none" while offline. */
  connectionType: ConnectionType;
  calls: DeviceCall[];
  /** The credential store, user name to password; it holds one entry at most after the app stores one. */
  credentials: Record<string, string>;
  camera: ScriptedCamera;
  /** Files on the phone, address to data address; what the app writes lands here too. */
  files: Record<string, string>;
  fileFailures: ScriptedFileFailures;
  fileOpener: { available: boolean };
  /** The files the app handed to the file opener, in order. */
  opened: Array<{ uri: string; mimeType: string }>;
  geolocation: ScriptedGeolocationState;
  /** `cached` holds the addresses of the copies the app made. */
  imageCache: { available: boolean; fail: boolean; cached: string[] };
  datePicker: ScriptedDatePickerState;
  biometric: ScriptedBiometricState;
  push: ScriptedPushState;
  localAlerts: ScriptedLocalAlertsState;
  emailComposer: ScriptedEmailComposerState;
  raise(name: ScriptedEventName, payload?: unknown): void;
  on(name: ScriptedEventName, listener: (payload: unknown) => void): () => void;
}

declare global {
  interface Window {
    __WATTLEBY_DEVICE__?: ScriptedDevice;
  }
}
