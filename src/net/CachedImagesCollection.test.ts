/*
 * Drives the picture collection against a scripted device cache. A look-up returns at once while
 * the copy finishes in a later turn, so the tests call settle() before they read the result. The
 * collection and the cache are shared, hence the reset of both before every test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CachedImagesCollection } from './CachedImagesCollection.ts';
import { settle, startTestDevice } from './testSupport.ts';

const cache = () => {
  const device = window.__WATTLEBY_DEVICE__;
  if (!device) throw new Error('no test device');
  return device.imageCache;
};

beforeAll(startTestDevice);
beforeEach(() => {
  CachedImagesCollection.reset([], { silent: true });
  Object.assign(cache(), { available: true, fail: false, cached: [] });
});

describe('CachedImagesCollection', () => {
  it('shows the address until the copy exists, then the copy', async () => {
    const address = 'https://img.test/home.jpg';
    expect(CachedImagesCollection.imageFor(address)).toBe(address);
    await settle();
    expect(CachedImagesCollection.imageFor(address)).toBe(`${address}#scripted-cache`);
    expect(CachedImagesCollection).toHaveLength(1);
  });

  it.each([
    ['the copy fails', { fail: true }],
    ['the device keeps no copies', { available: false }],
  ])('drops the record when %s, so the next look-up tries again', async (_case, state) => {
    // With no cache available the add handler drops the record itself; a failing copy drops it
    // only when its promise rejects.
    Object.assign(cache(), state);
    CachedImagesCollection.imageFor('https://img.test/a.jpg');
    await settle();
    expect(CachedImagesCollection).toHaveLength(0);
  });

  it('deletes the copy when its record is removed, also one that finishes after the removal', async () => {
    CachedImagesCollection.imageFor('https://img.test/a.jpg');
    await settle();
    CachedImagesCollection.imageFor('https://img.test/b.jpg');
    // Here b.jpg has no cachedImage yet to delete by; its copy goes once it finishes and finds the
    // record gone.
    CachedImagesCollection.remove('https://img.test/b.jpg');
    CachedImagesCollection.remove('https://img.test/a.jpg');
    await settle();
    expect(cache().cached).toEqual([]);
  });
});
