/*
 * Checks with scripted fetches that callers share one successful load, and that a rejected one
 * leaves nothing behind, so the next call fetches afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './loadOnce.ts';

describe('loadOnce', () => {
  it('fetches once for every caller and keeps the result', async () => {
    const load = vi.fn(async () => 'view');
    const once = loadOnce(load);
    expect(once.loaded()).toBeUndefined();
    // Both calls are made before the first fetch settles, so the second must join it rather than
    // find a stored result.
    const [first, second] = await Promise.all([once.get(), once.get()]);
    expect([first, second, once.loaded()]).toEqual(['view', 'view', 'view']);
    await once.get();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again after a fetch that failed', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('view');
    const once = loadOnce(load);
    await expect(once.get()).rejects.toThrow('offline');
    expect(once.loaded()).toBeUndefined();
    await expect(once.get()).resolves.toBe('view');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
