// The device the app runs on, behind one port per device service.
//
// Layout: `ports/` holds one interface per service (`ports/index.ts` gathers them into
// `Device`); each implementation kind has its own folder with one file per port, named
// after its class: `native/` (the Capacitor plugins, in the phone shell), `browser/` (what a
// plain browser really can do; the rest reports the device layer as absent) and `scripted/`
// (the browser tests' stand-in phone, see `scripted/contract.ts`). `shared/` holds what
// several kinds use as it is. Each kind's `index.ts` builds its `Device` and is loaded on
// its own, so a kind's plugins and code are fetched only where that kind is picked.
//
// To add a port: write `ports/XPort.ts` and add it to `Device`; write `NativeX`, `BrowserX`
// and `ScriptedX` (the scripted one wrapped in `recorded`, its events named in
// `ScriptedEventName`) and add each to its kind's `index.ts`.
//
// `initDevice` picks the kind once, at start-up; afterwards the app reaches the ports
// through `getDevice()` or `device` and never asks which kind it got.
import { Capacitor } from '@capacitor/core';
import type { Device, DeviceSettings } from './ports/index.ts';

export type * from './ports/index.ts';

let current: Device | undefined;
let picking: Promise<Device> | undefined;

// The scripted phone is test equipment: only the sandbox build and the unit tests look for it.
// Anywhere else the check is false when the bundle is built, so the lookup and the scripted
// kind's chunk are left out of the bundle altogether.
const SCRIPTED_DEVICE_ALLOWED = import.meta.env.VITE_SANDBOX === 'true' || import.meta.env.VITEST === 'true';

async function pickDevice(settings: DeviceSettings): Promise<Device> {
  const scripted = SCRIPTED_DEVICE_ALLOWED ? window.__WATTLEBY_DEVICE__ : undefined;
  if (scripted) return (await import('./scripted/index.ts')).createScriptedDevice(scripted);
  if (Capacitor.isNativePlatform()) return (await import('./native/index.ts')).createNativeDevice();
  return (await import('./browser/index.ts')).createBrowserDevice(settings);
}

/** Picks and starts the device implementation; later calls get the same device. */
export function initDevice(settings: DeviceSettings = {}): Promise<Device> {
  picking ??= pickDevice(settings).then(
    (device) => {
      current = device;
      return device;
    },
    (error: unknown) => {
      // Let a later call try again rather than keep a start-up failure for good.
      picking = undefined;
      throw error;
    },
  );
  return picking;
}

/** The device picked at start-up; throws when asked before `initDevice` has settled. */
export function getDevice(): Device {
  if (!current) throw new Error('The device is not initialised yet: await initDevice() first');
  return current;
}

/** The same device as `getDevice()`, for modules that load before start-up has picked it. */
export const device: Device = new Proxy({} as Device, {
  get: (_target, property) => Reflect.get(getDevice(), property),
});
