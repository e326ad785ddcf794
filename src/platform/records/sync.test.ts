/*
 * Checks how a record operation becomes an HTTP request and how the reply comes back through
 * callbacks, events and the promise. A scripted server collects each request in a list, and a test
 * answers one by calling respond on its entry, so nothing is settled until the test decides.
 * Requests are recorded synchronously, which lets many assertions run without awaiting. The last
 * two groups cover swapping the function behind all record verbs and building the address with its
 * query.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '../http.ts';
import { Collection } from './Collection.ts';
import { Model } from './Model.ts';
import { _sync, type SyncFunction, type SyncMethod, setSync, sync, syncAddress } from './sync.ts';
import { scriptServer } from './testSupport.ts';
import type { SyncOptions } from './types.ts';

interface Home {
  id?: number;
  name?: string;
}

// The sync replacement is shared by the whole module, so a test that failed before restoring it
// would otherwise pass its replacement on to the next ones.
afterEach(() => {
  setHttpTransport();
  setSync(_sync);
});

/**
 * The default id of 4 makes the address "/homes/4" and makes save treat the record as already
 * stored.
 */
function home(attributes: Home = { id: 4, name: 'a' }): Model<Home> {
  const record = new Model<Home>(attributes);
  record.urlRoot = '/homes';
  return record;
}

describe('_sync', () => {
  it.each([
    ['create', 'POST', { id: 4, name: 'a' }],
    ['read', 'GET', undefined],
    ['update', 'PUT', { id: 4, name: 'a' }],
    ['patch', 'PATCH', { id: 4, name: 'a' }],
    ['delete', 'DELETE', undefined],
  ] as const)('%s sends %s with the record as JSON body where it has one', (method, verb, body) => {
    const calls = scriptServer();
    // The method is passed in directly, so even create goes to "/homes/4": the address follows the
    // record's id, not the verb. No reply is scripted, so the promise is deliberately dropped.
    void _sync(method as SyncMethod, home(), {});
    const [call] = calls;
    expect(call?.request.method).toBe(verb);
    expect(call?.request.url).toBe('/homes/4');
    expect(call?.sent).toEqual(body);
    expect(call?.request.headers?.['Content-Type']).toBe(body ? 'application/json' : undefined);
  });

  it('takes url, body, headers and time-out from the options, and lets beforeSend have the last word', () => {
    const calls = scriptServer();
    void _sync('update', home(), {
      url: '/elsewhere',
      attrs: { name: 'only' },
      headers: { 'X-One': '1' },
      timeout: 500,
      beforeSend: (request) => {
        // Spreading the existing headers keeps X-One and Content-Type. The new object still has to
        // reach the transport, so the request must be read after this hook has run.
        request.headers = { ...request.headers, 'X-SessionToken': 't' };
      },
    });
    expect(calls[0]?.request).toMatchObject({
      url: '/elsewhere',
      timeout: 500,
      headers: { 'X-One': '1', 'X-SessionToken': 't', 'Content-Type': 'application/json' },
    });
    // The attrs option replaces the record's own JSON rather than merging with it, so id 4 is not
    // sent.
    expect(calls[0]?.sent).toEqual({ name: 'only' });
  });

  it('sends a collection to its url', () => {
    const calls = scriptServer();
    const homes = new Collection<Model<Home>>();
    homes.url = () => '/list';
    void _sync('read', homes, {});
    expect(calls[0]?.request.url).toBe('/list');
  });

  it('calls success then complete and resolves with the body on a 2xx reply; raises "request" when sent', async () => {
    const calls = scriptServer();
    const order: unknown[] = [];
    const record = home();
    record.on('request', (target, request) =>
      order.push(['request', target === record, request instanceof Promise]),
    );
    const sent = _sync('read', record, {
      success: (body) => order.push(['success', body]),
      error: () => order.push(['error']),
      complete: (response) => order.push(['complete', response?.status]),
    });
    void sent.then((body) => order.push(['resolved', body]));
    // "request" is raised before _sync returns, with the promise as its argument, while the
    // callbacks still wait for the reply.
    expect(order).toEqual([['request', true, true]]);
    // Awaiting respond also lets the promise callbacks run, so the resolved entry, which comes
    // after complete, is in the log by the next line.
    await calls[0]?.respond(201, { ok: 1 });
    expect(order).toEqual([
      ['request', true, true],
      ['success', { ok: 1 }],
      ['complete', 201],
      ['resolved', { ok: 1 }],
    ]);
  });

  it('calls error then complete and rejects without a value otherwise', async () => {
    const calls = scriptServer();
    const order: unknown[] = [];
    const sent = _sync('read', home(), {
      success: () => order.push(['success']),
      error: (response) => order.push(['error', response?.status, response?.body]),
      complete: () => order.push(['complete']),
    });
    // Both handlers are attached before the reply, so the rejection is never unhandled. Tagging
    // the outcome tells a rejection with undefined apart from a resolution.
    const outcome = sent.then(
      () => 'resolved',
      (reason: unknown) => ['rejected', reason],
    );
    await calls[0]?.respond(500, { message: 'down' });
    expect(order).toEqual([['error', 500, { message: 'down' }], ['complete']]);
    // The status and body reach the error callback only; the rejection itself carries nothing.
    expect(await outcome).toEqual(['rejected', undefined]);
  });

  it('can abort its request', async () => {
    const calls = scriptServer();
    const error = vi.fn();
    const sent = _sync('read', home(), { error });
    sent.abort();
    await expect(sent).rejects.toBeUndefined();
    expect(calls).toHaveLength(1);
    // An abort is reported as a failure with status 0 and the aborted flag, although the request
    // had already gone out.
    expect(error.mock.calls[0]?.[0]).toMatchObject({ status: 0, aborted: true });
  });
});

describe('setSync', () => {
  it('sends every verb through the replacement, which may still reach _sync', async () => {
    const calls = scriptServer();
    const seen: unknown[] = [];
    const replacement: SyncFunction = (method, record, options) => {
      seen.push([method, record, options.patch]);
      // Passing the options on with a spread keeps the callbacks and attributes that save put
      // there. Dropping them would cut the record off from its reply.
      return _sync(method, record, { ...options, headers: { 'X-SessionToken': 'abc' } });
    };
    setSync(replacement);
    // An imported name is a live binding, so sync here, and in the record's verbs, follows the
    // replacement without a new import.
    expect(sync).toBe(replacement);

    const record = home();
    const saving = record.save({ name: 'b' }, { patch: true });
    // The record has an id and the patch option is set, so save picks "patch" over "create" or
    // "update".
    expect(seen).toEqual([['patch', record, true]]);
    expect(calls[0]?.request.headers?.['X-SessionToken']).toBe('abc');
    await calls[0]?.respond(200, {});
    await expect(saving).resolves.toEqual({});

    setSync(_sync);
    void record.fetch();
    // The count of seen calls stays at one while the server's rises to two, so fetch bypassed the
    // former replacement.
    expect(seen).toHaveLength(1);
    expect(calls).toHaveLength(2);
  });
});

describe('syncAddress', () => {
  const list = new (class extends Collection<Model> {
    override url = () => '/api/bills/7';
  })();
  // Data joins the query for reads only: a space becomes "+", a slash "%2F", and null an empty
  // value. An address that already has a "?" is continued with "&", and delete leaves its address
  // untouched.
  it.each<[SyncMethod, SyncOptions, string]>([
    ['read', {}, '/api/bills/7'],
    ['read', { data: { statementId: 'S 2/b', page: 2 } }, '/api/bills/7?statementId=S+2%2Fb&page=2'],
    ['read', { data: { payDate: null } }, '/api/bills/7?payDate='],
    ['read', { url: '/api/x?a=1', data: { b: 2 } }, '/api/x?a=1&b=2'],
    ['delete', { data: { b: 2 } }, '/api/bills/7'],
  ])('%s with %j goes to %s', (method, options, address) => {
    expect(syncAddress(method, list, options)).toBe(address);
  });
});
