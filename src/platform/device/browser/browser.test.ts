/*
 * Runs the assembled browser device against the test page: the cases fire window and document
 * events or call the ports, then check what listeners and web storage saw. The page is shared by
 * all cases, and the network and lifecycle objects of earlier cases keep listening to it, so its
 * state is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserDevice } from './index.ts';

/**
 * Shadows the read-only property with one that can be redefined on the next call. The state must
 * change before the event goes out, because the lifecycle reads it inside its handler.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// A new lifecycle takes the current visibility as its starting point. If a case left the page
// hidden, the next one would see no change on hiding and emit no pause.
afterEach(() => {
  setVisibility('visible');
  window.dispatchEvent(new Event('online'));
  sessionStorage.clear();
  localStorage.clear();
});

describe('browser device', () => {
  it('has no platform and is ready at once', async () => {
    const { info, lifecycle } = await createBrowserDevice();
    expect([info.platform(), info.version(), info.isNative()]).toEqual([undefined, undefined, false]);
    await expect(lifecycle.whenReady()).resolves.toBeUndefined();
    expect(await lifecycle.moveToBackground()).toBe(false);
  });

  it('tracks online and offline, and tells lifecycle listeners after the state changed', async () => {
    const { network, lifecycle } = await createBrowserDevice();
    const seen: string[] = [];
    // Records the network's state at the moment of the call, which shows that the state was
    // updated before the listener heard of it.
    lifecycle.on('offline', () => seen.push(`offline:${network.isOnline()}:${network.connectionType()}`));
    const stopOnline = lifecycle.on('online', () => seen.push(`online:${network.isOnline()}`));

    window.dispatchEvent(new Event('offline'));
    // A repeated event changes nothing, so listeners are not told again.
    window.dispatchEvent(new Event('offline'));
    expect(network.isOnline()).toBe(false);
    window.dispatchEvent(new Event('online'));
    stopOnline();
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));

    // Five events leave three entries: the second offline is dropped as a repeat, and the last
    // online comes after stopOnline.
    expect(seen).toEqual(['offline:false:none', 'online:true', 'offline:false:none']);
    expect(network.isOnline()).toBe(true);
  });

  it('turns the page being hidden and shown into pause and resume', async () => {
    const { lifecycle } = await createBrowserDevice();
    const seen: string[] = [];
    lifecycle.on('pause', () => seen.push('pause'));
    lifecycle.on('resume', () => seen.push('resume'));
    // Accepted without error, but a browser never calls it.
    lifecycle.on('backbutton', () => seen.push('back'));

    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['pause', 'resume']);
  });

  it('keeps a failing listener from silencing the others', async () => {
    const { lifecycle } = await createBrowserDevice();
    const reported = vi.fn();
    const seen: string[] = [];
    // Runs the queued task at once and catches what it throws, so the listener's error reaches the
    // spy instead of ending the run as an uncaught one.
    vi.stubGlobal('queueMicrotask', (task: () => void) => {
      try {
        task();
      } catch (error) {
        reported(error);
      }
    });
    lifecycle.on('pause', () => {
      throw new Error('broken listener');
    });
    // Registered after the broken listener, so it is reached only if the emitter carries on past
    // the error.
    lifecycle.on('pause', () => seen.push('pause'));
    setVisibility('hidden');
    vi.unstubAllGlobals();
    expect(seen).toEqual(['pause']);
    expect(reported).toHaveBeenCalledWith(new Error('broken listener'));
  });

  it('has no credential store and never puts the password in web storage', async () => {
    const { credentials } = await createBrowserDevice();
    await credentials.setPassword('demo@wattleby.test', 'secret-password');
    expect(await credentials.isAvailable()).toBe(false);
    expect(await credentials.getPassword()).toBeUndefined();
    expect(await credentials.getPassword('demo@wattleby.test')).toBeUndefined();
    expect([sessionStorage.length, localStorage.length]).toEqual([0, 0]);
  });

  it('stores session and local keys in their own areas', async () => {
    const { storage } = await createBrowserDevice();
    storage.session.set('token', 'abc');
    storage.local.set('email', 'demo@wattleby.test');
    storage.local.set('isRememberMe', 'true');
    // Clearing the session area must leave the local one alone: the e-mail survives, and only the
    // key removed by name goes.
    storage.session.clear();
    storage.local.remove('isRememberMe');
    expect([
      storage.session.get('token'),
      storage.local.get('email'),
      storage.local.get('isRememberMe'),
    ]).toEqual([undefined, 'demo@wattleby.test', undefined]);
  });
});
