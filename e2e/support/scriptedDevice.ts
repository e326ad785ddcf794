// The browser tests' stand-in phone. Installed before the app loads, it makes the app pick
// its scripted device ports: the page reports the platform asked for, logs every device
// call, keeps the credential store in memory and hears the events the test raises.
import type { Page } from '@playwright/test';
import type {
  DeviceCall,
  ScriptedDevice,
  ScriptedDeviceOptions,
  ScriptedEventName,
} from '../../src/platform/device/scripted/contract.ts';

export type { DeviceCall, ScriptedDeviceOptions, ScriptedEventName };

/**
 * Creates `window.__WATTLEBY_DEVICE__`. It runs inside the page (Playwright serializes its
 * source), so it must stay self-contained: no imports, no outside names.
 */
export function scriptedDeviceInitScript(options: ScriptedDeviceOptions): void {
  const listeners: Partial<Record<ScriptedEventName, Set<{ listener: (payload: unknown) => void }>>> = {};
  const online = options.online ?? true;
  const device: ScriptedDevice = {
    platform: options.platform ?? 'android',
    version: options.version ?? '13',
    model: options.model ?? 'Scripted phone',
    ready: options.autoReady ?? false,
    online,
    connectionType: online ? 'wifi' : 'none',
    calls: [],
    credentials: { ...options.credentials },
    camera: { available: true, ...options.camera },
    files: { ...options.files },
    fileFailures: { ...options.fileFailures },
    fileOpener: { available: options.fileOpener?.available ?? true },
    opened: [],
    geolocation: { permission: 'granted', requestAnswer: 'granted', enabled: true, ...options.geolocation },
    imageCache: {
      available: options.imageCache?.available ?? true,
      fail: options.imageCache?.fail ?? false,
      cached: [],
    },
    datePicker: { available: true, ...options.datePicker },
    biometric: { available: true, kind: 'touch', enrolled: true, ...options.biometric },
    // A phone's push service hands out its registration id at once unless the test says otherwise.
    push: { available: true, registrationId: 'scripted-registration-id', ...options.push },
    localAlerts: { available: options.localAlerts?.available ?? true, scheduled: [] },
    emailComposer: { available: true, hasAccount: true, ...options.emailComposer },
    on(name, listener) {
      const entries = listeners[name] ?? new Set();
      listeners[name] = entries;
      const entry = { listener };
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
    raise(name, payload) {
      // The state changes first, so a listener reading it sees the event's outcome.
      if (name === 'ready') device.ready = true;
      if (name === 'online' || name === 'offline') {
        device.online = name === 'online';
        device.connectionType = device.online ? 'wifi' : 'none';
      }
      for (const { listener } of [...(listeners[name] ?? [])]) {
        try {
          listener(payload);
        } catch (error) {
          // As with a real device callback: the others still run, the page still hears of it.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    },
  };
  window.__WATTLEBY_DEVICE__ = device;
}

/** Installs the scripted device in every document the page loads from now on. */
export async function installScriptedDevice(page: Page, options: ScriptedDeviceOptions = {}): Promise<void> {
  await page.addInitScript(scriptedDeviceInitScript, options);
}

/** Raises a device event in the page, as the phone would. */
export async function raiseDeviceEvent(
  page: Page,
  name: ScriptedEventName,
  payload?: unknown,
): Promise<void> {
  await page.evaluate(
    ([eventName, eventPayload]) => {
      const device = window.__WATTLEBY_DEVICE__;
      if (!device) throw new Error('no scripted device: call installScriptedDevice before the page loads');
      device.raise(eventName, eventPayload);
    },
    [name, payload] as const,
  );
}

/** The device calls the app has made so far, optionally only those of one port or method. */
export async function deviceCalls(
  page: Page,
  filter: { port?: string; method?: string } = {},
): Promise<DeviceCall[]> {
  const calls = await page.evaluate(() => {
    const device = window.__WATTLEBY_DEVICE__;
    if (!device) throw new Error('no scripted device: call installScriptedDevice before the page loads');
    return device.calls;
  });
  return calls.filter(
    (call) =>
      (filter.port === undefined || call.port === filter.port) &&
      (filter.method === undefined || call.method === filter.method),
  );
}
