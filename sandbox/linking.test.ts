// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SYNC_HOMES } from './services/homes.ts';
import { ACCOUNT_REGISTRATION, CUSTOMER_CONTRACT, MAX_FAILED_ATTEMPTS } from './services/linking.ts';
import { ACCOUNT_DETAILS } from './services/markets.ts';
import { json, sandboxForTests } from './testSandbox.ts';

/**
 * The tests share this one sandbox and mostly the same user and Texas account, so a link or a
 * count of misses left by one test must not reach the next.
 */
const sandbox = sandboxForTests();
const TEXAS = '10443720001234567';
/**
 * If the sync path ever lost this ending, replace would return it unchanged and the home lists
 * below would be asked of the wrong path.
 */
const HOMES = SYNC_HOMES.replace('markets/synchronize-homes', 'home');

/**
 * The tests tell outcomes apart by ReturnCode alone: 13 linked, 10 linked to another user, 2 wrong
 * digits, 1 unknown account, and 12 both for too many misses and for a market without
 * self-service.
 */
interface Reply {
  ReturnCode: number;
  Msg: string;
}

/**
 * The returned function keeps the token of this login. Leaving out the body sends a GET, so a POST
 * with nothing to say must pass an empty object.
 */
async function signedIn(email: string) {
  const { token } = await sandbox.login(email);
  return (path: string, body?: unknown) =>
    sandbox.api(path, {
      method: body === undefined ? 'GET' : 'POST',
      body,
      headers: { 'X-SessionToken': token },
    });
}

const registerTexas = async (as: Awaited<ReturnType<typeof signedIn>>, body: Record<string, string>) =>
  json<Reply>(await as(`${ACCOUNT_REGISTRATION}tx/`, { accountNumber: TEXAS, ...body }));

describe('account linking', () => {
  it('finds a contract only with its commodity and postal code', async () => {
    const as = await signedIn('new@wattleby.test');
    const look = (query: string) => as(`${CUSTOMER_CONTRACT}?${query}`).then(json<Record<string, unknown>>);
    expect(await look(`commodity=electricity&accountNumber=${TEXAS}&zipCode=78701`)).toMatchObject({
      ProvinceOrState: 'TX',
      LDCAccountIdentifier: TEXAS,
    });
    // Each query departs from the accepted one in a single part: another postal code, another
    // commodity, then an empty code.
    for (const query of [
      `commodity=electricity&accountNumber=${TEXAS}&zipCode=77002`,
      `commodity=gas&accountNumber=${TEXAS}&zipCode=78701`,
      `commodity=electricity&accountNumber=${TEXAS}&zipCode=`,
    ]) {
      // toEqual demands an empty object here; toMatchObject({}) would also accept a found
      // contract.
      expect(await look(query)).toEqual({});
    }
  });

  it("links to the session's user whatever the body names, and an account linked elsewhere stays there", async () => {
    const newUser = await signedIn('new@wattleby.test');
    // The body names the demo user; the link still goes to the user of the session.
    expect(
      await registerTexas(newUser, {
        phone: '0123',
        email: 'demo@wattleby.test',
        portalUserID: 'portal-1001',
      }),
    ).toMatchObject({ ReturnCode: 13 });
    expect(await json(await newUser(SYNC_HOMES, {}))).toEqual({});
    const homes = await json<Array<{ id: number; marketId?: number; address: { city: string } }>>(
      await newUser(HOMES),
    );
    // The one-element list also fixes the count, so a second home would fail, while the id and
    // other fields stay free.
    expect(homes).toEqual([
      expect.objectContaining({ marketId: 2, address: expect.objectContaining({ city: 'Austin' }) }),
    ]);
    // The market keeps the linked home's account as it does a seeded one's.
    const details = await newUser(`${ACCOUNT_DETAILS}tx/${homes[0]?.id}`);
    expect(details.status).toBe(200);
    // Email has to be the session's address, although the registration body named the demo user's.
    expect(await json(details)).toMatchObject({
      BSStatus: 'A',
      Email: 'new@wattleby.test',
      BillingCity: 'Austin',
      BillingZip: '78701',
    });

    // Another user with the right digits is refused, and gets no home from it.
    const demo = await signedIn('demo@wattleby.test');
    // The digits are the right ones, so code 10 can only come from the existing link.
    expect(await registerTexas(demo, { phone: '0123' })).toMatchObject({ ReturnCode: 10 });
    expect(await json(await demo(SYNC_HOMES, {}))).toEqual({});
    // A second home here would mean the refused registration had still left one behind.
    expect((await json<unknown[]>(await demo(HOMES))).length).toBe(1);
  });

  it('caps wrong digits per account: after the last allowed miss even the right digits are refused', async () => {
    const as = await signedIn('new@wattleby.test');
    // The last allowed miss still answers 2. With a limit of 3, attempts 0, 1 and 2 get code 2 and
    // the fourth call gets 12.
    for (let attempt = 0; attempt < MAX_FAILED_ATTEMPTS; attempt += 1) {
      expect(await registerTexas(as, { phone: '9999' })).toMatchObject({ ReturnCode: 2 });
    }
    expect(await registerTexas(as, { phone: '0123' })).toMatchObject({ ReturnCode: 12 });
    // A reset of the sandbox clears the count.
    await sandbox.control('reset');
    // Signs in again rather than reusing the earlier function, whose token dates from before the
    // reset.
    expect(await registerTexas(await signedIn('new@wattleby.test'), { phone: '0123' })).toMatchObject({
      ReturnCode: 13,
    });
  });

  it('answers an unknown account, a market without self-service and the wrong number of digits', async () => {
    const as = await signedIn('new@wattleby.test');
    expect(
      await json<Reply>(await as(`${ACCOUNT_REGISTRATION}tx/`, { accountNumber: '1', phone: '0123' })),
    ).toMatchObject({
      ReturnCode: 1,
    });
    expect(
      await json<Reply>(await as(`${ACCOUNT_REGISTRATION}on/`, { accountNumber: '4000000001' })),
    ).toMatchObject({
      ReturnCode: 12,
    });
    // The Alberta account takes ten digits, by its billing entity too.
    const alberta = (accountNumber: string, phone: string) =>
      as(`${ACCOUNT_REGISTRATION}ab`, { accountNumber, phone }).then(json<Reply>);
    // These are the last four digits of the number accepted next, so a Texas-style short answer
    // counts as wrong here.
    expect(await alberta('AB-3000000001', '0100')).toMatchObject({ ReturnCode: 2 });
    expect(await alberta('AB-3000000001', '4035550100')).toMatchObject({ ReturnCode: 13 });
  });

  it('refuses texts longer than the services take, with a text for the user', async () => {
    const as = await signedIn('new@wattleby.test');
    // All three requests start while this list is built; the loop only awaits them. Each text is
    // one character over its limit: 31 for 30, and 11 for 10 twice.
    const cases: Array<[string, Promise<Response>, string]> = [
      [
        'number',
        as(`${CUSTOMER_CONTRACT}?commodity=electricity&accountNumber=${'1'.repeat(31)}&zipCode=78701`),
        "An account number or meter ID can't be longer than 30 characters.",
      ],
      [
        'code',
        as(`${CUSTOMER_CONTRACT}?commodity=electricity&accountNumber=${TEXAS}&zipCode=${'7'.repeat(11)}`),
        "A zip or postal code can't be longer than 10 characters.",
      ],
      [
        'digits',
        as(`${ACCOUNT_REGISTRATION}tx/`, { accountNumber: TEXAS, phone: '0'.repeat(11) }),
        "Telephone digits can't be more than 10.",
      ],
    ];
    for (const [, reply, message] of cases) {
      const response = await reply;
      expect(response.status).toBe(400);
      expect(await json(response)).toEqual({ error_name: 'invalid_request', message });
    }
  });
});
