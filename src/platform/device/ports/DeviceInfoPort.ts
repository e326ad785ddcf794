/** The phone platforms the app is built for; a plain browser has none. */
export type Platform = 'android' | 'ios';

/** What the app knows of the phone it runs on. Read once at start-up, so every getter is synchronous. */
export interface DeviceInfoPort {
  /** The phone platform, or undefined when there is none (a plain browser). */
  platform(): Platform | undefined;
  /** The operating system's version, such as "13"; undefined when there is no platform. */
  version(): string | undefined;
  /** The device model, such as "Pixel 7"; undefined when unknown. */
  model(): string | undefined;
  /** True when the device bridge is there (the phone shell, or the test device standing in for it). */
  isNative(): boolean;
}
