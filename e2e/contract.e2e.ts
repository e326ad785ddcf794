// The protocol with the back ends: every named request is sent once against the sandbox, and
// the request log shows its method, path, token headers and how its data travelled.

import { PASSWORD, rows } from './contractRows.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import type { LoggedRequest } from './support/sandboxControl.ts';

/**
 * Spelled in lower case because the names are looked up as exact keys in the headers of the
 * request log.
 */
const TOKEN_HEADERS = ['x-sessiontoken', 'x-refreshtoken', 'authorizationtoken', 'authorization'];

test('every named request goes out as the protocol says', async ({ page, sandbox }) => {
  await openApp(page);
  const table = rows(sandbox.apiOrigin, sandbox.outsideOrigin);
  const tokens = await page.evaluate(
    async ({ calls, credentials }) => {
      const app = window.__wattleby;
      if (!app) throw new Error('no test handle');
      const { Network, UserModel } = app.net;
      const session = (await Network.login({ data: credentials })) as { token: string; refreshToken: string };
      UserModel.set({ token: session.token, refreshToken: session.refreshToken });
      const send = Network as unknown as Record<string, (options: object) => Promise<unknown>>;
      // One call at a time keeps the log in table order, which the matching below relies on when
      // two rows share a method and a path.
      for (const { name, options } of calls) {
        // What counts is that the request went out, so a rejected answer is swallowed and the loop
        // goes on. A name that Network lacks is skipped here and leaves its row without a request
        // of its own in the log.
        await send[name]?.(options).catch(() => undefined);
      }
      return session;
    },
    {
      calls: table.map(({ name, options }) => ({ name, options: options ?? {} })),
      credentials: { username: 'demo', password: PASSWORD },
    },
  );

  // Each row takes the first request of its method and path not taken yet.
  const logged = await sandbox.requests();
  const used = new Set<LoggedRequest>();
  // The table is built before the login, so its header values hold placeholders that can be filled
  // in once the session's tokens are known.
  const expand = (value: string) =>
    value.replace('$token', tokens.token).replace('$refresh', tokens.refreshToken);
  for (const row of table) {
    const entry = logged.find(
      (candidate) =>
        !used.has(candidate) &&
        candidate.method === row.method &&
        candidate.path === row.path &&
        (candidate.port ?? 'api') === (row.port ?? 'api'),
    );
    expect(entry, `${row.name}: ${row.method} ${row.path}`).toBeDefined();
    // The expectation above already throws on a missing entry; this line narrows the type for the
    // code below.
    if (!entry) continue;
    used.add(entry);
    const expectedHeaders = Object.fromEntries(
      Object.entries(row.headers ?? {}).map(([name, value]) => [name, expand(value)]),
    );
    if (row.token === 'session') expectedHeaders['x-sessiontoken'] = tokens.token;
    const tokenHeaders = Object.fromEntries(
      TOKEN_HEADERS.filter((name) => name in entry.headers).map((name) => [name, entry.headers[name]]),
    );
    const carried = Object.fromEntries(
      Object.keys(expectedHeaders).map((name) => [name, entry.headers[name]]),
    );
    // A header that was not sent is undefined in carried and so differs from the expected string.
    expect(carried, `${row.name} headers`).toEqual(expectedHeaders);
    // No token header beyond those the row names.
    expect(Object.keys(tokenHeaders).sort(), `${row.name} token headers`).toEqual(
      TOKEN_HEADERS.filter((name) => name in expectedHeaders).sort(),
    );
    // A row without a body expects null in the log, so a body sent by mistake fails here too.
    expect(entry.body, `${row.name} body`).toEqual(row.body ?? null);
    if (row.body !== undefined)
      expect(entry.headers['content-type'], `${row.name} content type`).toBe('application/json');
    expect(entry.query, `${row.name} query`).toEqual(row.query ?? {});
  }
});
