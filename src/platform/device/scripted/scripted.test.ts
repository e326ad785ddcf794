/*
 * Checks the scripted device from both ends: through the ports that the app would use, and through
 * the object on the window that a test uses to raise events and read state. Each test installs
 * that object, builds a device around it, and compares what one side does with what the other side
 * sees. The cases cover start-up, events, connection, the call log and credentials.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { scriptedDeviceInitScript } from '../../../../e2e/support/scriptedDevice.ts';
import type { ScriptedDevice, ScriptedDeviceOptions } from './contract.ts';
import { createScriptedDevice } from './index.ts';

/**
 * The init script returns nothing useful here; it leaves its object on the window, and this reads
 * it back. The throw also narrows the type, so callers get a ScriptedDevice without undefined.
 */
function install(options: ScriptedDeviceOptions = {}): ScriptedDevice {
  scriptedDeviceInitScript(options);
  const scripted = window.__WATTLEBY_DEVICE__;
  if (!scripted) throw new Error('the init script installed nothing');
  return scripted;
}

/**
 * Tells whether a promise has been fulfilled by now, without waiting for it, so a test can assert
 * that something is still pending.
 */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  // A timer runs after the microtasks already queued, so the callback of a fulfilled promise has
  // set the flag by the time it is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

// The recording test writes a token to the page's real sessionStorage; left there, it would break
// the later check that both storages have length 0.
afterEach(() => {
  delete window.__WATTLEBY_DEVICE__;
  sessionStorage.clear();
  localStorage.clear();
});

describe('scripted device', () => {
  it('reports the phone the test asked for', async () => {
    const { info } = await createScriptedDevice(install({ platform: 'ios', version: '17.4' }));
    expect([info.platform(), info.version(), info.isNative()]).toEqual(['ios', '17.4', true]);
  });

  it('is ready only when the test raises "ready", unless it was made ready at once', async () => {
    const scripted = install();
    const { lifecycle } = await createScriptedDevice(scripted);
    const ready = lifecycle.whenReady();
    // The same promise is checked before and after the event, which shows that a wait begun early
    // is released by it.
    expect(await settled(ready)).toBe(false);
    scripted.raise('ready');
    expect(await settled(ready)).toBe(true);

    const auto = await createScriptedDevice(install({ autoReady: true }));
    expect(await settled(auto.lifecycle.whenReady())).toBe(true);
  });

  it('delivers raised events to their listeners until they unsubscribe', async () => {
    const scripted = install();
    const { lifecycle } = await createScriptedDevice(scripted);
    const seen: string[] = [];
    const stops = (['pause', 'resume', 'online', 'offline', 'backbutton'] as const).map((name) =>
      lifecycle.on(name, () => seen.push(name)),
    );
    // Raised in another order than subscribed (offline before online), so the expected list proves
    // the order of raising.
    for (const name of ['pause', 'resume', 'offline', 'online', 'backbutton'] as const) scripted.raise(name);
    for (const stop of stops) stop();
    // After the unsubscribes this must add nothing: the list stays at five names.
    scripted.raise('pause');
    expect(seen).toEqual(['pause', 'resume', 'offline', 'online', 'backbutton']);
  });

  it('takes the connection from the events the test raises', async () => {
    const scripted = install({ online: false });
    const { network, lifecycle } = await createScriptedDevice(scripted);
    const seen: string[] = [];
    // Reads the connection inside the listener, so "online:wifi" proves the network state changes
    // before listeners are told.
    lifecycle.on('online', () => seen.push(`online:${network.connectionType()}`));
    expect([network.isOnline(), network.connectionType()]).toEqual([false, 'none']);
    scripted.raise('online');
    expect([network.isOnline(), seen]).toEqual([true, ['online:wifi']]);
  });

  it('records every port call, without functions or the password', async () => {
    const scripted = install({ autoReady: true });
    const device = await createScriptedDevice(scripted);
    device.info.platform();
    device.lifecycle.on('pause', () => {});
    device.storage.session.set('token', 'abc');
    await device.credentials.setPassword('demo@wattleby.test', 'secret-password');
    await device.lifecycle.moveToBackground();

    // The time is dropped because it differs on each run. The exact list also shows that building
    // the device logs no call of its own.
    expect(scripted.calls.map(({ port, method, args }) => ({ port, method, args }))).toEqual([
      { port: 'info', method: 'platform', args: [] },
      { port: 'lifecycle', method: 'on', args: ['pause', '[function]'] },
      { port: 'storage.session', method: 'set', args: ['token', 'abc'] },
      { port: 'credentials', method: 'setPassword', args: ['demo@wattleby.test', '[password]'] },
      { port: 'lifecycle', method: 'moveToBackground', args: [] },
    ]);
    expect(scripted.calls.every((call) => typeof call.time === 'number')).toBe(true);
    expect(sessionStorage.getItem('token')).toBe('abc');
  });

  it('keeps one credential in memory, where tests can read it, and none in web storage', async () => {
    const scripted = install({ credentials: { 'old@wattleby.test': 'old-password' } });
    const { credentials } = await createScriptedDevice(scripted);
    expect(await credentials.getPassword()).toBe('old-password');

    await credentials.setPassword('demo@wattleby.test', 'secret-password');
    // An exact match: the credential the test began with must be gone, not joined by the new one.
    expect(scripted.credentials).toEqual({ 'demo@wattleby.test': 'secret-password' });
    expect(await credentials.getPassword('demo@wattleby.test')).toBe('secret-password');
    expect(await credentials.getPassword('other@wattleby.test')).toBeUndefined();
    expect([sessionStorage.length, localStorage.length]).toEqual([0, 0]);

    await credentials.clear();
    expect([scripted.credentials, await credentials.getPassword()]).toEqual([{}, undefined]);
  });
});
