// @vitest-environment node
// Accounts are bound to homes by the sandbox's own linking records: a home record cannot be
// relabelled as another customer's account, the account replies never follow what a client
// writes into a home, and the customer details of a number are answered only to who linked it.
import { describe, expect, it } from 'vitest';
import { WATTLEBY_API } from './paths.ts';
import { type ErrorReply, json, sandboxForTests } from './testSandbox.ts';

const sandbox = sandboxForTests();
const HOMES = `${WATTLEBY_API}home`;
const MARKETS = `${WATTLEBY_API}markets/`;
const DETAILS = `${WATTLEBY_API}prediction-api/customer-home-details/`;

/**
 * The open record type lets a home travel back with fields the tests never name; only the id and
 * the address are typed.
 */
type Home = Record<string, unknown> & { id: number; address?: Record<string, unknown> };

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Logs in and returns calls bound to that session's token, so one test can act as two users side
 * by side. call gives the raw reply for checking a status, while homes and upload unpack the body.
 */
async function signedIn(email: string) {
  const { token } = await sandbox.login(email);
  const headers = { 'X-SessionToken': token };
  const call = (path: string, init: { method?: string; body?: unknown } = {}) =>
    sandbox.api(path, { ...init, headers });
  return {
    call,
    homes: async () => json<Home[]>(await call(HOMES)),
    put: (home: Home) => call(`${HOMES}/${home.id}`, { method: 'PUT', body: home }),
    // Sends the tiny picture and returns the address the image service issued for it. That address
    // belongs to the user who uploaded it, which the photo test relies on.
    upload: async () =>
      (
        await json<{ url: string }>(
          await call(`${WATTLEBY_API}files/image`, {
            method: 'PUT',
            body: { base64: PNG, fileName: 'a.png' },
          }),
        )
      ).url,
  };
}

const DEMO_USERS = [
  'demo',
  'new',
  'tx.master',
  'tx.group',
  'tx.two',
  'ga',
  'ab',
  'customer',
  'multi',
  'nocoords',
  'profile',
  'tips',
  'tx.inactive',
  'tx.ab',
  'tx.both',
  'offers',
  'homes',
].map((name) => `${name}@wattleby.test`);

describe('home records and the accounts linked to them', () => {
  it.each(DEMO_USERS)('%s saves each of its homes back whole, as the app does', async (email) => {
    const user = await signedIn(email);
    for (const home of await user.homes()) {
      const reply = await user.put(home);
      expect(reply.status, `home ${home.id}`).toBe(200);
      // The reply must equal the home that was sent: what the list returns is accepted as a body
      // unchanged, account fields included, and nothing is added or dropped on the way.
      expect(await json(reply)).toEqual(home);
    }
    expect(await user.homes()).toEqual(await user.homes());
  });

  // Each case ends with the field the refusal must name. The first changes both the account number
  // and the market, and its message has to mention the market.
  it.each([
    ['another customer’s account and market', { externalId: '500100100', marketId: 3 }, /marketId/],
    ['another customer’s account in the same market', { externalId: '100100100' }, /externalId/],
    ['another market', { marketId: 4 }, /marketId/],
  ])('refuses to relabel a linked home with %s, and changes nothing', async (_case, change, message) => {
    const two = await signedIn('tx.two@wattleby.test');
    const before = await two.homes();
    // The test depends on the seeded home 1101 belonging to this user; the cast only silences the
    // type of find.
    const home = before.find((candidate) => candidate.id === 1101) as Home;
    const reply = await two.put({ ...home, ...change });
    expect(reply.status).toBe(400);
    expect((await json<ErrorReply>(reply)).message).toMatch(message);
    // Comparing the whole list shows that the refused body was not saved in part, on this home or
    // on another of the user's.
    expect(await two.homes()).toEqual(before);
    // The Alberta payment session stays out of reach of the Texas home.
    expect((await two.call(`${MARKETS}payment/token/ab/1101`, { method: 'POST' })).status).toBe(404);
  });

  it('lets a home without an account become a customer home with its contract, and nothing more', async () => {
    const multi = await signedIn('multi@wattleby.test');
    // This home starts without an account, which is why the first change of market below is
    // accepted while linked homes refuse one.
    const toronto = (await multi.homes()).find((home) => home.id === 7003) as Home;
    const contract = {
      ProvinceOrState: 'ON',
      LDCAccountIdentifier: '4000000001',
      Address1: '10 King St',
      City: 'Toronto',
      CountryCode: 'CA',
      PostalCode: 'M5H1A1',
    };
    const customer = await multi.put({ ...toronto, marketId: 1, marketData: contract });
    expect(customer.status).toBe(200);
    expect(await json(customer)).toMatchObject({ marketId: 1, marketData: contract });
    // Once the contract is attached, the home is bound like any other: another market or an
    // account number is refused, even though each body is built from the record as it was before.
    for (const change of [{ marketId: 2 }, { externalId: '700100100' }, { marketId: 9 }]) {
      const reply = await multi.put({ ...toronto, ...change });
      expect(reply.status, JSON.stringify(change)).toBe(400);
    }
    // Creating follows the same line: a home may arrive with its contract in market 1, but the
    // next request, which claims an account in market 3 by number alone, is refused.
    const created = await multi.call(HOMES, {
      method: 'POST',
      body: { address: {}, marketId: 1, marketData: contract },
    });
    expect(created.status).toBe(200);
    const refused = await multi.call(HOMES, {
      method: 'POST',
      body: { address: {}, marketId: 3, externalId: '500100100' },
    });
    expect(refused.status).toBe(400);
  });

  it('keeps a linked home’s market and number when a body leaves them out', async () => {
    const demo = await signedIn('demo@wattleby.test');
    const [home] = await demo.homes();
    // The two keys are removed, not set to null, so the body does not mention them. Leaving them
    // out keeps the link, whereas sending different values is refused.
    const { marketId: _market, externalId: _external, ...rest } = home as Home;
    const saved = await json<Home>(await demo.put(rest as Home));
    expect(saved).toMatchObject({ marketId: 2, externalId: '100100100' });
  });

  it('takes a photo address only as the image service issued it to this user', async () => {
    const homes = await signedIn('homes@wattleby.test');
    const demo = await signedIn('demo@wattleby.test');
    const home = (await homes.homes()).find((candidate) => candidate.id === 1405) as Home;
    const seeded = String(home.address?.photo);
    expect(seeded).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${sandbox.ports().api}/.+\\.png$`));
    // Only the path is passed on, as the sandbox supplies the host, and no session token goes with
    // it: the picture is served without one.
    const picture = await sandbox.api(new URL(seeded).pathname);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Replaces the photo and keeps the rest of the address, so a refusal can only be due to the
    // photo.
    const withPhoto = (photo: unknown) => ({ ...home, address: { ...home.address, photo } });
    const foreign = await demo.upload();
    // Four addresses that must fail: one issued to another user, the raw picture data, one on a
    // foreign host, and a genuine one with a path added, which a check of the beginning alone
    // would let through.
    for (const photo of [foreign, PNG, 'http://elsewhere.test/a.png', `${seeded}/../x`]) {
      expect((await homes.put(withPhoto(photo))).status, photo).toBe(400);
    }
    const own = await homes.upload();
    const saved = await json<Home>(await homes.put(withPhoto(own)));
    expect(saved.address?.photo).toBe(own);
    // Null is accepted as a photo, so a user can take the picture away again.
    expect((await homes.put(withPhoto(null))).status).toBe(200);
  });

  it('answers every account reply by the linking records, whatever the home record says', async () => {
    const ab = await signedIn('ab@wattleby.test');
    // The billing reply is kept from before the change, to compare with the one given after the
    // home record names another account.
    const before = await json(await ab.call(`${MARKETS}billing/current/ab/5001`));
    // Even a home record changed behind the service's back names no other account.
    const stored = sandbox.state().homesData.homes.find((home) => home.id === 5001);
    if (!stored) throw new Error('no home 5001');
    // Writes straight into the sandbox's state, because a PUT with this number would be refused
    // before it could test the replies.
    Object.assign(stored, { externalId: '970200100' });
    expect(await json(await ab.call(`${MARKETS}billing/current/ab/5001`))).toEqual(before);
    // The payment token is requested after the change, so it would carry the false number if the
    // service read it from the home record. Using it for that number is answered with 403.
    const { token } = await json<{ token: string }>(
      await ab.call(`${MARKETS}payment/token/ab/5001`, { method: 'POST' }),
    );
    const page = (account: string) =>
      sandbox.outside(
        `/abpay/rotp/wrbx?${new URLSearchParams({ 'header.accountNumber': account, __RequestVerificationToken: token })}`,
      );
    expect((await page('970200100')).status).toBe(403);
  });

  it('takes a card token only for the account it was issued to', async () => {
    // The card is registered for account 950100100, and the token that comes back is then offered
    // as payment for a home of the demo user.
    const card = await sandbox.outside('/chase/TESTWebs/Chase/card', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        ccNumber: '4111111111111111',
        expMonth: '04',
        expYear: '2030',
        bsCustomerID: '950100100',
      }),
    });
    const { customerRefNum } = await json<{ customerRefNum: string }>(card);
    const demo = await signedIn('demo@wattleby.test');
    const reply = await demo.call(`${MARKETS}payment/make/credit-card/tx/`, {
      method: 'POST',
      body: { homeId: 1001, amount: 5, token: customerRefNum },
    });
    // The refusal is read from the body, as a false status with a message about verification.
    expect(await json(reply)).toMatchObject({ status: false, message: expect.stringMatching(/verified/) });
  });
});

describe('the customer details of a home', () => {
  // The order counts: an optional contract search comes first, then the number is written into the
  // home's utility record, and only then are the details read. Callers differ in whether the user
  // has a claim to that number.
  async function detailsFor(
    email: string,
    homeId: number,
    electricity: string,
    lookUp?: Record<string, string>,
  ) {
    const user = await signedIn(email);
    if (lookUp) await user.call(`${MARKETS}customer-contract?${new URLSearchParams(lookUp)}`);
    await user.call(`${WATTLEBY_API}utility/${homeId}`, {
      method: 'PUT',
      body: { electricity: { AccountNumber: electricity }, gas: {} },
    });
    const { data } = await json<{ data: Record<string, unknown> }>(await user.call(`${DETAILS}${homeId}`));
    return data;
  }

  // Compared with toEqual, so a reply that also carried an invoice amount or any other detail
  // would fail, even with all three flags false.
  const NOBODY = { IsExistingElectricCustomer: false, IsExistingGasCustomer: false, IsActive: false };

  // The last case is a number that belongs to nobody. It must get the same answer as the real
  // accounts of others, so the reply does not reveal which numbers exist.
  it.each([
    ['another customer’s Texas account', '10443720001234567'],
    ['an Alberta account', '3000000001'],
    ['a Toronto account not looked up', '4000000001'],
    ['a number of no account', '999'],
  ])('tells nothing of %s written into one’s own home', async (_case, number) => {
    expect(await detailsFor('nocoords@wattleby.test', 8001, number)).toEqual(NOBODY);
  });

  it('answers for an account linked to the user', async () => {
    // The number is again written by the user, but this time the account is linked to them, so the
    // invoice amount is given as well.
    expect(await detailsFor('demo@wattleby.test', 1001, '10443720009999999')).toMatchObject({
      IsExistingElectricCustomer: true,
      IsActive: true,
      ElectricInvoiceAmount: expect.any(Number),
    });
  });

  it('answers for the contract outside the three markets that the user just found for the home', async () => {
    // The same Toronto number tells nothing in the table above, where no search precedes it. The
    // postal code is given here with a space, while the contract earlier has it without one.
    const found = { commodity: 'electricity', accountNumber: '4000000001', zipCode: 'M5H 1A1' };
    expect(await detailsFor('multi@wattleby.test', 7003, '4000000001', found)).toMatchObject({
      IsExistingElectricCustomer: true,
    });
    // Finding a contract of a self-service market is no linking: its telephone digits are.
    const texas = { commodity: 'electricity', accountNumber: '10443720001234567', zipCode: '78701' };
    expect(await detailsFor('multi@wattleby.test', 7003, '10443720001234567', texas)).toEqual(NOBODY);
  });
});
