/*
 * Tests the request queue from the outside. Named calls enter through `Network`, a scripted server
 * records them in `calls` in the order they are sent, and the test answers them by hand, then
 * checks what was sent next, how the promises settled and what the banner shows. An answer can
 * start further entries, so it is awaited before `calls` is looked at again. Session tokens are
 * numbered, which tells an attempt made before a refresh from one made after it. Because the queue
 * and the session are module-wide state, server access is reset before and after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { signOutParts } from '../app/signOutParts.ts';
import { AppConfig } from '../core/AppConfig.ts';
import { setLogoutHandler } from '../core/signOut.ts';
import { Model } from '../platform/records/index.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { FAILURE_TEXTS } from './failure.ts';
import { Network } from './Network.ts';
import { RequestQueue } from './RequestQueue.ts';
import { SyncOverride } from './SyncOverride.ts';
import {
  banner,
  resetServerAccess,
  type ScriptedCall,
  scriptServer,
  setOnline,
  settle,
  signedIn,
  startTestDevice,
} from './testSupport.ts';

// Vitest hoists `vi.mock` above the imports, so the modules imported above already receive these
// replacements when they load.
vi.mock('../core/analytics/index.ts', () => ({
  analytics: vi.fn(() => false),
  trackEvent: vi.fn(),
  trackServerError: vi.fn(),
}));
vi.mock('../app/signOutOrder.ts', () => ({ emptyLongLived: vi.fn() }));

/**
 * The reply body that, with status 401, makes an entry wait for a token refresh. The refusal of
 * the refresh token itself has the same status but another `error_name`, and ends the session
 * instead.
 */
const EXPIRED = { error_name: 'invalid_session_token', message: 'Session token is invalid or expired' };
const isRefresh = (call: ScriptedCall) => call.request.url === AppConfig.refreshToken;
/**
 * Keeps the order of sending, so index 0 is a home's first attempt and `at(-1)` its newest. The
 * whole address is compared, not just its ending.
 */
const forHome = (calls: ScriptedCall[], home: number) =>
  calls.filter((call) => call.request.url === `${AppConfig.getCustomerData}${home}`);
/**
 * Numbers continue from the signed-in session, which holds `session-1` and `refresh-1`; the first
 * renewal in a test is therefore `renewal(2)`.
 */
const renewal = (n: number) => ({
  token: `session-${n}`,
  refreshToken: `refresh-${n}`,
  email: 'demo@wattleby.test',
});

beforeAll(startTestDevice);
beforeEach(() => {
  resetServerAccess();
  signedIn();
});
afterEach(resetServerAccess);

describe('choosing what runs', () => {
  it('runs four at once and starts the fifth when the first ends', async () => {
    const calls = scriptServer();
    for (const home of [1, 2, 3, 4, 5]) void Network.getCustomerData({ homeId: home });
    expect(calls.map((call) => call.request.url.at(-1))).toEqual(['1', '2', '3', '4']);
    // The third call is answered rather than the first, to show that a place is freed by whichever
    // entry ends, not by the head of the queue.
    await calls[2]?.respond(200, {});
    expect(calls).toHaveLength(5);
    expect(calls[4]?.request.url).toBe(`${AppConfig.getCustomerData}5`);
  });

  it('starts a waiting token refresh before entries queued ahead of it', async () => {
    const calls = scriptServer();
    for (const home of [1, 2, 3, 4, 5]) void Network.getCustomerData({ homeId: home });
    // The refused entry stays queued with status 401 but is no longer active. That leaves three
    // running, so exactly one place is open for either the refresh or home 5.
    await calls[0]?.respond(401, EXPIRED);
    // Home 5 was queued first, but the refresh takes the free place.
    expect(calls).toHaveLength(5);
    expect(isRefresh(calls[4] as ScriptedCall)).toBe(true);
    await calls[4]?.respond(200, renewal(2));
    // The entry that held the queue runs again before home 5, with the new token.
    expect(calls[5]?.request.url).toBe(`${AppConfig.getCustomerData}1`);
    expect(calls[5]?.header('X-SessionToken')).toBe('session-2');
  });

  it('drops requests made after sign-out without a call back, until a sign-in screen clears the flag', async () => {
    const calls = scriptServer();
    // The flag is read when an entry is about to start, not when it is added: the entry enters the
    // queue, is chosen at once, and `makeRequest` removes it silently without a `state`, which
    // leaves its promise pending.
    RequestQueue.preventAdd = true;
    const success = vi.fn();
    const error = vi.fn();
    const complete = vi.fn();
    let settled = false;
    Network.getAppData({ success, error, complete }).then(
      () => (settled = true),
      () => (settled = true),
    );
    // Promise handlers run later than the call that settles them, so without this wait `settled`
    // would be false even if the promise had been rejected.
    await settle();
    expect(calls).toHaveLength(0);
    expect(RequestQueue.length).toBe(0);
    expect([success, error, complete].every((callback) => callback.mock.calls.length === 0)).toBe(true);
    expect(settled).toBe(false);

    RequestQueue.preventAdd = false;
    void Network.getAppData();
    expect(calls).toHaveLength(1);
  });
});

describe('token refresh', () => {
  it('starts one refresh for two expired refusals; both run again with the new token and resolve', async () => {
    const calls = scriptServer();
    const complete = vi.fn();
    const error = vi.fn();
    // Home 1 alone gets callbacks, so the counts at the end of the test belong to one caller.
    const first = Network.getCustomerData({ homeId: 1, complete, error });
    const second = Network.getCustomerData({ homeId: 2 });
    let firstSettled = false;
    first.then(() => (firstSettled = true));

    await calls[0]?.respond(401, EXPIRED);
    expect(calls.filter(isRefresh)).toHaveLength(1);
    await calls[1]?.respond(401, EXPIRED);
    // The second refusal waits for the refresh that is under way instead of going out again
    // with the refused token.
    expect(calls).toHaveLength(3);
    expect(firstSettled).toBe(false);

    // Indexes 0 and 1 are the two refused attempts and 2 is the refresh, so the repeated requests
    // start at 3.
    const refresh = calls[2] as ScriptedCall;
    expect(refresh.request.method).toBe('POST');
    expect(refresh.header('X-RefreshToken')).toBe('refresh-1');
    expect(refresh.header('X-SessionToken')).toBeUndefined();
    await refresh.respond(200, renewal(2));

    expect(calls.slice(3).map((call) => [call.request.url, call.header('X-SessionToken')])).toEqual([
      [`${AppConfig.getCustomerData}1`, 'session-2'],
      [`${AppConfig.getCustomerData}2`, 'session-2'],
    ]);
    await calls[3]?.respond(200, { home: 1 });
    await calls[4]?.respond(200, { home: 2 });
    await expect(first).resolves.toEqual({ home: 1 });
    await expect(second).resolves.toEqual({ home: 2 });
    // `complete` runs once per attempt, here for the refusal and again for the final success,
    // while `error` stays silent because a refusal that leads to a refresh is not yet a failure
    // for the caller.
    expect(complete).toHaveBeenCalledTimes(2);
    expect(error).not.toHaveBeenCalled();
    expect(calls.filter(isRefresh)).toHaveLength(1);
  });

  it('sends a request refused with an already replaced token again at once, without a second refresh', async () => {
    const calls = scriptServer();
    void Network.getCustomerData({ homeId: 1 });
    // Both homes leave with `session-1`. When the refusal of this one arrives, the session already
    // holds `session-2`, so the token it was sent with differs from the current one and a new
    // refresh would gain nothing.
    const late = Network.getCustomerData({ homeId: 2 });
    await calls[0]?.respond(401, EXPIRED);
    await calls.find(isRefresh)?.respond(200, renewal(2));
    // Home 2 left with the old token before the refresh; its refusal arrives only now.
    await forHome(calls, 2)[0]?.respond(401, EXPIRED);
    const again = forHome(calls, 2);
    expect(again).toHaveLength(2);
    expect(again[1]?.header('X-SessionToken')).toBe('session-2');
    await again[1]?.respond(200, 'ok');
    await expect(late).resolves.toBe('ok');
    expect(calls.filter(isRefresh)).toHaveLength(1);
  });

  it('lets a burst of requests refused at expiry all succeed after one refresh', async () => {
    const calls = scriptServer();
    const homes = [1, 2, 3, 4, 5, 6, 7, 8];
    const resolved: unknown[] = [];
    for (const home of homes)
      void Network.getCustomerData({ homeId: home }).then((body) => resolved.push(body));
    // Loops over a copy because each refusal can append new calls. Looping over `calls` itself
    // would go on to refuse the refresh as well.
    for (const call of [...calls]) await call.respond(401, EXPIRED);
    await calls.find(isRefresh)?.respond(200, renewal(2));
    // Answers free places and start further entries, so the open calls are collected anew in each
    // round. The limit of ten rounds ends the loop even if the queue never empties; the check on
    // `resolved` then fails instead of the test hanging.
    for (let round = 0; round < 10 && RequestQueue.length > 0; round += 1) {
      const open = calls.filter((call) => call.header('X-SessionToken') === 'session-2');
      for (const call of open.splice(0)) await call.respond(200, call.request.url);
    }
    expect(resolved).toHaveLength(homes.length);
    expect(calls.filter(isRefresh)).toHaveLength(1);
    expect(banner().show).toBe(false);
  });

  it('empties the queue at the fourth refusal of one entry, and its promise never settles', async () => {
    const calls = scriptServer();
    Network.showLoading();
    const refused = Network.getCustomerData({ homeId: 1 });
    void Network.getCustomerData({ homeId: 2 });
    let settled = false;
    refused.then(
      () => (settled = true),
      () => (settled = true),
    );
    // Rounds 1 to 3 raise the count to 3, below the limit of 4, and each is followed by a refresh
    // giving `session-2`, `session-3` and `session-4`. Round 4 reaches the limit, so `checkCount`
    // resets the queue and no fourth refresh is sent.
    for (let round = 1; round <= 4; round += 1) {
      await forHome(calls, 1).at(-1)?.respond(401, EXPIRED);
      if (round < 4)
        await calls
          .filter(isRefresh)
          .at(-1)
          ?.respond(200, renewal(round + 1));
    }
    expect(calls.filter(isRefresh)).toHaveLength(3);
    // Home 2 was never answered, yet it is gone too: the reset takes out every entry, not just the
    // one refused too often.
    expect(RequestQueue.length).toBe(0);
    expect(banner()).toEqual({
      show: true,
      notificationClass: 'error',
      text: FAILURE_TEXTS.maintenance,
      tip: 'Please, try again later',
    });
    // A reset bypasses `remove`, so no `state` is applied and the promise stays pending; the wait
    // gives a wrongly settled one time to show itself.
    await settle();
    expect(settled).toBe(false);
  });

  it('signs out with the expiry message when the refresh token itself is refused', async () => {
    const calls = scriptServer();
    const logout = vi.fn();
    setLogoutHandler(logout);
    void Network.getAppData();
    await calls[0]?.respond(401, EXPIRED);
    await calls[1]?.respond(401, {
      error_name: 'invalid_refresh_token',
      message: 'Refresh token is invalid',
    });
    expect(logout).toHaveBeenCalledExactlyOnceWith(false);
    expect(banner()).toMatchObject({
      notificationClass: 'error',
      text: 'Your session has expired. Please login again.',
    });
  });

  it('rejects the requests waiting for a refresh that fails otherwise, and the others run on', async () => {
    const calls = scriptServer();
    const logout = vi.fn();
    setLogoutHandler(logout);
    const waiting = Network.getCustomerData({ homeId: 1 });
    const other = Network.getCustomerData({ homeId: 2 });
    await calls[0]?.respond(401, EXPIRED);
    // An error other than a refused refresh token does not end the session. The waiting entry is
    // rejected, the server's own message is shown, and home 2, already running, keeps its place
    // and can still succeed.
    await calls[2]?.respond(500, { error_name: 'server_error', message: 'The session could not be renewed' });
    await expect(waiting).rejects.toEqual({ status: 401, reason: 'refreshFailed' });
    expect(banner().text).toBe('The session could not be renewed');
    expect(logout).not.toHaveBeenCalled();
    await calls[1]?.respond(200, 'two');
    await expect(other).resolves.toBe('two');
  });
});

describe('a refresh that fails for want of a connection', () => {
  const NO_CONNECTION = { show: true, notificationClass: 'warn', text: FAILURE_TEXTS.noConnection };
  type Case = { name: string; fail: (refresh: ScriptedCall | undefined) => Promise<void> };
  // The fallback to `settle()` gives `fail` a promise even when no refresh was found, so the test
  // goes on to its expectations, which report the problem.
  const cases: Case[] = [
    { name: 'no reply until the time-out', fail: (refresh) => refresh?.timeOut() ?? settle() },
    { name: 'a dropped connection', fail: (refresh) => refresh?.respond(0) ?? settle() },
  ];

  it.each(cases)(
    '$name: the waiting calls fail with the connection text; the next call refreshes afresh',
    async ({ fail }) => {
      const calls = scriptServer();
      const logout = vi.fn();
      setLogoutHandler(logout);
      const error = vi.fn();
      const waiting = [Network.getCustomerData({ homeId: 1, error }), Network.getCustomerData({ homeId: 2 })];
      await calls[0]?.respond(401, EXPIRED);
      await calls[1]?.respond(401, EXPIRED);
      await fail(calls.find(isRefresh));
      for (const promise of waiting)
        await expect(promise).rejects.toEqual({ status: 401, reason: 'refreshFailed' });
      expect(error).toHaveBeenCalledOnce();
      expect(banner()).toMatchObject(NO_CONNECTION);
      // No entry may keep status 401 here. `isRefreshing` is derived from that status, so a
      // leftover entry would make later refusals wait for a refresh that is no longer running.
      expect([RequestQueue.length, RequestQueue.isRefreshing(), logout.mock.calls.length]).toEqual([
        0,
        false,
        0,
      ]);

      // Shows that the failed refresh left nothing behind: a new refusal starts a second refresh,
      // and the call after it, now the last in `calls`, is home 3 sent again.
      const next = Network.getCustomerData({ homeId: 3 });
      await calls.at(-1)?.respond(401, EXPIRED);
      const second = calls.filter(isRefresh);
      expect(second).toHaveLength(2);
      await second[1]?.respond(200, renewal(2));
      await calls.at(-1)?.respond(200, 'three');
      await expect(next).resolves.toBe('three');
    },
  );

  it('offline when the refresh would be queued: the same, and nothing more is sent', async () => {
    const calls = scriptServer();
    const waiting = Network.getCustomerData({ homeId: 1 });
    // The connection goes only after home 1 has been sent, so its refusal still arrives and the
    // refresh is the first thing to meet the offline state.
    setOnline(false);
    await calls[0]?.respond(401, EXPIRED);
    await expect(waiting).rejects.toEqual({ status: 401, reason: 'refreshFailed' });
    expect(calls.filter(isRefresh)).toHaveLength(0);
    expect(banner()).toMatchObject(NO_CONNECTION);
    expect(RequestQueue.isRefreshing()).toBe(false);
  });

  it('closes the loading indicator that a waiting save held', async () => {
    // The indicator is expected to be closed only after the clock has moved on 200 ms, which fake
    // timers do without a real wait. The save also needs the override installed, which the shared
    // set-up of these tests does not do.
    vi.useFakeTimers();
    SyncOverride.install();
    const calls = scriptServer();
    const record = new Model<{ id: number; name: string }>({ id: 4, name: 'Saved' });
    record.url = `${AppConfig.homes}/4`;
    const saved = record.save(null, { showActivity: true });
    expect(SettingsModel.get('showLoading')).toBe(true);
    await calls[0]?.respond(401, EXPIRED);
    await calls.find(isRefresh)?.timeOut();
    await expect(saved).rejects.toEqual({ status: 401, reason: 'refreshFailed' });
    vi.advanceTimersByTime(200);
    expect(SettingsModel.get('showLoading')).toBe(false);
  });
});

describe('the end of the session', () => {
  it('settles every request still waiting at a forced sign-out, silently', async () => {
    const calls = scriptServer();
    const stop = signOutParts().stopRequests;
    // The logout handler does nothing but stop the requests, so what the entries end with comes
    // from that step alone.
    setLogoutHandler(() => stop());
    const callbacks = { success: vi.fn(), error: vi.fn(), complete: vi.fn() };
    // One waits for the refresh, four run, one waits for a free place.
    const held = Network.getCustomerData({ homeId: 1, ...callbacks });
    const queued = [2, 3, 4, 5].map((home) => Network.getCustomerData({ homeId: home }));
    await calls[0]?.respond(401, EXPIRED);
    // The refused attempt has already run `complete` once. Clearing it makes the later count of
    // zero speak for the sign-out only.
    callbacks.complete.mockClear();
    await calls.find(isRefresh)?.respond(401, { error_name: 'invalid_refresh_token', message: 'Refused' });
    await expect(held).rejects.toEqual({ status: 0, reason: 'signedOut' });
    // Homes 2 to 4 were running and home 5 was still waiting for a place, so only the status they
    // share is compared, not the reason.
    for (const promise of queued) await expect(promise).rejects.toMatchObject({ status: 0 });
    expect(Object.values(callbacks).map((callback) => callback.mock.calls.length)).toEqual([0, 0, 0]);
    expect(banner().text).toBe(FAILURE_TEXTS.sessionExpired);
    expect(RequestQueue.length).toBe(0);
  });

  it('a sign-out while the refresh runs settles its waiting calls as signed out, without callbacks', async () => {
    const calls = scriptServer();
    const error = vi.fn();
    const held = Network.getCustomerData({ homeId: 1, error });
    await calls[0]?.respond(401, EXPIRED);
    // Aborting the refresh must not count as a failed refresh for the entry that waits on it: the
    // reason below is `signedOut`, not `refreshFailed`, and no notice appears.
    signOutParts().stopRequests();
    expect(calls.find(isRefresh)?.aborted).toBe(true);
    await expect(held).rejects.toEqual({ status: 0, reason: 'signedOut' });
    expect(error).not.toHaveBeenCalled();
    expect(banner().show).toBe(false);
  });
});

describe('the order of a success', () => {
  it('runs success, settles the promise, starts the next entry, lowers the counter, then completes', async () => {
    const order: string[] = [];
    // The callback runs at every send, also during the first `getProfile`, before `firstEntry` is
    // initialised. Reading it only at the fifth send avoids the ReferenceError that an earlier
    // access would raise.
    const calls = scriptServer(() => {
      // The fifth request goes out while the first one's success is being handled.
      if (calls.length === 5)
        order.push(`next sent, first ${firstEntry?.deferred.state}, loading ${Network.loading}`);
    });
    const first = Network.getProfile({
      success: () => order.push(`success, loading ${Network.loading}`),
      complete: () => order.push(`complete, loading ${Network.loading}`),
    });
    // Taken while the entry is still queued, because a success removes it and `first()` would then
    // return another one.
    const firstEntry = RequestQueue.first();
    for (let i = 0; i < 4; i += 1) void Network.getProfile();
    // Five entries are queued but only four have been sent; the counter rises at the start of a
    // request, not when it is queued.
    expect(Network.loading).toBe(4);
    await calls[0]?.respond(200, { first_name: 'Dana' });
    // `remove` settles the promise before it chooses the next entry, hence "first resolved" at the
    // fifth send. The counter goes from 4 to 5 and back to 4, so it does not dip between one
    // request and the next.
    expect(order).toEqual([
      'success, loading 4',
      'next sent, first resolved, loading 5',
      'complete, loading 4',
    ]);
    await expect(first).resolves.toEqual({ first_name: 'Dana' });
  });
});
