// @vitest-environment node
// The sandbox as a server on people's machines: who may use the test controls, which host
// names it answers, how much it reads and keeps, and what a home record may hold.
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { MAX_BODY_BYTES, MAX_DELAY_MS, MAX_LOG_BYTES, MAX_LOGGED_BODY_CHARS } from './limits.ts';
import { AUTH_PROXY, WATTLEBY_API } from './paths.ts';
import { loggedSize } from './requestLog.ts';
import { linkingOf } from './services/linking.ts';
import { SandboxState } from './state.ts';
import { json, sandboxForTests } from './testSandbox.ts';

/**
 * Home 1001 is deleted in one test and changed in a later one, so the tests rely on finding the
 * seeded records in place each time. Ports and state are asked for at the moment of use.
 */
const sandbox = sandboxForTests();
const HOMES = `${WATTLEBY_API}home`;
const LOGIN = `${AUTH_PROXY}/login`;

/** A request with headers fetch would not send as given (Host), answered with its status. */
function rawRequest(port: number, path: string, headers: Record<string, string>): Promise<number> {
  // Resolves as soon as the status line and headers arrive, since the callers compare nothing but
  // the status.
  return new Promise((resolve, reject) => {
    const sent = request({ host: '127.0.0.1', port, path, method: 'GET', headers }, (reply) => {
      // The body is discarded, but it has to be consumed: Node keeps an unread response, and with
      // it the socket, open.
      reply.resume();
      // The type allows a missing status; 0 matches no expected status, so such a reply fails the
      // test.
      resolve(reply.statusCode ?? 0);
    });
    // A refused or broken connection rejects the promise; without this listener the "error" event
    // would be thrown as uncaught.
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * Logs in once and returns a function that sends that token with each request. It takes no
 * headers, so tests that send raw text with their own Content-Type call sandbox.api directly.
 */
async function signedIn(email = 'demo@wattleby.test') {
  const { token } = await sandbox.login(email);
  return (path: string, init: { method?: string; body?: unknown } = {}) =>
    sandbox.api(path, { ...init, headers: { 'X-SessionToken': token } });
}

describe('the test controls', () => {
  // Each refused row breaks one rule: the first has a JSON type, so its 403 comes from the Origin,
  // and the 415 rows carry no Origin. The last row shows that a charset after the type is
  // accepted.
  it.each([
    [
      'a web page (an Origin header)',
      { 'Content-Type': 'application/json', Origin: 'http://evil.test' },
      403,
    ],
    ['a plain-text post', { 'Content-Type': 'text/plain' }, 415],
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['no content type', {}, 415],
    ['the test harness', { 'Content-Type': 'application/json; charset=utf-8' }, 200],
  ])('answer %s with %s', async (_who, headers, status) => {
    await sandbox.login();
    const reply = await sandbox.api('/__sandbox/expire-tokens', { method: 'POST', headers });
    expect(reply.status).toBe(status);
  });

  it('refuse a delay beyond the limit', async () => {
    // The accepted delay is planted on the login path, but no login follows in this test, so it is
    // never waited out.
    const fault = (delayMs: number) => sandbox.control('faults', { path: LOGIN, delayMs });
    expect((await fault(MAX_DELAY_MS + 1)).status).toBe(400);
    expect((await fault(MAX_DELAY_MS)).status).toBe(200);
    // The general delay is a setting of its own and must keep the same upper limit as a planted
    // one.
    expect((await sandbox.control('settings', { requestDelayMs: MAX_DELAY_MS + 1 })).status).toBe(400);
  });
});

describe('host names', () => {
  // The path exists on neither port, so 404 means that the host name was accepted and 403 that it
  // was refused before the path mattered. The last row has no port in its Host and still passes.
  it.each([
    ['api', 'evil.test', 403],
    ['outside', 'evil.test:8788', 403],
    ['api', 'localhost:8787', 404],
    ['outside', '127.0.0.1', 404],
  ] as const)('the %s port answers Host %s with %s', async (port, host, status) => {
    expect(await rawRequest(sandbox.ports()[port], '/nothing-here', { Host: host })).toBe(status);
  });

  it('refuses a foreign Host also on the test controls', async () => {
    // JSON type and no Origin meet the other conditions of the test controls, which leaves the
    // Host as the reason for the 403.
    const status = await rawRequest(sandbox.ports().api, '/__sandbox/requests', {
      Host: 'rebound.test',
      'Content-Type': 'application/json',
    });
    expect(status).toBe(403);
  });
});

describe('bounded memory', () => {
  it('refuses a 20 MB body before it is read or logged', async () => {
    const body = JSON.stringify({ username: 'x'.repeat(20 * 1024 * 1024), password: 'p' });
    const reply = await sandbox.api(LOGIN, { body, headers: { 'Content-Type': 'application/json' } });
    expect(reply.status).toBe(413);
    // No entry at all may exist for the path: the refusal has to come before logging, not just
    // shorten what is logged.
    expect(sandbox.state().requests.filter((entry) => entry.path === LOGIN)).toEqual([]);
    // Guards the test itself: if the limit were raised above this body, the 413 would no longer be
    // the right answer. The text is ASCII, so its length equals its bytes.
    expect(body.length).toBeGreaterThan(MAX_BODY_BYTES);
  });

  it('logs the beginning of a long body only, passwords masked', async () => {
    // "password=secret&filler=" has 23 characters, so the whole body has 50,023.
    const body = `password=secret&filler=${'y'.repeat(50_000)}`;
    await sandbox.api(LOGIN, { body, headers: { 'Content-Type': 'text/plain' } });
    const logged = sandbox.state().requests.find((entry) => entry.path === LOGIN)?.body;
    expect(typeof logged).toBe('string');
    // The 100 spare characters leave room for the ending, which takes 20 here: the ellipsis, a
    // space and "(50023 characters)".
    expect(String(logged).length).toBeLessThan(MAX_LOGGED_BODY_CHARS + 100);
    // The count is that of the body as sent; counted after masking it would be 50020, because
    // "secret" shrinks to three stars.
    expect(String(logged)).toMatch(/^password=\*\*\*&filler=y+… \(50023 characters\)$/);
  });
});

describe('the request log', () => {
  it('keeps its newest entries within its size in bytes', () => {
    const state = new SandboxState({ tokenTtlSeconds: 60, requestDelayMs: 0, apiVersion: '5' });
    const entry = (n: number) => ({
      port: 'api' as const,
      method: 'POST',
      path: `/p/${n}`,
      query: {},
      headers: {},
      body: 'b'.repeat(MAX_LOGGED_BODY_CHARS),
      time: '',
    });
    // The bodies alone add up to at least twice the limit, so older entries have to be dropped
    // along the way.
    const count = Math.ceil((2 * MAX_LOG_BYTES) / MAX_LOGGED_BODY_CHARS);
    for (let n = 0; n < count; n += 1) state.logRequest(entry(n));
    const bytes = state.requests.reduce((sum, logged) => sum + loggedSize(logged), 0);
    expect(bytes).toBeLessThanOrEqual(MAX_LOG_BYTES);
    // The lower bound catches a log that drops too much, for example one that empties itself when
    // full: it must stay within two entries of its limit.
    expect(bytes).toBeGreaterThan(MAX_LOG_BYTES - 2 * loggedSize(entry(0)));
    expect(state.requests.at(-1)?.path).toBe(`/p/${count - 1}`);
    state.clearRequests();
    // Clearing must also forget the size counted so far; a leftover total could push this first
    // new entry straight out again.
    state.logRequest(entry(0));
    expect(state.requests).toHaveLength(1);
  });
});

describe('home records', () => {
  it('never hands a deleted home id out again, and deletes what hangs off the home', async () => {
    const demo = await signedIn();
    // The current home is not deleted; once another home is current, it is.
    expect((await demo(`${HOMES}/1001`, { method: 'DELETE' })).status).toBe(400);
    // Making the new home current takes the flag from 1001, which is what allows its deletion
    // next.
    await demo(HOMES, { method: 'POST', body: { address: {}, isCurrent: true } });
    expect((await demo(`${HOMES}/1001`, { method: 'DELETE' })).status).toBe(200);
    const data = sandbox.state().homesData;
    // Tells for each kind of record whether one still points at the home; usage records hold the
    // home id as RefID.
    const left = (homeId: number) => ({
      utility: data.homeUtilities.some((record) => record.homeId === homeId),
      usages: data.premiseUsages.some((record) => record.RefID === homeId),
      details: data.accountDetails.some((record) => record.homeId === homeId),
      folders: data.folders.some((folder) => folder.homeId === homeId),
    });
    expect(left(1001)).toEqual({ utility: false, usages: false, details: false, folders: false });

    // Created without isCurrent, so it can be deleted at once. It has the newest id, the case
    // where "highest existing id plus one" would hand the same number out again.
    const created = await json<{ id: number }>(await demo(HOMES, { method: 'POST', body: { address: {} } }));
    expect((await demo(`${HOMES}/${created.id}`, { method: 'DELETE' })).status).toBe(200);
    // A second user creates the next home, which shows that the ids run on across users.
    const other = await signedIn('new@wattleby.test');
    const next = await json<{ id: number }>(await other(HOMES, { method: 'POST', body: { address: {} } }));
    expect(next.id).toBeGreaterThan(created.id);
    // Its account is free to link again.
    const account = linkingOf(data).contracts.find((entry) => entry.accountNumber === '10443720009999999');
    expect(account?.linkedTo).toBeUndefined();
  });

  it('keeps only the known fields of a home, without prototype keys', async () => {
    const demo = await signedIn();
    // Written as text because "__proto__" in an object literal would set the prototype and vanish
    // from the JSON, while parsing this text yields a real key of that name.
    const body = `{"address":{"city":"Houston","__proto__":{"polluted":true}},"isCurrent":true,
      "constructor":{"prototype":{"polluted":true}},"userId":"user-new","id":5,"extra":"x"}`;
    const reply = await sandbox.api(`${HOMES}/1001`, {
      method: 'PUT',
      body,
      headers: { 'X-SessionToken': (await sandbox.login()).token, 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(200);
    const homes = await json<Array<Record<string, unknown>>>(await demo(HOMES));
    // The id 5, the userId and the extra keys are dropped, while marketId and externalId survive
    // although the body lacks them. The order number was not sent, so it is gone too.
    expect(homes[0]).toEqual({
      id: 1001,
      address: { city: 'Houston' },
      isCurrent: true,
      marketId: 2,
      externalId: '100100100',
    });
    expect(Object.getPrototypeOf(homes[0]?.address)).toBe(Object.prototype);
    // A fresh object would show the key if the request had reached the prototype shared by all
    // plain objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([8, 100_000])(
    'refuses a home nested %s levels deep, and the list stays readable',
    async (levels) => {
      const { token } = await sandbox.login();
      // Two levels give {"level":{"level":1}}. Building text avoids recursion in JSON.stringify;
      // 100,000 levels make 1,000,001 characters, which must fit the body limit, or the answer
      // would be 413 instead of 400.
      const deep = `${'{"level":'.repeat(levels)}1${'}'.repeat(levels)}`;
      const reply = await sandbox.api(`${HOMES}/1001`, {
        method: 'PUT',
        body: `{"address":{},"marketData":${deep}}`,
        headers: { 'X-SessionToken': token, 'Content-Type': 'application/json' },
      });
      expect(reply.status).toBe(400);
      // Listing has to turn the stored homes into JSON again, so a deep value that had been kept
      // could break this request as well.
      const homes = await sandbox.api(HOMES, { headers: { 'X-SessionToken': token } });
      expect(homes.status).toBe(200);
    },
  );
});
