import { describe, expect, it, vi } from 'vitest';
import { BrowserAnalyticsTracker } from './BrowserAnalyticsTracker.ts';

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
    expect(sent.map((hit) => hit.url)).toEqual(Array(3).fill('http://collect.test/collect'));
    expect(sent[0]?.fields).toMatchObject({ v: '1', tid: 'SBX-1', t: 'screenview', cd: 'Dashboard' });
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
});
