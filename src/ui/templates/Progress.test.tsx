/*
 * Exercises the activity bar at three levels: the fragment list, the watcher that decides when the
 * bar shows, and the component that draws it. The cases put entries into the shared RequestQueue
 * and take them out again, while fake timers step through the linger by hand. Queue and clock are
 * common to the cases, so both are set up afresh before each one and put back after it.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/AppConfig.ts';
import { RequestQueue } from '../../net/RequestQueue.ts';
import type { RequestQueueEntry } from '../../net/RequestQueueEntry.ts';
import { startTestDevice } from '../../net/testSupport.ts';
import { Progress, ProgressWatcher, progressFragments } from './Progress.tsx';

beforeAll(startTestDevice);
beforeEach(() => {
  vi.useFakeTimers();
  RequestQueue.reset([], { silent: true });
});
// The queue is emptied before real timers return, so a timer started by that step would still be
// on the fake clock.
afterEach(() => {
  RequestQueue.reset([], { silent: true });
  vi.useRealTimers();
});

/** An entry the queue holds without sending anything (as the position placeholder does). */
function running(url: string, extra: { preventProgress?: boolean } = {}): RequestQueueEntry {
  // The entry is handed back so that a case can later remove that same one from the queue.
  return RequestQueue.add({ type: 'geolocation', url, name: 'test', ...extra });
}

function watch(urls: string[]) {
  // The watcher reports only flips of its value, so this list holds transitions: two overlapping
  // shows still give a single true.
  const changes: boolean[] = [];
  const watcher = new ProgressWatcher(progressFragments(urls), (show) => changes.push(show));
  return { watcher, changes };
}

describe('the activity bar', () => {
  it('adds the refresh and "pdf" to the screen’s fragments without changing the screen’s list', () => {
    const urls = ['home'];
    expect(progressFragments(urls)).toEqual(['home', AppConfig.refreshToken, 'pdf']);
    progressFragments(urls);
    expect(urls).toEqual(['home']);
  });

  it.each([
    ['a request to one of its addresses', 'https://gw.test/gateway/wattleby-api/v2/home', {}, true],
    ['a bill PDF', 'https://gw.test/gateway/markets/billing/pdf/tx/1', {}, true],
    ['the token refresh', '', {}, true],
    [
      'a request kept out of the bar',
      'https://gw.test/gateway/wattleby-api/v2/home',
      { preventProgress: true },
      false,
    ],
    ['a request to another address', 'https://gw.test/gateway/weather/v1/forecast/now', {}, false],
  ])('%s: shows %s', (_case, url, extra, shown) => {
    const { watcher } = watch(['home']);
    // The token refresh row gets its address here, at run time, because the table is built while
    // cases are collected, before beforeAll has run.
    running(url || AppConfig.refreshToken, extra);
    // Read without advancing the clock: showing is immediate, only hiding waits.
    expect(watcher.show).toBe(shown);
    watcher.dispose();
  });

  it('lingers 200 ms after the last request, without a gap between requests that follow each other', () => {
    const { watcher, changes } = watch(['geolocation']);
    const first = running('geolocation');
    RequestQueue.remove(first);
    // The first removal sets the hide for 200 ms. The second request arrives at 150 and cancels
    // it, so at 300 the bar has never gone. Its removal at 300 sets a new hide, still pending at
    // 499 and carried out at 500.
    vi.advanceTimersByTime(150);
    const second = running('geolocation');
    vi.advanceTimersByTime(150);
    expect(changes).toEqual([true]);
    RequestQueue.remove(second);
    vi.advanceTimersByTime(199);
    expect(watcher.show).toBe(true);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual([true, false]);
    watcher.dispose();
  });

  it('draws the bar with its style while a request counts', () => {
    const view = render(<Progress urls={['geolocation']} className="dashboard-progress" />);
    expect(view.container.querySelector('[role="progressbar"]')).toBeNull();
    let entry: RequestQueueEntry | undefined;
    // The watcher sets component state from outside Preact's rendering; act flushes that update so
    // the next query sees the new DOM.
    act(() => {
      entry = running('geolocation');
    });
    expect(view.container.querySelector('.dashboard-progress')).not.toBeNull();
    act(() => {
      if (entry) RequestQueue.remove(entry);
      vi.advanceTimersByTime(200);
    });
    expect(view.container.querySelector('[role="progressbar"]')).toBeNull();
    // Unmounting runs the effect's cleanup, which takes the watcher's handlers off the shared
    // queue.
    view.unmount();
  });
});
