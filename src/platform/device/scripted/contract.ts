// What the browser tests' scripted device and the app agree on. The harness creates the
// object in the page before the app loads (e2e/support/scriptedDevice.ts); the app's
// scripted ports read and record through it. Types only: the harness's init script is
// serialized into the page and can import nothing.
import type { ConnectionType, Platform } from '../ports/index.ts';

/** The events a test can raise; add a name here when a port gains an event. */
export type ScriptedEventName = 'ready' | 'pause' | 'resume' | 'online' | 'offline' | 'backbutton';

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
  raise(name: ScriptedEventName, payload?: unknown): void;
  on(name: ScriptedEventName, listener: (payload: unknown) => void): () => void;
}

declare global {
  interface Window {
    __WATTLEBY_DEVICE__?: ScriptedDevice;
  }
}
