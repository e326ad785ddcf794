// @vitest-environment node
// The bill entry's two writes as the app sends them: the whole utility record, and the months at
// the send address the app uses (with its trailing slash).
import { describe, expect, it } from 'vitest';
import { WATTLEBY_API } from './paths.ts';
import { json, sandboxForTests } from './testSandbox.ts';

/**
 * Both writes go out through a signed-in session and are read back by a later GET, so the test
 * depends on what the sandbox stored and not on the reply to the PUT.
 */
const sandbox = sandboxForTests();
const api = (path: string) => `${WATTLEBY_API}${path}`;

/**
 * Logs in once and returns a caller bound to that token. The headers come after the spread of
 * `init`, so the session header is the one that is sent.
 */
async function signedIn(email: string) {
  const { token } = await sandbox.login(email);
  return (path: string, init: { method?: string; body?: unknown } = {}) =>
    sandbox.api(path, { ...init, headers: { 'X-SessionToken': token } });
}

describe('bill entry', () => {
  it('keeps the bill facts of a saved utility record and the months sent to the address with a slash', async () => {
    const as = await signedIn('nocoords@wattleby.test');
    const gas = {
      FriendlyName: 'Atmos Energy',
      totalMonthlyBillAmount: '80',
      lastBillDate: '2026-10-05T00:00:00.000Z',
    };
    expect((await as(api('utility/8001'), { method: 'PUT', body: { electricity: {}, gas } })).status).toBe(
      200,
    );
    // The record comes back with the `homeId` taken from the address, since the body sent did not
    // hold one.
    expect(await json(await as(api('utility/8001')))).toEqual({ homeId: 8001, electricity: {}, gas });

    const month = {
      RefID: 8001,
      CommodityType: 'GAS',
      ServiceStart: '2026-10-01T00:00:00.000Z',
      ServiceEnd: '2026-10-31T00:00:00.000Z',
      Usage: '42',
    };
    // This address names no home: the month's `RefID` does, and 8001 is then the id it is read
    // back by.
    const sent = await as(api('prediction-api/premise-usage-information/'), {
      method: 'PUT',
      body: { data: [month] },
    });
    expect(sent.status).toBe(200);
    const records = await json<Array<{ ServiceStart: string; Usage: string | null }>>(
      await as(api('prediction-api/premise-usage-information/8001')),
    );
    // An exact list of one pair, so a month stored twice would fail; the usage stays the text
    // '42'.
    expect(records.map((record) => [record.ServiceStart, record.Usage])).toEqual([
      [month.ServiceStart, '42'],
    ]);
  });
});
