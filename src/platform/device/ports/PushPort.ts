/** The data a push message carries besides its texts. */
export interface PushMessageData {
  /** The id of the reminder or notice the message is about. */
  id?: unknown;
  /** The message started the app. */
  coldstart?: boolean;
  /** The message arrived while the app was in front. */
  foreground?: boolean;
  [field: string]: unknown;
}

/** A push message as the push service delivers it. */
export interface PushMessage {
  title: string;
  message: string;
  additionalData: PushMessageData;
}

/** What the push service is started with, per platform. */
export interface PushStartSettings {
  android: { senderID: string; icon: string };
  ios: { alert: 'true'; badge: 'true'; sound: 'true' };
}

/** The three events of the push service. */
export interface PushHandlers {
  /** The push service gave the device its registration id. */
  registration(registrationId: string): void;
  notification(message: PushMessage): void;
  error(error: unknown): void;
}

/**
 * The phone's push messaging. Where there is no device layer, `available` is false and
 * `start` rejects.
 */
export interface PushPort {
  readonly available: boolean;
  /** Starts (or starts again) the push service; the handlers replace those of an earlier start. */
  start(settings: PushStartSettings, handlers: PushHandlers): Promise<void>;
  /** Stops the push service and drops the handlers; nothing to stop is no failure. */
  unregister(): Promise<void>;
}
