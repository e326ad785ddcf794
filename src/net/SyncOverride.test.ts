/*
 * Tests how saves and fetches of records and collections travel through the shared request queue
 * once `SyncOverride` is installed. The scripted server lists the calls in sending order; each
 * test answers them and checks the data sent, the state of the record, the promise and the banner.
 * Named `Network` calls take part where a full queue or a separate counter matters. The override
 * is installed before each test, since `save` and `fetch` are expected to go through the queue.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/AppConfig.ts';
import { trackServerError } from '../core/analytics/index.ts';
import { Collection, Model } from '../platform/records/index.ts';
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
  signedIn,
  startTestDevice,
} from './testSupport.ts';

vi.mock('../core/analytics/index.ts', () => ({
  analytics: vi.fn(() => false),
  trackEvent: vi.fn(),
  trackServerError: vi.fn(),
}));

interface Home {
  id?: number;
  name?: string;
}

const EXPIRED = { error_name: 'invalid_session_token', message: 'Session token is invalid or expired' };

/**
 * The id makes a save a PUT to the address ending in `/3`; the name "Old" is the value that tests
 * look for when a record must stay unchanged.
 */
function home(attributes: Home = { id: 3, name: 'Old' }): Model<Home> {
  const record = new Model<Home>(attributes);
  record.urlRoot = AppConfig.homes;
  record.requestName = 'home';
  return record;
}

/** Four named requests that hold every place of the queue until answered. */
function fillQueue(): void {
  // These become `calls[0]` to `calls[3]`, so an entry queued afterwards waits and is sent as
  // `calls[4]` once one of them is answered.
  for (const id of [1, 2, 3, 4]) void Network.getCustomerData({ homeId: id });
}

beforeAll(startTestDevice);
beforeEach(() => {
  resetServerAccess();
  SyncOverride.install();
  signedIn();
});
afterEach(resetServerAccess);

describe('a queued synchronisation', () => {
  it('sends the attributes it was queued with and keeps what was typed since, also after a refresh', async () => {
    const calls = scriptServer();
    fillQueue();
    const record = home();
    const saved = record.save({ name: 'Saved' });
    expect(RequestQueue.last()?.get('type')).toBe('sync');
    // Changes the record between queueing and sending. The request must carry the attributes
    // stored with the entry, or the server would receive a value that this save was never asked to
    // store.
    record.set('name', 'Typed later');

    await calls[0]?.respond(200, {});
    const put = calls[4] as ScriptedCall;
    expect([put.request.method, put.request.url, put.sent]).toEqual([
      'PUT',
      `${AppConfig.homes}/3`,
      { id: 3, name: 'Saved' },
    ]);
    expect(record.get('name')).toBe('Typed later');

    await put.respond(401, EXPIRED);
    await calls
      .find((call) => call.request.url === AppConfig.refreshToken)
      ?.respond(200, {
        token: 'session-2',
        refreshToken: 'refresh-2',
        email: 'demo@wattleby.test',
      });
    // The refresh answer releases the waiting save, which is then the newest call. It repeats the
    // stored attributes with the new token, although the record has held another name since before
    // the first attempt.
    const again = calls.at(-1) as ScriptedCall;
    expect([again.sent, again.header('X-SessionToken')]).toEqual([{ id: 3, name: 'Saved' }, 'session-2']);
    expect(record.get('name')).toBe('Typed later');
    await again.respond(200, {});
    await expect(saved).resolves.toEqual({});
    // An empty object is a valid reply for a record and brings no attributes, so the later edit
    // survives the success as well.
    expect(record.get('name')).toBe('Typed later');
  });

  it('sends the unsaved values of a save that waits for the server', async () => {
    const calls = scriptServer();
    const record = home();
    // With `wait` the record keeps its old name until the server agrees, so the request cannot
    // simply take its data from the record: it has to add the pending name to the id.
    void record.save({ name: 'Pending' }, { wait: true });
    expect(calls[0]?.sent).toEqual({ id: 3, name: 'Pending' });
    expect(record.get('name')).toBe('Old');
  });

  it('fills a collection from its fetch and resolves the caller', async () => {
    const calls = scriptServer();
    const homes = new Collection<Model<Home>>();
    homes.url = AppConfig.homes;
    const fetched = homes.fetch();
    expect(calls[0]?.header('X-SessionToken')).toBe('session-1');
    await calls[0]?.respond(200, [{ id: 1 }, { id: 2 }]);
    // The caller receives the plain reply, while the collection turns the same list into records.
    await expect(fetched).resolves.toEqual([{ id: 1 }, { id: 2 }]);
    expect(homes.pluck('id')).toEqual([1, 2]);
  });

  it('shows the server message, reports the address and calls the record’s error', async () => {
    const calls = scriptServer();
    const record = home();
    const failed = vi.fn();
    record.on('error', failed);
    const saved = record.save({ name: 'X' });
    await calls[0]?.respond(422, { error_name: 'invalid', message: 'Name is taken' });
    await expect(saved).rejects.toEqual({ status: 422, reason: 'server' });
    expect(banner().text).toBe('Name is taken');
    expect(failed).toHaveBeenCalledOnce();
    // The failure is reported with the record's full address and its status, beside the banner,
    // the record's "error" event and the rejected promise.
    expect(trackServerError).toHaveBeenCalledWith(
      `${AppConfig.homes}/3`,
      expect.objectContaining({ status: 422 }),
    );
  });

  it('offline: calls error (or complete) and warns, and sends nothing', async () => {
    const calls = scriptServer();
    setOnline(false);
    const error = vi.fn();
    // Status 0 goes with a request that never left; the reason is what tells it apart from a
    // request cut short by a sign-out.
    await expect(home().fetch({ error })).rejects.toEqual({ status: 0, reason: 'noConnection' });
    expect(error).toHaveBeenCalledOnce();
    expect(calls).toHaveLength(0);
    expect(banner()).toMatchObject({ notificationClass: 'warn', text: 'No Internet connection found.' });
  });

  it('keeps its own loading counter, apart from the named requests', async () => {
    vi.useFakeTimers();
    const calls = scriptServer();
    void home().fetch({ showActivity: true });
    // Both counters drive the same indicator, yet the save side counts 1 while `Network` stays at
    // 0. The indicator closes only after the clock has advanced, hence the 200 ms below.
    expect([SyncOverride.loading.loading, Network.loading, SettingsModel.get('showLoading')]).toEqual([
      1,
      0,
      true,
    ]);
    await calls[0]?.respond(200, {});
    vi.advanceTimersByTime(200);
    expect([SyncOverride.loading.loading, SettingsModel.get('showLoading')]).toEqual([0, false]);
  });
});

describe('a success reply that is not what the record reads', () => {
  type Case = [string, (call: ScriptedCall) => Promise<void>];
  // All three arrive with status 200, so only the shape of the body can reveal them. The object
  // does contain a list, but the reply itself must be the list.
  const cases: Case[] = [
    ['a captive portal page', (call) => call.respondText(200, '<!doctype html><title>Wi-Fi</title>')],
    ['an object', (call) => call.respond(200, { homes: [{ id: 9 }] })],
    ['nothing', (call) => call.respond(200)],
  ];

  it.each(cases)(
    'a list loaded with %s fails with the maintenance text and keeps the list',
    async (_name, answer) => {
      const calls = scriptServer();
      const homes = new Collection<Model<Home>>([{ id: 1 }, { id: 2 }]);
      homes.url = AppConfig.homes;
      const error = vi.fn();
      const fetched = homes.fetch({ error });
      await answer(calls[0] as ScriptedCall);
      // The rejection keeps the real status 200 and carries the fault in `reason`, so a caller
      // that looks at the status alone would take it for a success.
      await expect(fetched).rejects.toEqual({ status: 200, reason: 'badReply' });
      expect(homes.pluck('id')).toEqual([1, 2]);
      expect(error).toHaveBeenCalledOnce();
      expect(banner()).toMatchObject({
        show: true,
        notificationClass: 'error',
        text: FAILURE_TEXTS.maintenance,
      });
    },
  );

  // The reverse of the cases above: a record reads an object, so a list is refused even when its
  // one element has the right id.
  it('a record answered with a list or a page fails and keeps its values', async () => {
    const calls = scriptServer();
    const record = home();
    const fetched = record.fetch();
    await calls[0]?.respond(200, [{ id: 3, name: 'Listed' }]);
    await expect(fetched).rejects.toMatchObject({ reason: 'badReply' });
    // `wait` keeps "New" off the record until a usable reply comes, so finding "Old" at the end
    // shows that neither bad reply was applied.
    const saved = record.save({ name: 'New' }, { wait: true });
    await calls[1]?.respondText(200, '<html></html>');
    await expect(saved).rejects.toMatchObject({ reason: 'badReply' });
    expect(record.get('name')).toBe('Old');
  });
});
