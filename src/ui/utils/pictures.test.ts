/*
 * Runs the picture functions against a scripted phone, kept in a shared `state` that the mocked
 * `currentDevice` reads at each call. A test therefore sets up its phone with `withPhone` before
 * calling the function under test, and the clean-up after each test removes it again. Uploads are
 * observed through spies on `Network.saveImage`, while camera requests and cached copies are read
 * from the scripted phone's own records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CachedImagesCollection } from '../../net/CachedImagesCollection.ts';
import { Network } from '../../net/Network.ts';
import type { Device } from '../../platform/device/index.ts';
import { callsTo, scriptedPhone, type TestPhone } from './testDevice.ts';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use has to be
 * hoisted as well.
 */
const state = vi.hoisted(() => ({ device: undefined as Device | undefined }));
vi.mock('../../platform/device/currentDevice.ts', () => ({ currentDevice: () => state.device }));
// Only `getDevice` is replaced; the module's other exports stay real.
vi.mock('../../platform/device/index.ts', async (original) => ({
  ...(await original<object>()),
  getDevice: () => {
    if (!state.device) throw new Error('no device');
    return state.device;
  },
}));

const { getImage, getPicture, uploadFile } = await import('./pictures.ts');

const PHOTO = 'file:///scripted/photo.jpg';
const PHOTO_DATA = 'data:image/jpeg;base64,/9j/4AAQ';

async function withPhone(options: Parameters<typeof scriptedPhone>[0] = {}): Promise<TestPhone> {
  const phone = await scriptedPhone(options);
  state.device = phone.device;
  return phone;
}

/**
 * `getPicture` returns nothing to await. A zero timer fires only after the promise callbacks
 * already queued, and those they queue in turn, have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  state.device = undefined;
  // The `getImage` tests share one address, so a copy remembered from one would change the first
  // answer in the next.
  CachedImagesCollection.reset([], { silent: true });
});

describe('getPicture', () => {
  it('asks the camera with the defaults and gives the address to the success callback, in its context', async () => {
    const phone = await withPhone({ camera: { answer: { path: PHOTO } } });
    const context = { name: 'sheet' };
    const got: unknown[] = [];
    getPicture({
      context,
      // Method syntax matters here: an arrow function would ignore the `this` that `call(context,
      // ...)` sets.
      successCallback(address) {
        got.push(this, address);
      },
    });
    await flush();
    expect(got).toEqual([context, PHOTO]);
    expect(callsTo(phone.scripted, 'camera').at(-1)).toEqual([
      'getPicture',
      { source: 'camera', quality: 50, targetWidth: 512, targetHeight: 512 },
    ]);
  });

  it('takes the options given, and can answer with the picture as a data address', async () => {
    const phone = await withPhone({ camera: { answer: { path: PHOTO } }, files: { [PHOTO]: PHOTO_DATA } });
    const success = vi.fn();
    // The camera still answers with the file's address, which `getPicture` then reads through
    // `device.files`. `destinationType` is handled there and is not part of the camera request, as
    // the exact match below confirms.
    getPicture(
      { successCallback: success },
      { sourceType: 'library', quality: 80, targetWidth: 100, targetHeight: 200, destinationType: 'dataUrl' },
    );
    await flush();
    expect(success).toHaveBeenCalledWith(PHOTO_DATA);
    expect(callsTo(phone.scripted, 'camera').at(-1)?.[1]).toEqual({
      source: 'library',
      quality: 80,
      targetWidth: 100,
      targetHeight: 200,
    });
  });

  // Cancelling is recognised by the exact error message, so each of these texts has to be in
  // `PICTURE_CANCELLED`.
  it.each(['Selection cancelled.', 'Camera cancelled.', 'no image selected'])(
    'treats %j as the user cancelling: neither callback runs',
    async (error) => {
      await withPhone({ camera: { answer: { error } } });
      const success = vi.fn();
      const failure = vi.fn();
      getPicture({ successCallback: success, errorCallback: failure });
      await flush();
      expect([success.mock.calls, failure.mock.calls]).toEqual([[], []]);
    },
  );

  it('calls the error callback without an argument, in its context, on any other failure', async () => {
    await withPhone({ camera: { answer: { error: 'Camera is broken' } } });
    const context = {};
    const got: unknown[] = [];
    getPicture({
      context,
      // Rest parameters tell a call without arguments, `[]`, from one that passes undefined,
      // `[undefined]`.
      errorCallback(...args: unknown[]) {
        got.push(this, args);
      },
    });
    await flush();
    expect(got).toEqual([context, []]);
  });

  // The first case skips `withPhone`, leaving `state.device` undefined; the second has a device
  // whose camera reports itself unavailable. One condition in `getPicture` catches both before any
  // request is made.
  it.each([
    ['without the device layer', undefined],
    ['without a camera', { camera: { available: false } }],
  ])('logs "Camera API not supported" and does nothing else %s', async (_case, options) => {
    if (options) await withPhone(options);
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const success = vi.fn();
    // One mock serves as both callbacks, so a single assertion covers the two.
    getPicture({ successCallback: success, errorCallback: success });
    await flush();
    expect(log).toHaveBeenCalledWith('Camera API not supported');
    expect(success).not.toHaveBeenCalled();
  });
});

describe('uploadFile', () => {
  it('sends the picture as a data address and resolves with its stored address', async () => {
    await withPhone({ files: { [PHOTO]: PHOTO_DATA } });
    const save = vi.spyOn(Network, 'saveImage').mockResolvedValue({ url: 'https://images.test/p/1.jpg' });
    await expect(uploadFile(PHOTO, PHOTO)).resolves.toBe('https://images.test/p/1.jpg');
    expect(save).toHaveBeenCalledWith({ data: { base64: PHOTO_DATA, fileName: PHOTO, fileType: 2 } });
    // The first call left out the type and got 2; this one shows that a given 1 is passed on.
    await uploadFile(PHOTO, 'me.jpg', 1);
    expect(save).toHaveBeenLastCalledWith({ data: { base64: PHOTO_DATA, fileName: 'me.jpg', fileType: 1 } });
  });

  // Reading the file and checking for an empty payload both come before `saveImage`, so a
  // rejection at either point leaves the spy uncalled.
  it.each([
    ['a picture deleted before the upload', {}],
    ['an empty picture', { [PHOTO]: 'data:image/jpeg;base64,' }],
    ['a file that reads as nothing', { [PHOTO]: 'data:' }],
  ])('rejects %s without a request', async (_case, files) => {
    await withPhone({ files });
    const save = vi.spyOn(Network, 'saveImage');
    await expect(uploadFile(PHOTO, PHOTO)).rejects.toThrow();
    expect(save).not.toHaveBeenCalled();
  });

  // A reply without `url` is turned into an error by `uploadFile` itself, whereas a failed request
  // passes through it uncaught.
  it.each([
    ['a reply without url', () => Promise.resolve({})],
    ['a failed request', () => Promise.reject()],
  ])('rejects %s', async (_case, reply) => {
    await withPhone({ files: { [PHOTO]: PHOTO_DATA } });
    vi.spyOn(Network, 'saveImage').mockImplementation(reply);
    await expect(uploadFile(PHOTO, PHOTO)).rejects.toThrow();
  });
});

describe('getImage', () => {
  const REMOTE = 'https://images.test/p/2.jpg';

  // `getImage` answers synchronously, so the first call can only give the remote address while the
  // copy is being made. After the flush the same call finds the copy.
  it('shows the address itself until the copy exists, then the copy', async () => {
    const phone = await withPhone();
    expect(getImage(REMOTE)).toBe(REMOTE);
    await flush();
    expect(phone.scripted.imageCache.cached).toEqual([`${REMOTE}#scripted-cache`]);
    expect(getImage(REMOTE)).toBe(`${REMOTE}#scripted-cache`);
  });

  // A failed copy must not surface as an error or an empty address: the second call still gives
  // the remote one.
  it('keeps showing the address where no copy can be made', async () => {
    await withPhone({ imageCache: { fail: true } });
    expect(getImage(REMOTE)).toBe(REMOTE);
    await flush();
    expect(getImage(REMOTE)).toBe(REMOTE);
  });
});
