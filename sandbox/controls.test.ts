// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isLoopbackAddress } from './controls.ts';
import { type Fault, takeFault } from './faults.ts';
import { AUTH_PROXY, IDENTITY_AUTH, WATTLEBY_API } from './paths.ts';
import { allowedHeaders } from './pipeline.ts';
import { maskPasswordsInText } from './requestLog.ts';
import { DEMO, sandboxForTests } from './testSandbox.ts';

/**
 * Sets the sandbox up through its control calls and then sends ordinary requests to see the
 * effect, on both the API port and the outside port. Control state outlives the request that set
 * it, so the order inside a test matters: plant first, then call, then clear or reset. A few tests
 * call the helpers behind the controls directly, and the last ones look into the sandbox's state.
 */
const sandbox = sandboxForTests();
const LOGIN = `${AUTH_PROXY}/login`;
const PROFILE = `${IDENTITY_AUTH}/get-profile`;
/**
 * Returns the raw reply, whatever its status, so that planted errors and headers can be read. With
 * a body and no method it goes out as a POST, as the request log below shows.
 */
const demoLogin = () => sandbox.api(LOGIN, { body: { username: DEMO.email, password: DEMO.password } });
/**
 * There is no body here, so the method has to be named; the refresh token travels in a header.
 */
const refresh = (refreshToken: string) =>
  sandbox.api(`${AUTH_PROXY}/refresh-token`, { method: 'POST', headers: { 'X-RefreshToken': refreshToken } });

describe('refuse-refresh', () => {
  it.each([
    ['invalid', 401, 'invalid_refresh_token'],
    ['error', 500, 'server_error'],
  ])('refuses only the next refresh in mode %s', async (mode, status, errorName) => {
    // The login comes first, so the refresh token is a good one and the refusal is the control's
    // doing.
    const { refreshToken } = await sandbox.login();
    await sandbox.control('refuse-refresh', { mode });
    const refused = await refresh(refreshToken);
    expect(refused.status).toBe(status);
    expect(await refused.json()).toEqual({ error_name: errorName, message: expect.any(String) });
    // The same token works on the second try, so the planted refusal was spent by one call and did
    // not use up the token.
    expect((await refresh(refreshToken)).status).toBe(200);
  });
});

describe('api-version', () => {
  it('sets or leaves out the header until a reset', async () => {
    await sandbox.control('api-version', { value: '6' });
    expect((await demoLogin()).headers.get('x-api-version')).toBe('6');
    // Null is a setting of its own: the header is left out altogether, while the login itself
    // still succeeds.
    await sandbox.control('api-version', { value: null });
    const bare = await demoLogin();
    expect(bare.status).toBe(200);
    expect(bare.headers.has('x-api-version')).toBe(false);
    await sandbox.control('reset');
    // The reset brings back the default of '5'.
    expect((await demoLogin()).headers.get('x-api-version')).toBe('5');
  });
});

describe('faults', () => {
  it('answers a planted status and body for the given number of times, then goes on normally', async () => {
    await sandbox.control('faults', { path: LOGIN, status: 504, body: { message: 'late' }, times: 1 });
    const faulted = await demoLogin();
    expect(faulted.status).toBe(504);
    expect(await faulted.json()).toEqual({ message: 'late' });
    // A planted reply still carries the version header, so a client sees it as it would a real
    // answer from the service.
    expect(faulted.headers.get('x-api-version')).toBe('5');
    expect((await demoLogin()).status).toBe(200);
  });

  it('matches a prefix and a method until the faults are cleared', async () => {
    // The method is given in lower case and still has to match a GET. Without `times` the fault
    // does not run out, which is why two calls in a row get 503.
    await sandbox.control('faults', { path: `${IDENTITY_AUTH}/*`, method: 'get', status: 503 });
    const { token } = await sandbox.login();
    const profile = () => sandbox.api(PROFILE, { headers: { 'X-SessionToken': token } });
    expect((await profile()).status).toBe(503);
    expect((await profile()).status).toBe(503);
    await sandbox.control('faults', undefined, 'DELETE');
    expect((await profile()).status).toBe(200);
  });

  it('covers the outside port too', async () => {
    await sandbox.control('faults', { path: '/collect', status: 500 });
    // The fault names the path alone, and the query string of the call plays no part in the match.
    expect((await sandbox.outside('/collect?t=pageview')).status).toBe(500);
  });

  it('refuses a fault without a path', async () => {
    expect((await sandbox.control('faults', { status: 500 })).status).toBe(400);
  });

  // The last two columns are the status found and the number of faults left in the list. With two
  // faults on "/a", the first has `times: 1`: it answers 502 and is removed, which leaves one. A
  // single fault with `times: 2` is used once and stays, which also leaves one.
  it.each<[string, Fault[], string, string, number | undefined, number]>([
    ['an exact path', [{ path: '/a', status: 500 }], 'GET', '/a', 500, 1],
    ['no longer path for an exact one', [{ path: '/a', status: 500 }], 'GET', '/a/b', undefined, 1],
    ['a prefix', [{ path: '/a/*', status: 500 }], 'GET', '/a/b', 500, 1],
    ['another method', [{ path: '/a', method: 'POST', status: 500 }], 'GET', '/a', undefined, 1],
    [
      'the first match, used up',
      [
        { path: '/a', status: 502, times: 1 },
        { path: '/a', status: 503 },
      ],
      'GET',
      '/a',
      502,
      1,
    ],
    ['a counted fault left', [{ path: '/a', status: 502, times: 2 }], 'GET', '/a', 502, 1],
  ])('takeFault finds %s', (_case, faults, method, path, status, left) => {
    // `takeFault` changes the list it is given, so the length is checked after the call, on the
    // same array.
    expect(takeFault(faults, method, path)?.status).toBe(status);
    expect(faults).toHaveLength(left);
  });
});

describe('request log', () => {
  it('keeps both ports oldest first, without passwords, preflights or control calls', async () => {
    // A preflight to the same address and query as the login that follows, so its absence from the
    // log is due to its kind and not to its path.
    await sandbox.api(`${LOGIN}?from=test`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://app.test', 'Access-Control-Request-Method': 'POST' },
    });
    await sandbox.api(`${LOGIN}?from=test`, {
      headers: { 'X-Custom': 'yes' },
      body: { username: DEMO.email, password: DEMO.password },
    });
    await sandbox.outside('/collect', { method: 'POST', body: 't=event&ec=a' });
    const log = await (await sandbox.control('requests', undefined, 'GET')).json();
    // An exact list of two entries, so the preflight and the control calls would show up if they
    // were logged. The JSON body is kept parsed with its password masked, the form body as plain
    // text.
    expect(log).toEqual([
      {
        port: 'api',
        method: 'POST',
        path: LOGIN,
        query: { from: 'test' },
        headers: expect.objectContaining({ 'x-custom': 'yes', 'content-type': 'application/json' }),
        body: { username: DEMO.email, password: '***' },
        time: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      },
      expect.objectContaining({ port: 'outside', method: 'POST', path: '/collect', body: 't=event&ec=a' }),
    ]);
    await sandbox.control('requests', undefined, 'DELETE');
    // Reading the log is itself a control call, so even the earlier read leaves no entry behind.
    expect(await (await sandbox.control('requests', undefined, 'GET')).json()).toEqual([]);
  });

  // The second text lacks its closing brace, so it can't be parsed and has to be masked as text.
  // Its first password holds an escaped quote: the mask must run on to the real closing quote, or
  // the end of the password would stay readable.
  it.each([
    ['password=secret&user=a', 'password=***&user=a'],
    [
      '{"username":"a","old_password": "x\\"y", "new_password":"z"',
      '{"username":"a","old_password": "***", "new_password":"***"',
    ],
  ])('masks passwords in a body that is not JSON: %s', (text, masked) => {
    expect(maskPasswordsInText(text)).toBe(masked);
  });

  it('keeps card numbers and expiry, bank numbers and payment tokens out, as it keeps passwords out', async () => {
    const { token } = await sandbox.login();
    const headers = { 'X-SessionToken': token };
    const PAYMENT = `${WATTLEBY_API}markets/payment/`;
    const full = '4111111111111111';
    // The calls from here on carry secrets by different routes: JSON to the outside port, JSON to
    // the API, a query string and a form body. Their replies are not checked, because the log
    // alone matters here.
    await sandbox.outside('/chase/TESTWebs/Chase/card', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        ccNumber: full,
        expMonth: '04',
        expYear: '2030',
        name: 'Dana',
        bsCustomerID: '1',
      }),
    });
    await sandbox.api(`${PAYMENT}make/ach/tx/`, {
      headers,
      body: { homeId: 1001, amount: 5, routingNumber: '111000025', accountNumber: '000123456789' },
    });
    // `cardNo` is already shortened to its last four digits and may stay in the log; the token and
    // the expiry may not.
    await sandbox.api(`${PAYMENT}make/credit-card/tx/`, {
      headers,
      body: {
        homeId: 1001,
        amount: 5,
        token: 'card-secret',
        cardNo: 'XXXXXXXXXXXX1111',
        expMM: '04',
        expYYYY: '2030',
      },
    });
    // The same routing number as above under another field name, so masking one name is not
    // enough.
    await sandbox.api(`${PAYMENT}auto/ach/tx/`, {
      headers,
      body: { homeId: 1001, transitABANumber: '111000025', accountNumber: '000123456789', customerName: 'D' },
    });
    await sandbox.outside(
      `/abpay/rotp/wrbx?header.accountNumber=500100100&__RequestVerificationToken=ab-secret`,
    );
    // The form body repeats the card number in a text that is not JSON.
    await sandbox.outside('/abpay/rotp/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `paymentSession=page-secret&amount=5&ccNumber=${full}&expMonth=04&expYear=2030`,
    });
    // Outside the payments an account number is a utility's, which the linking screens check.
    await sandbox.api(
      `${WATTLEBY_API}markets/customer-contract?accountNumber=10443720001234567&zipCode=78701`,
      {
        headers,
      },
    );
    const log = (await (await sandbox.control('requests', undefined, 'GET')).json()) as Array<{
      path: string;
      query: Record<string, string>;
      body: unknown;
    }>;
    // The log is searched as one text, so a secret is found wherever it ended up: path, query,
    // headers or body. The month '04' is not in the list, as two digits could turn up in any
    // timestamp; it is checked by its field below.
    const text = JSON.stringify(log);
    for (const secret of [
      full,
      '111000025',
      '000123456789',
      'card-secret',
      'ab-secret',
      'page-secret',
      '2030',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Finds the oldest entry whose path has this ending, which spares the tests the API prefix.
    const bodyOf = (path: string) => log.find((entry) => entry.path.endsWith(path))?.body;
    expect(bodyOf('/Chase/card')).toMatchObject({
      ccNumber: '***',
      expMonth: '***',
      expYear: '***',
      name: 'Dana',
    });
    expect(bodyOf('make/credit-card/tx/')).toMatchObject({
      token: '***',
      cardNo: 'XXXXXXXXXXXX1111',
      amount: 5,
    });
    // The fields keep their order and the amount stays readable; just the secret values are
    // replaced.
    expect(bodyOf('/abpay/rotp/pay')).toBe(
      'paymentSession=***&amount=5&ccNumber=***&expMonth=***&expYear=***',
    );
    const wrbx = log.find((entry) => entry.path === '/abpay/rotp/wrbx');
    // Masking goes by field and place: here the token is hidden and the account number kept.
    expect(wrbx?.query).toEqual({ 'header.accountNumber': '500100100', __RequestVerificationToken: '***' });
    const contract = log.find((entry) => entry.path.endsWith('customer-contract'));
    // A field called `accountNumber` is hidden in the payment bodies above but kept here, so the
    // name alone must not decide.
    expect(contract?.query).toMatchObject({ accountNumber: '10443720001234567' });
  });
});

describe('settings and reset', () => {
  it('gives new sessions the configured lifetime', async () => {
    // Set before the login, because the lifetime is given to a session when it is made. At zero
    // seconds the token has run out by the time it is first used.
    await sandbox.control('settings', { tokenTtlSeconds: 0 });
    const { token } = await sandbox.login();
    expect((await sandbox.api(PROFILE, { headers: { 'X-SessionToken': token } })).status).toBe(401);
  });

  it('forgets registered users and sessions on reset', async () => {
    const { token } = await sandbox.login();
    const body = { username: 'temp@wattleby.test', password: 'Temp-pass-1', profile: {} };
    // The registration has to succeed first; otherwise the 401 after the reset would also come for
    // a user who never existed.
    expect((await sandbox.api(`${AUTH_PROXY}/registration`, { body })).status).toBe(200);
    await sandbox.control('reset');
    expect((await sandbox.api(LOGIN, { body })).status).toBe(401);
    // This token was issued before the reset, so the session is gone and not just the new user.
    expect((await sandbox.api(PROFILE, { headers: { 'X-SessionToken': token } })).status).toBe(401);
  });
});

describe('CORS', () => {
  it('answers a preflight with the app headers and any requested one', async () => {
    // Asks for one header the list already has, in lower case, and one it does not have.
    const reply = await sandbox.api(LOGIN, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://app.test',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'x-sessiontoken, x-extra',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://app.test');
    expect(reply.headers.get('access-control-allow-methods')).toContain('PUT');
    // The expected list is built from "x-extra" alone and compared exactly, so the known header
    // must not be added a second time because of its different case.
    expect(reply.headers.get('access-control-allow-headers')).toBe(allowedHeaders('x-extra'));
    expect(allowedHeaders('x-extra')).toContain('X-SessionToken, X-RefreshToken');
  });

  it('reflects the origin on error replies and exposes the version header', async () => {
    // No session is sent, so this is a 401. Without the origin header on it, a browser would hide
    // the reply from the app, which could then not tell an ended session from a failed network
    // call.
    const reply = await sandbox.api(PROFILE, { headers: { Origin: 'http://app.test' } });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://app.test');
    // Scripts on another origin can read the version header only when it is exposed by name.
    expect(reply.headers.get('access-control-expose-headers')).toBe('x-api-version');
  });
});

it.each([
  ['127.0.0.1', true],
  ['127.8.9.10', true],
  ['::1', true],
  ['::ffff:127.0.0.1', true],
  ['0:0:0:0:0:0:0:1', true],
  ['10.0.0.2', false],
  ['::ffff:192.168.1.5', false],
  ['128.0.0.1', false],
  ['fe80::1', false],
  [undefined, false],
])('treats %s as loopback: %s', (address, loopback) => {
  expect(isLoopbackAddress(address)).toBe(loopback);
});

describe("an item's reminder", () => {
  it("adds a weekly series of three on the user's item, with a 15-minute alert", async () => {
    // Fixes the day so that the three dates are known. They lie on both sides of the change to
    // summer time on 8 March 2026.
    await sandbox.control('clock', { today: '2026-03-05' });
    const reply = await sandbox.control('notifications', { email: DEMO.email, itemReminder: 'AC Unit 1' });
    expect(reply.status).toBe(200);
    const { homesData, notifications } = sandbox.state();
    const item = homesData.folders
      .flatMap((folder) => folder.equipments)
      .find((one) => one.title === 'AC Unit 1');
    const series = notifications.items.filter((entry) => entry.info.parentId === item?.id);
    // All three are at 16:00 in Chicago: 22:00 UTC before the clocks change and 21:00 after.
    // Adding seven times 24 hours to the first instant would give 22:00 again and put the later
    // reminders at 17:00.
    expect(series.map((entry) => new Date(entry.start).toISOString())).toEqual([
      '2026-03-05T22:00:00.000Z',
      '2026-03-12T21:00:00.000Z',
      '2026-03-19T21:00:00.000Z',
    ]);
    // One shared `seriesId` makes the three entries a single series.
    expect(new Set(series.map((entry) => entry.seriesId)).size).toBe(1);
    expect(series[0]?.info).toMatchObject({ parentType: 'equipment', alert: 15, alertType: 2 });
  });

  // 'AC Unit 1' does exist, but for the demo user, so the second row shows that the title is
  // looked up among the named user's own items.
  it.each([
    ['an unknown title', DEMO.email, 'Hot tub'],
    ["another user's item", 'profile@wattleby.test', 'AC Unit 1'],
    ['a title that is not text', DEMO.email, 7],
  ])('answers 400 for %s', async (_case, email, itemReminder) => {
    // Counted before the call, so that a refused reminder which still stored an entry would be
    // noticed.
    const before = sandbox.state().notifications.items.length;
    expect((await sandbox.control('notifications', { email, itemReminder })).status).toBe(400);
    expect(sandbox.state().notifications.items).toHaveLength(before);
  });
});
