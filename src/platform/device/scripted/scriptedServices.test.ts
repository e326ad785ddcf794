/*
 * Exercises the phone services that a test can steer: camera, file opener, date picker,
 * geolocation and image cache. Two ways of steering appear: options given at install, which settle
 * an answer beforehand, and events raised while a call is pending. For the second way the call is
 * started without await, the event is raised, and only then is the promise awaited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { scriptedDeviceInitScript } from '../../../../e2e/support/scriptedDevice.ts';
import type { ScriptedDevice, ScriptedDeviceOptions } from './contract.ts';
import { createScriptedDevice } from './index.ts';

function install(options: ScriptedDeviceOptions = {}): ScriptedDevice {
  scriptedDeviceInitScript(options);
  const scripted = window.__WATTLEBY_DEVICE__;
  if (!scripted) throw new Error('the init script installed nothing');
  return scripted;
}

/**
 * The const assertion keeps the source as the literal "camera" instead of widening it to string.
 */
const REQUEST = { source: 'camera' as const, quality: 50, targetWidth: 512, targetHeight: 512 };

// Real timers come back here and not at the end of the geolocation test, so a failure halfway
// through cannot leave fake ones to the next test.
afterEach(() => {
  delete window.__WATTLEBY_DEVICE__;
  vi.useRealTimers();
});

describe('scripted phone services', () => {
  it('has every service by default, the test turning each off', async () => {
    // No options are given, so these four values are the defaults.
    const on = await createScriptedDevice(install());
    expect([
      on.camera.isAvailable('camera'),
      on.fileOpener.isAvailable(),
      on.imageCache.isAvailable(),
      on.datePicker.isAvailable(),
    ]).toEqual([true, true, true, true]);
    const off = await createScriptedDevice(
      install({
        camera: { available: false },
        fileOpener: { available: false },
        imageCache: { available: false },
        datePicker: { available: false },
      }),
    );
    expect([
      off.camera.isAvailable('camera'),
      off.fileOpener.isAvailable(),
      off.imageCache.isAvailable(),
      off.datePicker.isAvailable(),
    ]).toEqual([false, false, false, false]);
  });

  it('takes a picture when the test raises one, or fails as the test says', async () => {
    const scripted = install();
    const { camera } = await createScriptedDevice(scripted);
    // Kept as a promise: awaiting it here would never reach the raise that answers it.
    const taken = camera.getPicture(REQUEST);
    scripted.raise('picture', { path: 'file:///scripted/p.jpg' });
    await expect(taken).resolves.toBe('file:///scripted/p.jpg');
    const cancelled = camera.getPicture(REQUEST);
    scripted.raise('picture', { error: 'Camera cancelled.' });
    await expect(cancelled).rejects.toThrow('Camera cancelled.');
  });

  it('picks the date set by the test, or the one it raises, or nothing for a cancel', async () => {
    const request = { date: new Date(2019, 2, 9) };
    const set = await createScriptedDevice(install({ datePicker: { answer: '2019-03-15' } }));
    // Date counts months from 0, so 2 is March, and the answer "2019-03-15" must come back as
    // local midnight of that day.
    expect(await set.datePicker.pick(request)).toEqual(new Date(2019, 2, 15));
    const timed = await createScriptedDevice(install({ datePicker: { answer: '2019-03-15T10:30' } }));
    expect(await timed.datePicker.pick({ ...request, mode: 'datetime' })).toEqual(
      new Date(2019, 2, 15, 10, 30),
    );
    // The same device and answer, but a request without a mode. An answer with a time does not fit
    // a plain date, just as fromPickerValue rejects it, so the pick yields nothing instead of
    // dropping the time.
    expect(await timed.datePicker.pick(request)).toBeUndefined();
    const cancel = await createScriptedDevice(install({ datePicker: { answer: null } }));
    expect(await cancel.datePicker.pick(request)).toBeUndefined();
    const scripted = install();
    const raised = await createScriptedDevice(scripted);
    // With no answer set at install, the pick stays open until the event brings one.
    const picked = raised.datePicker.pick(request);
    scripted.raise('datePicked', '2019-04-01');
    expect(await picked).toEqual(new Date(2019, 3, 1));
  });

  it('reads a position the test raises, and times out as asked on the page clock', async () => {
    // Must come before the read, so that the timeout is set on the fake clock and can be advanced.
    vi.useFakeTimers();
    const scripted = install();
    const { geolocation } = await createScriptedDevice(scripted);
    const read = geolocation.getCurrentPosition({ maximumAge: 0, timeout: 10000 });
    scripted.raise('position', { latitude: 1, longitude: 2 });
    await expect(read).resolves.toMatchObject({ coords: { latitude: 1, longitude: 2 } });
    // The position raised earlier must not answer this second read. Nothing is raised for it, so
    // advancing the clock by the full 10000 ms makes it fail without a real wait.
    const late = geolocation.getCurrentPosition({ maximumAge: 0, timeout: 10000 });
    vi.advanceTimersByTime(10000);
    await expect(late).rejects.toEqual({ code: 3, message: 'Timeout expired' });
  });

  it('asks the user with the answer the test set, which then stays', async () => {
    const scripted = install({ geolocation: { permission: 'not_requested', requestAnswer: 'denied' } });
    const { geolocation } = await createScriptedDevice(scripted);
    expect(await geolocation.requestPermission()).toBe('denied');
    // Asking has replaced the starting "not_requested", so a later look at the permission reports
    // the answer.
    expect(await geolocation.getPermission()).toBe('denied');
  });

  it('keeps the copies it made where the test can see them', async () => {
    const scripted = install();
    const { imageCache } = await createScriptedDevice(scripted);
    const copy = await imageCache.cache('https://images.test/a.jpg');
    // The value returned by cache is the very entry in the list, and also what remove takes.
    expect(scripted.imageCache.cached).toEqual([copy]);
    await imageCache.remove(copy);
    expect(scripted.imageCache.cached).toEqual([]);
  });
});
