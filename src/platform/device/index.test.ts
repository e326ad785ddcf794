import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedDeviceInitScript } from '../../../e2e/support/scriptedDevice.ts';
import type { Device } from './index.ts';

const shell = vi.hoisted(() => ({ native: false }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => shell.native } }));
// The real native kind would call the phone's plugins; here only the choice matters.
vi.mock('./native/index.ts', () => ({
  createNativeDevice: async () => ({ kind: 'native' }) as Device,
}));

async function freshModule() {
  vi.resetModules();
  return import('./index.ts');
}

describe('initDevice', () => {
  // The first pick loads a device kind's whole module graph; load them once up front, with time to
  // spare on a busy machine, so each case measures the choice and not the first transform.
  beforeAll(async () => {
    await import('./browser/index.ts');
    await import('./scripted/index.ts');
  }, 60_000);

  beforeEach(() => {
    shell.native = false;
    delete window.__WATTLEBY_DEVICE__;
  });
  afterEach(() => {
    delete window.__WATTLEBY_DEVICE__;
  });

  it.each([
    { scripted: false, native: false, kind: 'browser' },
    { scripted: false, native: true, kind: 'native' },
    { scripted: true, native: false, kind: 'scripted' },
    // The harness's device wins even inside a shell, so tests always reach the scripted paths.
    { scripted: true, native: true, kind: 'scripted' },
  ])('scripted global $scripted, native shell $native: picks $kind', async ({ scripted, native, kind }) => {
    shell.native = native;
    if (scripted) scriptedDeviceInitScript({ autoReady: true });
    const { initDevice, getDevice, device } = await freshModule();
    const picked = await initDevice();
    expect(picked.kind).toBe(kind);
    expect(getDevice()).toBe(picked);
    expect(device.kind).toBe(kind);
  });

  it('picks once: later calls get the same device even when the page changes', async () => {
    const { initDevice } = await freshModule();
    const first = await initDevice();
    scriptedDeviceInitScript({});
    expect(await initDevice()).toBe(first);
  });

  it('refuses to hand out the device before it is picked', async () => {
    const { getDevice, device } = await freshModule();
    expect(() => getDevice()).toThrow(/not initialised/);
    expect(() => device.info).toThrow(/not initialised/);
  });
});
