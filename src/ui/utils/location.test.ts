/*
 * Drives position reads on a scripted phone under fake timers, and checks three things together:
 * which callback ran, whether the placeholder is in the request queue, and what the settings hold.
 * `withPhone` must come before a read, as the mocked `currentDevice` hands out whatever
 * `state.device` holds. Advancing the clock by 0 lets the chain of permission, services and
 * position promises settle; `raise` then delivers a position or an error. The queue and the
 * settings are shared, so they are emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestQueue } from '../../net/RequestQueue.ts';
import type { Device, GeoPosition } from '../../platform/device/index.ts';
import { SettingsModel } from '../SettingsModel.ts';
import { callsTo, scriptedPhone, type TestPhone } from './testDevice.ts';

const state = vi.hoisted(() => ({ device: undefined as Device | undefined }));
vi.mock('../../platform/device/currentDevice.ts', () => ({ currentDevice: () => state.device }));

const { getLocation, isLocationEnabled, openLocationSettings } = await import('./location.ts');

let phone: TestPhone;

async function withPhone(options: Parameters<typeof scriptedPhone>[0] = {}): Promise<TestPhone> {
  phone = await scriptedPhone(options);
  state.device = phone.device;
  return phone;
}

/**
 * Filters by type, so the checks count only the entries that a position read adds.
 */
const placeholders = () => RequestQueue.where({ type: 'geolocation' });

/** Runs a read and collects what its callbacks got. */
function read(showActivity = false) {
  // Arrays instead of single values show a callback that runs twice, or both callbacks running for
  // one read.
  const seen: { success: GeoPosition[]; error: unknown[] } = { success: [], error: [] };
  const stop = getLocation({
    success: (position) => seen.success.push(position),
    error: (reason) => seen.error.push(reason),
    showActivity,
  });
  return { seen, stop };
}

beforeEach(() => {
  // The guard of a read lasts 10 seconds; with fake timers a test can stand one millisecond before
  // it without waiting.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // A test may end with its read still open, which leaves a placeholder in the queue; the next
  // test would count it as its own.
  RequestQueue.reset();
  SettingsModel.clearToDefaults();
  state.device = undefined;
});

describe('getLocation', () => {
  it('holds a placeholder while reading, then stores the position and hands it over', async () => {
    await withPhone();
    const { seen } = read();
    await vi.advanceTimersByTimeAsync(0);
    expect(placeholders().map((entry) => entry.toJSON())).toEqual([
      { type: 'geolocation', url: 'geolocation', name: 'geolocation', active: true },
    ]);
    // The last call is the read itself; the permission and services questions come before it.
    expect(callsTo(phone.scripted, 'geolocation').at(-1)).toEqual([
      'getCurrentPosition',
      { maximumAge: 3000, timeout: 10000 },
    ]);

    phone.scripted.raise('position', { latitude: 29.76, longitude: -95.37 });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.success.map((p) => p.coords.latitude)).toEqual([29.76]);
    expect(seen.error).toEqual([]);
    // Only latitude and longitude go into the settings, while `success` gets the whole position.
    expect(SettingsModel.get('currentLocation')).toEqual({ latitude: 29.76, longitude: -95.37 });
    expect(placeholders()).toEqual([]);
  });

  it.each([
    ['location services off', { enabled: false }, 'disabled'],
    ['a failing permission question', { diagnosticsError: 'plugin down' }, new Error('plugin down')],
  ])('with %s calls error and never queues a placeholder', async (_case, geolocation, reason) => {
    await withPhone({ geolocation });
    // Listening for "add" proves more than an empty queue at the end would: a placeholder added
    // and removed again would also be noticed.
    const added = vi.fn();
    RequestQueue.on('add', added);
    const { seen } = read();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual({ success: [], error: [reason] });
    expect(added).not.toHaveBeenCalled();
    // The queue outlives the test, so the listener has to be taken off by hand.
    RequestQueue.off('add', added);
  });

  it('asks a permission never asked, and whatever the answer, lets the services check decide', async () => {
    // The phone answers the request with "denied", yet the read still goes ahead, because the
    // answer is not looked at and location services are on.
    await withPhone({ geolocation: { permission: 'not_requested', requestAnswer: 'denied' } });
    read();
    await vi.advanceTimersByTimeAsync(0);
    expect(callsTo(phone.scripted, 'geolocation').map(([method]) => method)).toEqual([
      'hasDiagnostics',
      'getPermission',
      'requestPermission',
      'isLocationEnabled',
      'getCurrentPosition',
    ]);
  });

  it('passes a denied read on as the platform gave it, and removes the placeholder', async () => {
    // A permission already denied does not stop the read either. The platform refuses the position
    // itself, and its error object reaches the caller unchanged.
    await withPhone({ geolocation: { permission: 'denied' } });
    const { seen } = read();
    await vi.advanceTimersByTimeAsync(0);
    phone.scripted.raise('position', { code: 1, message: 'User denied Geolocation' });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual({ success: [], error: [{ code: 1, message: 'User denied Geolocation' }] });
    expect(placeholders()).toEqual([]);
  });

  it('gives up after 10 seconds once, removing the placeholder, and ignores a late position', async () => {
    await withPhone();
    const { seen } = read();
    // The read starts while the clock is still at 0, so its guard is due at exactly 10000. At 9999
    // the placeholder must still be there.
    await vi.advanceTimersByTimeAsync(9999);
    expect(placeholders()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen.error).toEqual([{ code: 3, message: 'Timeout expired' }]);
    expect(placeholders()).toEqual([]);
    // The phone's promise settles only now, after the guard has closed the read. `end` returns
    // false, so the position is neither stored nor handed over.
    phone.scripted.raise('position', { latitude: 1, longitude: 2 });
    await vi.advanceTimersByTimeAsync(20000);
    expect(seen).toEqual({ success: [], error: [{ code: 3, message: 'Timeout expired' }] });
    expect(SettingsModel.get('currentLocation')).toBeUndefined();
  });

  it('removes the placeholder when the screen goes away, and calls nothing after that', async () => {
    await withPhone();
    const { seen, stop } = read();
    await vi.advanceTimersByTimeAsync(0);
    expect(placeholders()).toHaveLength(1);
    // Stopping closes the read at once and clears its guard, so the 20 seconds that follow bring
    // no time-out error.
    stop();
    expect(placeholders()).toEqual([]);
    phone.scripted.raise('position', { latitude: 1, longitude: 2 });
    await vi.advanceTimersByTimeAsync(20000);
    expect(seen).toEqual({ success: [], error: [] });
  });

  it('opens the loading indicator when asked to, and leaves closing it to the caller', async () => {
    // The position is scripted in advance, so the read completes within the same step; the
    // indicator still shows, since `getLocation` never closes it.
    await withPhone({ geolocation: { position: { latitude: 1, longitude: 2 } } });
    read(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(SettingsModel.get('showLoading')).toBe(true);
  });

  it('without the device layer reads the position at once (and fails without a service)', () => {
    state.device = undefined;
    const { seen } = read();
    // There is no await before this check: without a device the read starts and fails inside the
    // call, and the placeholder is added and removed before it returns.
    expect(seen.error).toEqual([{ code: 2, message: 'No position service' }]);
    expect(placeholders()).toEqual([]);
  });
});

describe('isLocationEnabled and openLocationSettings', () => {
  // A permission not yet asked for counts as enabled, since only "denied" rules it out. If one of
  // the two questions fails, the answer is false.
  it.each([
    [{}, true],
    [{ enabled: false }, false],
    [{ permission: 'denied' as const }, false],
    [{ permission: 'not_requested' as const }, true],
    [{ diagnosticsError: 'plugin down' }, false],
  ])('with %j answers %j', async (geolocation, expected) => {
    await withPhone({ geolocation });
    const callback = vi.fn();
    isLocationEnabled(callback);
    await vi.advanceTimersByTimeAsync(0);
    // Comparing the whole call list checks that the callback ran exactly once, as well as its
    // value.
    expect(callback.mock.calls).toEqual([[expected]]);
  });

  it('answers true at once without the device layer, and opens no settings', async () => {
    state.device = undefined;
    const callback = vi.fn();
    isLocationEnabled(callback);
    // The callback runs before `isLocationEnabled` returns, so no timer step is needed here.
    expect(callback).toHaveBeenCalledWith(true);
    expect(await openLocationSettings()).toBe(false);
  });

  it('asks the device to open its settings', async () => {
    await withPhone();
    expect(await openLocationSettings()).toBe(true);
    expect(callsTo(phone.scripted, 'geolocation').at(-1)).toEqual(['openLocationSettings']);
  });
});
