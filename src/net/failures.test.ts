/*
 * Drives the request layer against a scripted server and checks what each outcome does to the
 * caller, the queue, the loading counter, the banner and the error report. One table of bad
 * answers runs for both a named request and a record synchronisation, since the two share the
 * reading of failures but not the order of effects. Each test scripts the server before sending,
 * then answers the recorded calls by index, so a refresh triggered by a refused request appears as
 * the second call. Tests that watch the loading indicator switch to fake timers before sending,
 * because its closing is delayed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/AppConfig.ts';
import { trackServerError } from '../core/analytics/index.ts';
import { setLogoutHandler } from '../core/signOut.ts';
import { Model } from '../platform/records/index.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { ApiVersionCheck } from './ApiVersionCheck.ts';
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

vi.mock('../core/analytics/index.ts', () => ({
  analytics: vi.fn(() => false),
  trackEvent: vi.fn(),
  trackServerError: vi.fn(),
}));

/**
 * With status 401 this `error_name` is read as "expiredSession", so the request is held for a
 * refresh rather than failed. The message must therefore stay out of the banner.
 */
const EXPIRED = { error_name: 'invalid_session_token', message: 'Session token is invalid or expired' };
/**
 * The whole banner, `show` included, so that the offline test can compare with `toEqual` and
 * notice an extra or missing field.
 */
const NO_CONNECTION = {
  show: true,
  notificationClass: 'warn',
  text: 'No Internet connection found.',
  tip: 'Check your connection or try again.',
};

beforeAll(startTestDevice);
beforeEach(() => {
  resetServerAccess();
  signedIn();
});
afterEach(resetServerAccess);

interface Callbacks {
  /**
   * Optional because its presence matters: when the device is offline at queuing, a given
   * `complete` is called in place of `error`.
   */
  error: (...args: unknown[]) => void;
  complete?: (...args: unknown[]) => void;
}

/**
 * The two kinds of call that end their attempts through the one failure path: a named request
 * and a record's synchronisation, each raising its own loading counter.
 */
interface Caller {
  name: string;
  send(callbacks: Callbacks): Promise<unknown>;
  /** The address its failure report names. */
  address: () => string;
  /**
   * A function, because the caller list is built at module load while the counter must be read at
   * the moment of each expectation.
   */
  loading: () => number;
  /** A synchronisation's caller hears of a lost connection before the user is told; a named request's after. */
  errorFirstWithoutConnection: boolean;
}

function home(): Model<{ id: number }> {
  const record = new Model({ id: 3 });
  record.urlRoot = AppConfig.homes;
  return record;
}

const callers: Caller[] = [
  {
    name: 'a named request',
    send: (callbacks) => Network.getProfile(callbacks),
    address: () => AppConfig.getProfile,
    loading: () => Network.loading,
    errorFirstWithoutConnection: false,
  },
  {
    name: 'a record synchronisation',
    // A synchronisation raises its counter here because `showActivity` is set; `getProfile` has
    // `activity: true` in the request table and needs no option.
    send: (callbacks) => home().fetch({ showActivity: true, ...callbacks }),
    address: () => `${AppConfig.homes}/3`,
    loading: () => SyncOverride.loading.loading,
    errorFirstWithoutConnection: true,
  },
];

describe.each(callers)('failures of $name', (caller) => {
  // Runs after the file-level `beforeEach`, so the override is installed once the reset is done.
  beforeEach(() => SyncOverride.install());

  type Case = {
    name: string;
    answer: (call: ScriptedCall) => Promise<void>;
    banner: Partial<ReturnType<typeof banner>> | null;
    reported: boolean;
    failure: { status: number; reason: string };
  };
  const cases: Case[] = [
    {
      name: 'a 504',
      // `failureMessage` tests for 504 before it looks at the body, so a gateway's status decides
      // the text.
      answer: (call) => call.respond(504),
      banner: { notificationClass: 'error', text: FAILURE_TEXTS.gatewayTimeout },
      reported: true,
      failure: { status: 504, reason: 'server' },
    },
    {
      name: 'an error body with a message',
      answer: (call) =>
        call.respond(409, { error_name: 'user_exists', message: 'An account already exists' }),
      banner: { notificationClass: 'error', text: 'An account already exists' },
      reported: true,
      failure: { status: 409, reason: 'server' },
    },
    {
      name: 'a 401 without a JSON body',
      // Text is no plain object, so `errorBodyOf` finds no `error_name` and the 401 falls through
      // to "other" instead of starting a refresh.
      answer: (call) => call.respond(401, 'Unauthorized'),
      banner: { notificationClass: 'error', text: FAILURE_TEXTS.maintenance },
      reported: true,
      failure: { status: 401, reason: 'server' },
    },
    {
      name: 'a 401 refusing a refresh token, on a call that is not the refresh',
      // This name means "refusedRefresh" only when the refresh itself was sent. Here `isRefresh`
      // is false, so the kind is "other", and without a message the maintenance text is shown.
      answer: (call) => call.respond(401, { error_name: 'invalid_refresh_token' }),
      banner: { notificationClass: 'error', text: FAILURE_TEXTS.maintenance },
      reported: true,
      failure: { status: 401, reason: 'server' },
    },
    {
      name: 'a 500 without a body',
      answer: (call) => call.respond(500),
      banner: { notificationClass: 'error', text: FAILURE_TEXTS.maintenance },
      reported: true,
      failure: { status: 500, reason: 'server' },
    },
    {
      name: 'a success whose reply is not JSON (a captive portal page)',
      // The status is a success, but the text is not JSON. The kind becomes "badReply", the
      // rejection keeps status 200, and the page's own text stays out of the banner.
      answer: (call) => call.respondText(200, '<html><body>Sign in to the Wi-Fi</body></html>'),
      banner: { notificationClass: 'error', text: FAILURE_TEXTS.maintenance },
      reported: true,
      failure: { status: 200, reason: 'badReply' },
    },
    {
      name: 'a time-out',
      // A time-out ends with status 0 and no abort, which `classifyFailure` reads as a lost
      // connection; that kind is not reported to analytics.
      answer: (call) => call.timeOut(),
      banner: NO_CONNECTION,
      reported: false,
      failure: { status: 0, reason: 'noConnection' },
    },
    {
      name: 'a network failure (status 0)',
      answer: (call) => call.respond(0),
      banner: NO_CONNECTION,
      reported: false,
      failure: { status: 0, reason: 'noConnection' },
    },
  ];

  it.each(cases)('$name: rejects, calls error, and tells the user as the table says', async (test) => {
    // Must come before the send, so that the 200 ms closing timer is a fake one and can be
    // advanced below.
    vi.useFakeTimers();
    const calls = scriptServer();
    // What the caller's error finds done already tells the order of the effects.
    const seen: unknown[] = [];
    // Takes its snapshot inside the callback: banner shown, queue length, loading count. Reading
    // them after the promise settles would give the same end state for either order.
    const error = vi.fn(() => seen.push([banner().show, RequestQueue.length, caller.loading()]));
    const complete = vi.fn();
    const promise = caller.send({ error, complete });
    expect(caller.loading()).toBe(1);
    await test.answer(calls[0] as ScriptedCall);
    await expect(promise).rejects.toEqual(test.failure);
    expect(error).toHaveBeenCalledOnce();
    expect(complete).toHaveBeenCalledOnce();
    const lostConnection = test.failure.reason === 'noConnection';
    // For a synchronisation that lost its connection, `[false, 1, 1]` means `error` ran with no
    // banner yet, the entry still queued and its count still held. In the other cases `[true, 0,
    // 0]` means all three were finished first.
    expect(seen).toEqual([
      lostConnection && caller.errorFirstWithoutConnection ? [false, 1, 1] : [true, 0, 0],
    ]);
    if (test.banner) expect(banner()).toMatchObject({ show: true, ...test.banner });
    else expect(banner().show).toBe(false);
    expect(vi.mocked(trackServerError).mock.calls.length).toBe(test.reported ? 1 : 0);
    if (test.reported) {
      expect(trackServerError).toHaveBeenCalledWith(
        caller.address(),
        expect.objectContaining({ status: test.failure.status }),
      );
    }
    expect(RequestQueue.length).toBe(0);
    vi.advanceTimersByTime(200);
    expect([caller.loading(), SettingsModel.get('showLoading')]).toEqual([0, false]);
  });

  it('aborted: error runs at once, nothing is shown, the promise is rejected, it is reported', async () => {
    const calls = scriptServer();
    const error = vi.fn();
    const promise = caller.send({ error });
    // No `await` may stand between this and the expectation on `error`: the point is that the
    // callback runs within the same turn.
    RequestQueue.abortRequests();
    // Sign-out empties the queue right after aborting: the caller has heard already.
    expect(error).toHaveBeenCalledOnce();
    expect(calls[0]?.aborted).toBe(true);
    await expect(promise).rejects.toEqual({ status: 0, reason: 'aborted' });
    expect(banner().show).toBe(false);
    // An abort is of kind "other", so it is reported although the user sees nothing.
    expect(trackServerError).toHaveBeenCalledOnce();
  });

  it.each([
    ['complete', true],
    ['error', false],
  ])('offline when queuing: warns, calls %s, sends nothing', async (_called, withComplete) => {
    vi.useFakeTimers();
    const calls = scriptServer();
    setOnline(false);
    const error = vi.fn();
    const complete = vi.fn();
    // Both callbacks are passed in the first case, which proves that `complete` replaces `error`
    // here rather than joining it.
    const promise = caller.send(withComplete ? { error, complete } : { error });
    await expect(promise).rejects.toEqual({ status: 0, reason: 'noConnection' });
    expect(calls).toHaveLength(0);
    expect(banner()).toEqual(NO_CONNECTION);
    expect(complete).toHaveBeenCalledTimes(withComplete ? 1 : 0);
    expect(error).toHaveBeenCalledTimes(withComplete ? 0 : 1);
    expect(RequestQueue.length).toBe(0);
    vi.advanceTimersByTime(200);
    expect(caller.loading()).toBe(0);
  });

  it('a refused request held for the refresh calls neither error nor the promise, only complete', async () => {
    vi.useFakeTimers();
    const calls = scriptServer();
    const error = vi.fn();
    const complete = vi.fn();
    const settled = vi.fn();
    // The same spy takes both outcomes, so a settlement either way would be noticed.
    caller.send({ error, complete }).then(settled, settled);
    await calls[0]?.respond(401, EXPIRED);
    expect(complete).toHaveBeenCalledOnce();
    expect(error).not.toHaveBeenCalled();
    expect(settled).not.toHaveBeenCalled();
    // The refused entry stays at the head of the queue, keeping its 401, while the refresh goes
    // out as the second call.
    expect(RequestQueue.first()?.get('status')).toBe(401);
    expect(calls[1]?.request.url).toBe(AppConfig.refreshToken);
    // It gives up its count without closing the indicator: it will be sent again.
    expect(caller.loading()).toBe(0);
    // Well past the 200 ms closing delay, so an indicator that is still on shows that no close was
    // scheduled.
    vi.advanceTimersByTime(500);
    expect(SettingsModel.get('showLoading')).toBe(true);
    expect(trackServerError).not.toHaveBeenCalled();
  });
});

describe('failures of named requests only', () => {
  it('a hidden error message: rejects, calls error and complete, reports, shows nothing', async () => {
    const calls = scriptServer();
    const error = vi.fn();
    const complete = vi.fn();
    // The request table sets `hideErrorMessage` for this request. Without it the body's "No bill"
    // would appear in the banner.
    const promise = Network.getBillPdf({ statePath: 'TX', homeId: 7, error, complete });
    await calls[0]?.respond(500, { error_name: 'server_error', message: 'No bill' });
    await expect(promise).rejects.toEqual({ status: 500, reason: 'server' });
    expect(error).toHaveBeenCalledOnce();
    expect(complete).toHaveBeenCalledOnce();
    expect(banner().show).toBe(false);
    expect(trackServerError).toHaveBeenCalledOnce();
    expect(RequestQueue.length).toBe(0);
  });

  it('reports a failure with the request address', async () => {
    const calls = scriptServer();
    void Network.getAppData();
    await calls[0]?.respond(504);
    expect(trackServerError).toHaveBeenCalledWith(
      AppConfig.appData,
      expect.objectContaining({ status: 504 }),
    );
  });

  it('takes error: false as no error callback', async () => {
    const calls = scriptServer();
    const promise = Network.getAppData({ error: false });
    await calls[0]?.respond(500);
    await expect(promise).rejects.toEqual({ status: 500, reason: 'server' });
  });

  it('aborts every running request at once: error runs, nothing is shown, the promise is rejected', async () => {
    const calls = scriptServer();
    const error = vi.fn();
    const promises = [Network.getAppData({ error }), Network.getProfile({ error })];
    RequestQueue.abortRequests();
    // Sign-out empties the queue right after aborting: the callers have heard already.
    expect(error).toHaveBeenCalledTimes(2);
    expect(calls.every((call) => call.aborted)).toBe(true);
    for (const promise of promises) await expect(promise).rejects.toEqual({ status: 0, reason: 'aborted' });
    expect(banner().show).toBe(false);
    expect(trackServerError).toHaveBeenCalledTimes(2);
  });
});

describe('the loading indicator', () => {
  it('closes 200 ms after the last request; one starting within those 200 ms loses it', async () => {
    vi.useFakeTimers();
    const calls = scriptServer();
    void Network.getProfile();
    expect([Network.loading, SettingsModel.get('showLoading')]).toEqual([1, true]);
    await calls[0]?.respond(200, {});
    // Half of the closing delay: the second request starts at 100 ms, and the first one's close
    // falls due at 200 ms.
    vi.advanceTimersByTime(100);
    void Network.getProfile();
    expect([Network.loading, SettingsModel.get('showLoading')]).toEqual([1, true]);
    vi.advanceTimersByTime(100);
    // The close scheduled by the first request happens while the second still runs.
    expect([Network.loading, SettingsModel.get('showLoading')]).toEqual([0, false]);
    await calls[1]?.respond(200, {});
    vi.advanceTimersByTime(200);
    // The close had already set the count to 0 while the second request ran, so its own end must
    // not take the count below zero.
    expect(Network.loading).toBe(0);
  });
});

describe('the server API version', () => {
  // The last column lists the flag of each sign-out: `[true]` is one forced sign-out, `[]` none.
  // Version 5 and a missing header both leave the user signed in.
  it.each([
    ['6', [true]],
    ['5', []],
    [undefined, []],
  ])('a refresh answered with version %s signs out with the update flag %j', async (version, logouts) => {
    ApiVersionCheck.start();
    const logout = vi.fn();
    setLogoutHandler(logout);
    const calls = scriptServer();
    void Network.getAppData();
    await calls[0]?.respond(401, EXPIRED);
    // Without a version the header is left out entirely, rather than sent with an undefined value.
    const headers: Record<string, string> = version === undefined ? {} : { 'X-Api-Version': version };
    await calls[1]?.respond(200, { token: 'session-2', refreshToken: 'refresh-2', email: 'a@b.co' }, headers);
    expect(logout.mock.calls.map(([forced]) => forced)).toEqual(logouts);
  });
});

describe('progress', () => {
  it('keeps the received share on the entry and hands the events to the caller', async () => {
    const calls = scriptServer();
    const progress = vi.fn();
    void Network.getAppData({ progress });
    const entry = RequestQueue.first();
    // The entry starts at 1 before any event has arrived, matching the lower bound in
    // `recordProgress`.
    expect(entry?.get('progress')).toBe(1);
    // 1 of 3 is 33.3 percent, which `Math.ceil` turns into 34.
    const event = new ProgressEvent('progress', { lengthComputable: true, loaded: 1, total: 3 });
    calls[0]?.request.onProgress?.(event);
    expect(entry?.get('progress')).toBe(34);
    expect(progress).toHaveBeenCalledWith(event);
    await calls[0]?.respond(200, {});
    // The share is removed from the entry when the reply arrives, not left at its last value.
    expect(entry?.has('progress')).toBe(false);
    await settle();
  });
});
