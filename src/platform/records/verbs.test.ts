/*
 * Drives the fetch, save and destroy verbs of real records and collections against a scripted
 * transport. A test installs the script first, calls a verb, and checks the request and the record
 * while the reply is still pending. It then answers through `respond`, which also drains the
 * promise callbacks, so the assertions after it see the finished state. The transport and the
 * installed sync are module-wide, so a hook sets both again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '../http.ts';
import { Collection } from './Collection.ts';
import { Model } from './Model.ts';
import { _sync, setSync } from './sync.ts';
import { scriptServer } from './testSupport.ts';

interface Home {
  id?: number;
  name?: string;
  size?: number;
  note?: string;
}

class HomeModel extends Model<Home> {
  override urlRoot = '/homes';
}

class Homes extends Collection<HomeModel> {
  override url = '/homes';
  override get model() {
    return HomeModel;
  }
  /** The server wraps its lists. */
  override parse(response: unknown): unknown[] {
    // Applies to server replies only; lists handed to `reset` or the constructor below are bare
    // arrays.
    return (response as { items: unknown[] }).items;
  }
}

// Without this, the replacement that the wait test installs would go on handling the traffic of
// every later test.
afterEach(() => {
  setHttpTransport();
  setSync(_sync);
});

describe('fetch', () => {
  it('sets the parsed reply, then calls success, raises "sync" and resolves with the body', async () => {
    // Unwraps the reply for the attributes alone: the success callback, the "sync" event and the
    // promise are all expected to carry the whole reply, `home` key included.
    class Wrapped extends HomeModel {
      override parse(response: unknown): Partial<Home> {
        return (response as { home: Home }).home;
      }
    }
    const calls = scriptServer();
    const home = new Wrapped({ id: 1, name: 'old' });
    const order: unknown[] = [];
    home.on('change:name', (_record, value) => order.push(['change:name', value]));
    home.on('sync', (_record, body) => order.push(['sync', body]));
    const fetching = home.fetch({
      success: (record, body) => order.push(['success', record === home, body]),
    });
    // Chained before the reply arrives. The callbacks run synchronously while the reply is handled
    // and this one in a later microtask, so it comes last in the order.
    void fetching.then((body) => order.push(['resolved', body]));

    expect(calls[0]?.request).toMatchObject({ method: 'GET', url: '/homes/1' });
    const reply = { home: { id: 1, name: 'new' } };
    await calls[0]?.respond(200, reply);
    expect(order).toEqual([
      ['change:name', 'new'],
      ['success', true, reply],
      ['sync', reply],
      ['resolved', reply],
    ]);
  });

  it('merges a collection reply in place by default and replaces it with reset', async () => {
    const calls = scriptServer();
    const homes = new Homes();
    // Filled before the "all" listener is attached, so the events of this reset stay out of the
    // list.
    homes.reset([{ id: 1, name: 'a' }, { id: 2 }]);
    const first = homes.get(1);
    const events: string[] = [];
    homes.on('all', (event) => events.push(event));

    void homes.fetch();
    await calls[0]?.respond(200, { items: [{ id: 1, name: 'A' }, { id: 3 }] });
    // Same instance, not an equal one: a reply entry with a known id updates the record in place,
    // so references held elsewhere stay valid.
    expect(homes.get(1)).toBe(first);
    expect(homes.pluck('id')).toEqual([1, 3]);
    // Traced from the reply: record 1 goes from 'a' to 'A' (change:name, change), record 2 is
    // absent and removed, record 3 is new and added, then the list reports sort, update and sync
    // once each.
    expect(events).toEqual(['request', 'change:name', 'change', 'remove', 'add', 'sort', 'update', 'sync']);

    // Emptied in place because the listener keeps pushing to this same array.
    events.length = 0;
    void homes.fetch({ reset: true });
    await calls[1]?.respond(200, { items: [{ id: 1, name: 'A' }] });
    // A reset builds a new record even for an id it already held, and reports no change, add or
    // remove for single records.
    expect(homes.get(1)).not.toBe(first);
    expect(events).toEqual(['request', 'reset', 'sync']);
  });
});

describe('save', () => {
  it.each([
    ['a new record is created', {}, undefined, 'POST', '/homes', { name: 'n', size: 2 }],
    ['a saved record is updated whole', {}, 5, 'PUT', '/homes/5', { id: 5, name: 'n', size: 2 }],
    ['a patch sends only the given attributes', { patch: true }, 5, 'PATCH', '/homes/5', { size: 2 }],
  ])('%s', async (_name, options, id, method, url, body) => {
    const calls = scriptServer();
    // An undefined id marks the record as never saved, so the first row posts to /homes without an
    // id. JSON leaves out undefined values, so none appears in the body either.
    const home = new HomeModel({ id, name: 'n' });
    const saving = home.save({ size: 2 }, options);
    expect(calls[0]?.request).toMatchObject({ method, url });
    expect(calls[0]?.sent).toEqual(body);
    // The reply is merged over what was set locally: `name` and `size` survive, `note` is added,
    // and the new record gets its id 5 here.
    await calls[0]?.respond(200, { id: 5, note: 'from server' });
    await saving;
    expect(home.attributes).toEqual({ id: 5, name: 'n', size: 2, note: 'from server' });
  });

  it('with wait sends the attributes but sets them only with the reply', async () => {
    const calls = scriptServer();
    const home = new HomeModel({ id: 5, name: 'old' });
    const copies: unknown[] = [];
    // A stand-in for a queue that copies the attributes when the call is queued.
    setSync((method, record, options) => {
      copies.push(record.toJSON());
      return _sync(method, record, options);
    });
    const changes = vi.fn();
    home.on('change:name', changes);

    const saving = home.save({ name: 'new' }, { wait: true });
    expect(calls[0]?.sent).toEqual({ id: 5, name: 'new' });
    // At send time the record still reads 'old', so the 'new' in the body has to travel in the
    // `attrs` option, which `_sync` prefers to `toJSON()`. A replacement that copies the record
    // itself sees the old values.
    expect(copies).toEqual([{ id: 5, name: 'old' }]);
    expect(home.get('name')).toBe('old');
    expect(changes).not.toHaveBeenCalled();

    // The reply is empty, so 'new' can only come from the attributes the save held back.
    await calls[0]?.respond(200, {});
    await saving;
    expect(home.get('name')).toBe('new');
    expect(changes).toHaveBeenCalledTimes(1);
  });

  it('with wait leaves the record untouched when the save fails', async () => {
    const calls = scriptServer();
    const home = new HomeModel({ id: 5, name: 'old' });
    const saving = home.save({ name: 'new' }, { wait: true });
    await calls[0]?.respond(500);
    // The rejection happened during `respond`, before this line observes it; the no-op handler
    // attached by `handOut` keeps that gap from counting as unhandled. The value is undefined
    // because `_sync` rejects without one.
    await expect(saving).rejects.toBeUndefined();
    expect(home.attributes).toEqual({ id: 5, name: 'old' });
  });

  it('without wait puts back on failure what it set, except what changed again meanwhile', async () => {
    const calls = scriptServer();
    const home = new HomeModel({ id: 5, name: 'old', size: 1, note: 'kept' });
    const order: unknown[] = [];
    const saving = home.save(
      { name: 'new', size: 2, note: 'kept' },
      {
        error: (record, response) =>
          order.push(['error', record === home, response?.status, record.get('name')]),
      },
    );
    home.on('error', () => order.push(['error event']));
    // Changed while the request is pending. On failure `size` is 3, no longer the 2 the save set,
    // so it stays; `name` still holds the saved 'new' and returns to 'old'.
    home.set('size', 3);
    expect(home.get('name')).toBe('new');

    await calls[0]?.respond(500, { message: 'no' });
    await expect(saving).rejects.toBeUndefined();
    expect(home.attributes).toEqual({ id: 5, name: 'old', size: 3, note: 'kept' });
    expect(order).toEqual([['error', true, 500, 'old'], ['error event']]);
  });

  it('removes on failure a key the save added', async () => {
    const calls = scriptServer();
    const home = new HomeModel({ id: 5 });
    const saving = home.save('note', 'draft');
    expect(home.get('note')).toBe('draft');
    await calls[0]?.respond(400);
    await expect(saving).rejects.toBeUndefined();
    // The key had no earlier value to return to, so it is taken away.
    expect(home.attributes).toEqual({ id: 5 });
  });

  it('does not surface an unobserved failure as an unhandled rejection', async () => {
    const calls = scriptServer();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const error = vi.fn();
      // Callbacks only: nobody holds on to the returned promise.
      void new HomeModel({ id: 1 }).save({ name: 'x' }, { error });
      await calls[0]?.respond(500);
      // Node reports unhandled rejections once the microtask queue is empty, so a full turn of the
      // event loop must pass before their absence means anything.
      await new Promise((resolve) => setImmediate(resolve));
      expect(error).toHaveBeenCalledTimes(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process and would outlive this test if an assertion threw.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('destroy', () => {
  it('takes the record out of its collection at once and deletes it on the server', async () => {
    const calls = scriptServer();
    const homes = new Homes();
    const home = homes.add({ id: 3 });
    const destroyed = vi.fn();
    homes.on('destroy', destroyed);
    const success = vi.fn();
    const destroying = home.destroy({ success });
    expect(homes.length).toBe(0);
    // The handler still receives the collection, although the record has already left it.
    expect(destroyed).toHaveBeenCalledWith(home, homes, expect.anything());
    expect(calls[0]?.request).toMatchObject({ method: 'DELETE', url: '/homes/3' });
    // No body is given, so both the promise and the success callback carry undefined.
    await calls[0]?.respond(204);
    await expect(destroying).resolves.toBeUndefined();
    expect(success).toHaveBeenCalledWith(home, undefined, expect.anything());
  });

  it('with wait keeps the record until the server agrees', async () => {
    const calls = scriptServer();
    const homes = new Homes([{ id: 3 }]);
    // The promise is kept because the removal happens only while the reply is handled.
    const destroying = homes.get(3)?.destroy({ wait: true });
    expect(homes.length).toBe(1);
    await calls[0]?.respond(200);
    await destroying;
    expect(homes.length).toBe(0);
  });

  it('sends nothing for a record never saved, and succeeds', async () => {
    const calls = scriptServer();
    const homes = new Homes([{ name: 'draft' }]);
    const success = vi.fn();
    const complete = vi.fn();
    // Nothing answers this call, so the promise must settle by itself; with no id there is nothing
    // to delete on the server, yet `success` and `complete` each run once.
    await homes.at(0)?.destroy({ success, complete });
    expect(calls).toHaveLength(0);
    expect(homes.length).toBe(0);
    expect(success).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
