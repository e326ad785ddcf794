// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WATTLEBY_API } from './paths.ts';
import { json, sandboxForTests } from './testSandbox.ts';

/**
 * Sends the billing forms and the alert list as PUT requests, then reads the result back through
 * other calls, because one change has to show in more than one place. Refusals are told apart by
 * status: 404 for a home that does not fit, 400 for a bad value, 409 for a conflict with the
 * account as it stands.
 */
const sandbox = sandboxForTests();
const MARKETS = `${WATTLEBY_API}markets/`;

type Row = Record<string, unknown>;

/**
 * `put` adds the markets prefix itself but `get` takes a whole path, since the home list lies
 * outside the markets.
 */
async function signedIn(email: string) {
  const { token } = await sandbox.login(email);
  const headers = { 'X-SessionToken': token };
  return {
    get: (path: string) => sandbox.api(path, { headers }),
    put: (path: string, body: unknown) => sandbox.api(`${MARKETS}${path}`, { method: 'PUT', headers, body }),
  };
}

/**
 * The first address line and the state are empty on purpose: this body is accepted as it stands,
 * while the same body with an empty city is refused.
 */
const ADDRESS = {
  homeId: 1001,
  billingAddress1: '',
  billingAddress2: '5 Oak St',
  billingCity: 'Houston',
  billingState: '',
  billingZip: '77003',
  checkedAll: false,
};

describe('the billing settings', () => {
  // The two e-mail rows differ in kind. The first is well formed but names an old address the
  // account does not have, so it is a conflict; in the second the old address is right and "a@b"
  // is no valid new one.
  it.each([
    ['bill mode under another market', 'billing/bill-mode/ga/', { homeId: 1001, BillMode: 'Paper' }, 404],
    ["another user's home", 'billing/bill-mode/ga/', { homeId: 4001, BillMode: 'Paper' }, 404],
    ['an unknown bill mode', 'billing/bill-mode/tx/', { homeId: 1001, BillMode: 'Fax' }, 400],
    ['an address without a city', 'account/address/tx/', { ...ADDRESS, billingCity: '' }, 400],
    [
      'an e-mail change from another address',
      'account/email/tx/',
      { homeId: 1001, oldEmailAddress: 'x@y.test', newEmailAddress: 'a@b.test' },
      409,
    ],
    [
      'an invalid new e-mail',
      'account/email/tx/',
      { homeId: 1001, oldEmailAddress: 'demo@wattleby.test', newEmailAddress: 'a@b' },
      400,
    ],
  ])('refuses %s', async (_case, path, body, status) => {
    const demo = await signedIn('demo@wattleby.test');
    expect((await demo.put(path, body)).status).toBe(status);
  });

  it('refuses the address of an inactive account', async () => {
    const multi = await signedIn('multi@wattleby.test');
    // `homeId` comes after the spread and so replaces the 1001 of the shared address.
    const reply = await multi.put('account/address/ga/', { ...ADDRESS, homeId: 7002 });
    expect(reply.status).toBe(409);
  });

  it('changes what the home and the account details give', async () => {
    const demo = await signedIn('demo@wattleby.test');
    expect(await json(await demo.put('billing/bill-mode/tx/', { homeId: 1001, BillMode: 'Paper' }))).toEqual({
      status: true,
      BillMode: 'Paper',
    });
    expect((await demo.put('account/address/tx/', ADDRESS)).status).toBe(200);
    // The old address has to be the one the account has now, or the change is answered with 409.
    const email = {
      homeId: 1001,
      oldEmailAddress: 'demo@wattleby.test',
      newEmailAddress: 'bills@wattleby.test',
    };
    expect((await demo.put('account/email/tx/', email)).status).toBe(200);
    const details = await json<Row>(await demo.get(`${MARKETS}account/tx/1001`));
    // One read shows all three writes, so a later one has not undone an earlier one.
    expect(details).toMatchObject({
      BSBillMode: 'Paper',
      Email: 'bills@wattleby.test',
      BillingCity: 'Houston',
    });
    const homes = await json<Row[]>(await demo.get(`${WATTLEBY_API}home`));
    // The home list gives the same data under other names. The street is '5 Oak St', which was
    // sent as the second address line, and the empty state comes back as an empty text.
    expect(homes.find((home) => home.id === 1001)?.marketData).toMatchObject({
      BSBillingStreet: '5 Oak St',
      BSBillingState: '',
      BSBillingZip: '77003',
    });
  });
});

describe('the account alerts', () => {
  const ALERTS = 'account/alerts/tx/1001';

  it('differ by home: the master account has no daily usage alert and no estimate', async () => {
    const master = await signedIn('tx.master@wattleby.test');
    const reply = await json<{ billData: Row; alerts: Row[] }>(
      await master.get(`${MARKETS}account/alerts/tx/2001`),
    );
    expect(reply.billData.HasEstimatedBill).toBe(false);
    expect(reply.alerts.map((alert) => alert.AlertMessageID)).not.toContain(84);
    // The user's own home, but asked for under the other market.
    expect((await master.get(`${MARKETS}account/alerts/ga/2001`)).status).toBe(404);
  });

  it('save the channels and the amount, and refuse any other change', async () => {
    const demo = await signedIn('demo@wattleby.test');
    const { alerts } = await json<{ alerts: Row[] }>(await demo.get(`${MARKETS}${ALERTS}`));
    // Changes one alert and keeps the others as read, because the service takes the whole list
    // back. The amount is text, not a number.
    const edited = alerts.map((alert) =>
      alert.AlertMessageID === 83 ? { ...alert, EmailAlert: true, Threshold1: '150' } : alert,
    );
    // Starts from the valid `edited` list and alters one field of one alert, so that a refusal can
    // only come from that field.
    const changed = (id: number, field: string, value: unknown) =>
      edited.map((alert) => (alert.AlertMessageID === id ? { ...alert, [field]: value } : alert));
    // In order: an alert missing from the list, a cleared schedule, a changed heading, a channel
    // that is not a boolean, an amount that is not a number, and the list wrapped in an object.
    for (const refused of [
      edited.slice(1),
      changed(77, 'Schedule', null),
      changed(83, 'AlertHeader', 'Other'),
      changed(83, 'EmailAlert', 'yes'),
      changed(83, 'Threshold1', 'abc'),
      { alerts: edited },
    ]) {
      expect((await demo.put(ALERTS, refused)).status).toBe(400);
    }
    expect((await demo.put(ALERTS, edited)).status).toBe(200);
    const after = await json<{ alerts: Row[] }>(await demo.get(`${MARKETS}${ALERTS}`));
    // Compares the whole list, so a trace left by one of the refused bodies would show here.
    expect(after.alerts).toEqual(edited);
  });
});
