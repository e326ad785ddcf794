/** The device's lifecycle events, as the app subscribes to them. */
export type LifecycleEvent = 'pause' | 'resume' | 'online' | 'offline' | 'backbutton';

/** The app's life on the device: readiness, going to and coming back from the background, the back button. */
export interface LifecyclePort {
  /** Settles once the device can be used; start-up waits for it when the device bridge is there. */
  whenReady(): Promise<void>;
  /**
   * Calls `listener` on every `event` until the returned function is called.
   * Subscribing to "backbutton" on a phone takes the hardware button over: while anyone
   * listens, the shell no longer steps back through the page history by itself.
   */
  on(event: LifecycleEvent, listener: () => void): () => void;
  /** Sends the app to the phone's home screen, leaving it as it is; false where the platform can't. */
  moveToBackground(): Promise<boolean>;
  /** Hides the launch splash screen; does nothing where there is none. */
  hideSplash(): Promise<void>;
}
