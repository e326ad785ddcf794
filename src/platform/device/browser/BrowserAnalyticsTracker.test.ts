/*
 * Drives the tracker through a fake send function handed to its constructor, so no test reaches
 * the network. Some cases record the calls and decode the posted bodies to compare fields; others
 * answer with hand-built streams to show what the tracker does with a reply after the hit is sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserAnalyticsTracker } from './BrowserAnalyticsTracker.ts';

/**
 * Turns each recorded call back into its address and plain fields by parsing the form-encoded body
 * again, so the tests compare decoded values and not the order or escaping of the text.
 */
function hits(send: ReturnType<typeof vi.fn>) {
  return send.mock.calls.map(([url, init]) => ({
    url,
    fields: Object.fromEntries(new URLSearchParams(String((init as RequestInit).body))),
  }));
}

describe('BrowserAnalyticsTracker', () => {
  it('is absent and sends nothing without a collect address', async () => {
    const send = vi.fn(async () => new Response());
    const tracker = new BrowserAnalyticsTracker('', send);
    expect(tracker.available).toBe(false);
    await tracker.trackView('Dashboard');
    expect(send).not.toHaveBeenCalled();
  });

  it('posts one hit per view, event and exception, with the tracker and user ids', async () => {
    const send = vi.fn(async () => new Response());
    const tracker = new BrowserAnalyticsTracker('http://collect.test/collect', send);
    await tracker.startTrackerWithId('SBX-1');
    await tracker.trackView('Dashboard');
    await tracker.setUserId('demo@wattleby.test');
    await tracker.trackEvent('Push', 'Push received', 'demo@wattleby.test');
    await tracker.trackException('user: \n type: server error ');
    const sent = hits(send);
    // Five calls give three hits: setting the tracker id and the user id only stores them for
    // later hits.
    expect(sent.map((hit) => hit.url)).toEqual(Array(3).fill('http://collect.test/collect'));
    expect(sent[0]?.fields).toMatchObject({ v: '1', tid: 'SBX-1', t: 'screenview', cd: 'Dashboard' });
    // The view went out before setUserId, and the tracker adds uid only once it has one.
    expect(sent[0]?.fields).not.toHaveProperty('uid');
    expect(sent[1]?.fields).toMatchObject({
      t: 'event',
      ec: 'Push',
      ea: 'Push received',
      uid: 'demo@wattleby.test',
    });
    expect(sent[2]?.fields).toMatchObject({ t: 'exception', exd: 'user: \n type: server error ' });
    // One client per page.
    expect(new Set(sent.map((hit) => hit.fields.cid)).size).toBe(1);
  });

  it('reads each reply to its end instead of cancelling it', async () => {
    const cancel = vi.fn();
    const chunks = ['GIF89a', '...'];
    let pulled = 0;
    const reply = new Response(
      new ReadableStream<Uint8Array>({
        // Runs when the stream wants more data: the first two pulls hand out the chunks, the third
        // finds none left and closes the stream.
        pull(controller) {
          const chunk = chunks[pulled++];
          if (chunk === undefined) controller.close();
          else controller.enqueue(new TextEncoder().encode(chunk));
        },
        cancel,
      }),
    );
    const tracker = new BrowserAnalyticsTracker('http://collect.test/collect', async () => reply);
    await tracker.trackView('Dashboard');
    expect(cancel).not.toHaveBeenCalled();
    // Two chunks and the closing pull make 3. An unread stream would stop after filling its queue
    // with one chunk.
    expect(pulled).toBe(chunks.length + 1);
  });

  it('lets a reply that fails while it is read go quietly', async () => {
    const broken = new Response(
      new ReadableStream({
        // The send itself succeeds here; the failure comes only when the tracker reads the body,
        // where it is swallowed.
        start(controller) {
          controller.error(new Error('connection reset'));
        },
      }),
    );
    const tracker = new BrowserAnalyticsTracker('http://collect.test/collect', async () => broken);
    await expect(tracker.trackEvent('Push', 'Push received')).resolves.toBeUndefined();
  });
});
