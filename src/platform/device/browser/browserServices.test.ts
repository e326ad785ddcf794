/*
 * Exercises the browser ports one class at a time, with the page's own objects faked where a user
 * or a sensor would have to answer. The camera cases find the hidden file field in the page and
 * dispatch its events by hand; the geolocation case puts its own service on the navigator and
 * takes it off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserCamera } from './BrowserCamera.ts';
import { BrowserFiles } from './BrowserFiles.ts';
import { BrowserGeolocation } from './BrowserGeolocation.ts';
import { BrowserImageCache } from './BrowserImageCache.ts';

/**
 * Size and quality are the same in all camera cases, since the browser camera reads only the
 * source.
 */
const REQUEST = { quality: 50, targetWidth: 512, targetHeight: 512 };

/** The file field the camera put in the page, once it is there. */
const field = () => document.querySelector<HTMLInputElement>('input[type="file"]');

// Clears leftover fields, so that the lookup by selector cannot find one from an earlier case.
afterEach(() => {
  document.body.replaceChildren();
});

describe('BrowserCamera', () => {
  it('asks the browser for its camera on a camera request, and answers the chosen file', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    const picture = new BrowserCamera().getPicture({ source: 'camera', ...REQUEST });
    // The field is put in the page before getPicture returns, so it can be looked up without
    // waiting.
    const input = field();
    expect([input?.accept, input?.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    // The file list has to be in place before the change event, whose handler reads the first file
    // from it.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'p.png', { type: 'image/png' })] });
    input?.dispatchEvent(new Event('change'));
    await expect(picture).resolves.toBe('blob:picture');
    // The returned promise settles only after the clean-up has run, so the field is already gone
    // here.
    expect(field()).toBeNull();
  });

  it.each([
    ['library', 'Selection cancelled.'],
    ['camera', 'Camera cancelled.'],
  ] as const)('answers a cancelled %s chooser with %j', async (source, message) => {
    const picture = new BrowserCamera().getPicture({ source, ...REQUEST });
    expect(field()?.hasAttribute('capture')).toBe(source === 'camera');
    field()?.dispatchEvent(new Event('cancel'));
    await expect(picture).rejects.toThrow(message);
  });

  // A change event with no file is an error of its own, distinct from the cancel messages.
  it('answers a change without a file as no image selected', async () => {
    const picture = new BrowserCamera().getPicture({ source: 'library', ...REQUEST });
    field()?.dispatchEvent(new Event('change'));
    await expect(picture).rejects.toThrow('no image selected');
  });
});

describe('BrowserFiles', () => {
  // The name is checked before anything is stored, so a path that climbs out of its folder rejects
  // the write.
  it('refuses a name that is not one safe segment', async () => {
    await expect(new BrowserFiles().writeFile('../bill.pdf', new Uint8Array(1))).rejects.toThrow(
      'unsafe name',
    );
  });

  it('can write and open, so the bills can be saved as downloads', () => {
    const files = new BrowserFiles();
    expect([files.canWrite(), files.isAvailable()]).toEqual([true, true]);
  });
});

describe('BrowserGeolocation', () => {
  it('has no diagnostics: the browser asks its own permission when the position is read', async () => {
    const geolocation = new BrowserGeolocation();
    expect(geolocation.hasDiagnostics()).toBe(false);
    expect(await geolocation.openLocationSettings()).toBe(false);
  });

  it('reads the position with the limits asked, and passes failures on with their code', async () => {
    // The first call succeeds and later ones fail. The mock has already recorded the current call
    // when this body runs, so the count is 1 during the first.
    const getCurrentPosition = vi.fn(
      (ok: PositionCallback, fail: PositionErrorCallback | null | undefined, _options?: PositionOptions) => {
        if (getCurrentPosition.mock.calls.length === 1)
          ok({ coords: { latitude: 1, longitude: 2, accuracy: 3 }, timestamp: 4 } as GeolocationPosition);
        else fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
      },
    );
    // Must be configurable, or the property could not be deleted at the end of the case.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } });
    const geolocation = new BrowserGeolocation();
    await expect(geolocation.getCurrentPosition({ maximumAge: 3000, timeout: 10000 })).resolves.toEqual({
      coords: { latitude: 1, longitude: 2, accuracy: 3 },
      timestamp: 4,
    });
    // The request left the accuracy wish out, and the port filled in false.
    expect(getCurrentPosition.mock.calls[0]?.[2]).toEqual({
      maximumAge: 3000,
      timeout: 10000,
      enableHighAccuracy: false,
    });
    // Compared as a plain object: the port copies code and message out of the browser's error.
    await expect(geolocation.getCurrentPosition({ maximumAge: 0, timeout: 1 })).rejects.toEqual({
      code: 1,
      message: 'User denied Geolocation',
    });
    Reflect.deleteProperty(navigator, 'geolocation');
  });
});

describe('BrowserImageCache', () => {
  it('keeps no copies', async () => {
    const cache = new BrowserImageCache();
    expect(cache.isAvailable()).toBe(false);
    await expect(cache.cache('https://images.test/a.jpg')).rejects.toThrow();
  });
});

describe('BrowserCamera without a cancel event', () => {
  // Starting the second choice rejects the first, whose clean-up removes its own field. That
  // clean-up runs after the second choice has registered itself, and must leave the second's
  // cancel function in place.
  it('ends a choice left open as cancelled when the next one starts', async () => {
    const camera = new BrowserCamera();
    const first = camera.getPicture({ source: 'library', ...REQUEST });
    const second = camera.getPicture({ source: 'library', ...REQUEST });
    await expect(first).rejects.toThrow('Selection cancelled.');
    // Only the second field is left, so the cancel event dispatched next reaches the right one.
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(1);
    field()?.dispatchEvent(new Event('cancel'));
    await expect(second).rejects.toThrow('Selection cancelled.');
  });
});
