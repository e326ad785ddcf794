// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IDENTITY_AUTH, WATTLEBY_API } from './paths.ts';
import { json, sandboxForTests } from './testSandbox.ts';

/**
 * The running sandbox for the whole file. Payments are made through the signed-in markets API or
 * the hosted pages on the outside port, then judged by reading the balances and the payment
 * history back. Amounts are mostly compared with values read just before, so the tests don't
 * depend on the seeded sums.
 */
const sandbox = sandboxForTests();
const MARKETS = `${WATTLEBY_API}markets/`;

type Row = Record<string, unknown>;

/**
 * Signs in and binds both helpers to the session token. Paths are relative to the markets address
 * and begin with the kind of data, then the market, then the home.
 */
async function signedIn(email: string) {
  const { token } = await sandbox.login(email);
  const headers = { 'X-SessionToken': token };
  return {
    get: (path: string) => sandbox.api(`${MARKETS}${path}`, { headers }),
    post: (path: string, body: unknown) => sandbox.api(`${MARKETS}${path}`, { headers, body }),
  };
}

/**
 * A draft that is valid for the demo user's Texas home. The account and routing numbers are text,
 * because a number would lose the leading zeros of the account.
 */
const DRAFT = { homeId: 1001, amount: 12.5, accountNumber: '000123456789', routingNumber: '111000025' };

describe('bank draft payments', () => {
  // Each row has one reason to be refused. The first sends a valid draft to the wrong market, and
  // the amount given as text shows that a number is required, not something that converts to one.
  // The last still carries typed bank numbers, which must not stand in for the missing account on
  // file.
  it.each([
    ['another market', 'ga', DRAFT, /Home not found/],
    ["another user's home", 'ga', { ...DRAFT, homeId: 4001 }, /Home not found/],
    ['an amount of 0', 'tx', { ...DRAFT, amount: 0 }, /greater than/],
    ['an amount as text', 'tx', { ...DRAFT, amount: '12.5' }, /greater than/],
    ['a short routing number', 'tx', { ...DRAFT, routingNumber: '11100002' }, /nine digits/],
    ['no account number', 'tx', { ...DRAFT, accountNumber: undefined }, /account number/],
    ['the account on file without one', 'tx', { ...DRAFT, useAcctOnFile: true }, /on file/],
  ])('refuses %s, naming it', async (_case, segment, body, message) => {
    const demo = await signedIn('demo@wattleby.test');
    const before = await json<Row>(await demo.get('payment/auto/tx/1001'));
    const reply = await demo.post(`payment/make/ach/${segment}/`, body);
    // A refused payment still answers 200. The outcome is in the `status` field of the body, so a
    // caller that looks at the HTTP code alone would take a refusal for a success.
    expect(reply.status).toBe(200);
    const result = await json<Row>(reply);
    expect(result.status).toBe(false);
    expect(String(result.message)).toMatch(message);
    // The same reading as before the attempt proves that the refusal changed nothing about what is
    // due.
    expect(await json(await demo.get('payment/auto/tx/1001'))).toEqual(before);
  });

  it('takes a payment: what is due goes down and the payment is listed first', async () => {
    const demo = await signedIn('demo@wattleby.test');
    const { DueAmount: due } = await json<Row>(await demo.get('payment/auto/tx/1001'));
    const result = await json<Row>(await demo.post('payment/make/ach/tx/', DRAFT));
    expect(result).toMatchObject({ status: true, message: expect.stringContaining('$12.50') });
    // Rounded to whole cents because decimal fractions aren't exact in floating point: 0.3 - 0.1
    // gives 0.19999999999999998, which this turns into 0.2.
    const left = Math.round((Number(due) - 12.5) * 100) / 100;
    // The same remainder must appear in two replies, as `DueAmount` here and as `CurrBillAmount`
    // in the account, so a payment that updates one of them is not enough.
    expect(await json(await demo.get('payment/auto/tx/1001'))).toMatchObject({ DueAmount: left });
    expect(await json(await demo.get('account/tx/1001'))).toMatchObject({ CurrBillAmount: left });
    const [first] = await json<Row[]>(await demo.get('payment-history/tx/1001'));
    expect(first).toMatchObject({ PayAmount: 12.5, PayMethod: 'Bank Draft' });
  });

  it('paying the whole balance leaves nothing due; paying more leaves a credit', async () => {
    const demo = await signedIn('demo@wattleby.test');
    // The steps build on each other: paying exactly what is owed brings the bill to 0, and a
    // further 5 brings it to -5. A negative amount is a credit. The owed sum has to start above 0,
    // because a payment of 0 is refused.
    const { CurrBillAmount: owed } = await json<Row>(await demo.get('account/tx/1001'));
    expect(
      await json(await demo.post('payment/make/ach/tx/', { ...DRAFT, amount: Number(owed) })),
    ).toMatchObject({ status: true });
    expect(await json(await demo.get('account/tx/1001'))).toMatchObject({ CurrBillAmount: 0 });
    expect(await json(await demo.post('payment/make/ach/tx/', { ...DRAFT, amount: 5 }))).toMatchObject({
      status: true,
    });
    expect(await json(await demo.get('account/tx/1001'))).toMatchObject({ CurrBillAmount: -5 });
    expect(await json(await demo.get('payment/auto/tx/1001'))).toMatchObject({ DueAmount: -5 });
  });

  it('takes a group payment from the bank account on file, lowering the group amount too', async () => {
    const master = await signedIn('tx.master@wattleby.test');
    const before = await json<Row>(await master.get('payment/auto/tx/2001'));
    // Carries no bank numbers at all, so the payment can succeed only from the account on file.
    const body = { homeId: 2001, amount: 10, useAcctOnFile: true };
    expect(await json(await master.post('payment/make/ach/tx/', body))).toMatchObject({ status: true });
    // Works out the expected amount after the payment of 10, rounded to cents. It is applied to
    // the group amount and to the home's own amount, since one payment lowers both.
    const less = (value: unknown) => Math.round((Number(value) - 10) * 100) / 100;
    expect(await json(await master.get('payment/auto/tx/2001'))).toMatchObject({
      GroupDue: less(before.GroupDue),
      DueAmount: less(before.DueAmount),
    });
    expect(await json(await master.get('account/tx/2001'))).toMatchObject({
      CurrGroupDueAmount: less(before.GroupDue),
      CurrBillAmount: less(before.DueAmount),
    });
    // The group's payments are read under `master`, unlike the history of a single home.
    const [latest] = await json<Row[]>(await master.get('payment-history/master/tx/2001'));
    expect(latest).toMatchObject({ PayAmount: 10, PayMethod: 'Bank Draft' });
  });

  // A prepaid account works the other way round: the payment raises a balance instead of lowering
  // a bill.
  it('adds a payment of a prepaid account to its balance', async () => {
    const multi = await signedIn('multi@wattleby.test');
    const before = await json<Row>(await multi.get('billing/customer-balance/tx/7001'));
    const draft = { ...DRAFT, homeId: 7001, amount: 20 };
    expect(await json(await multi.post('payment/make/ach/tx/', draft))).toMatchObject({ status: true });
    const after = await json<Row>(await multi.get('billing/customer-balance/tx/7001'));
    expect(after.BalanceAmt).toBe(Math.round((Number(before.BalanceAmt) + 20) * 100) / 100);
    // The remaining days have to be worked out again from the new balance, rounded down to whole
    // days. With a balance of 50 and a daily average of 8, for example, that is 6 days.
    expect(after.EstimatedRemainingDays).toBe(
      Math.floor(Number(after.BalanceAmt) / Number(after.DailyAvgAmount)),
    );
    const [first] = await json<Row[]>(await multi.get('payment-history/tx/7001'));
    expect(first).toMatchObject({ PayAmount: 20, PayMethod: 'Bank Draft' });
  });
});

describe('payment activity', () => {
  // An empty comment is accepted and a missing one is refused, so the service has to test whether
  // the field is there and not whether it is truthy.
  it.each([
    ['a comment', { homeId: 1001, comment: 'a line' }, 200],
    ['an empty comment', { homeId: 1001, comment: '' }, 200],
    ['no comment', { homeId: 1001 }, 400],
    ["another user's home", { homeId: 4001, comment: 'a line' }, 400],
  ])('answers %s', async (_case, body, status) => {
    const demo = await signedIn('demo@wattleby.test');
    expect((await demo.post('payment/session-activity/tx/', body)).status).toBe(status);
  });
});

const HOSTED = '/chase/TESTWebs/Chase/View/WBY_Payment.html';
/**
 * The set of identifiers with which the card page opens. The rows below change one at a time, and
 * any mismatch answers 403, including another company's id beside the Texas secure id.
 */
const TX_PAGE = {
  hostedSecureID: 'SBX000000000000TX',
  webServiceKey: '0',
  companyId: '9',
  bsCustomerID: '100100100',
};

describe('the hosted card page', () => {
  it.each([
    ['the build identifiers', TX_PAGE, 200],
    ['a wrong secure id', { ...TX_PAGE, hostedSecureID: 'x' }, 403],
    ['a wrong key', { ...TX_PAGE, webServiceKey: 'x' }, 403],
    ["Georgia's company", { ...TX_PAGE, companyId: '10' }, 403],
  ])('answers %s with %i', async (_case, query, status) => {
    // The page takes its parent's origin from the Referer header. The header ends in a slash and
    // the origin written into the page doesn't, so the address is cut down to its origin and not
    // just copied.
    const reply = await sandbox.outside(`${HOSTED}?${new URLSearchParams(query)}`, {
      headers: { Referer: 'http://127.0.0.1:4186/' },
    });
    expect(reply.status).toBe(status);
    // Skipped for the refused rows, which have no page to look into.
    if (status === 200) expect(await reply.text()).toContain('const parentOrigin = "http://127.0.0.1:4186"');
  });

  it('issues a card token once for the home, refuses a 4000 card, and a payment takes the token once', async () => {
    // Posts a card as the hosted page would, with the same customer number as `TX_PAGE`. Only the
    // card number varies, so the differing answers come from it.
    const card = (ccNumber: string) =>
      sandbox.outside('/chase/TESTWebs/Chase/card', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          ccNumber,
          name: 'Dana Demo',
          expMonth: '04',
          expYear: '2030',
          brand: 'Visa',
          bsCustomerID: '100100100',
        }),
      });
    expect(await json(await card('4000000000000002'))).toHaveProperty('error');
    const issued = await json<Row>(await card('4111111111111111'));
    // The name comes back percent-encoded, so a reader has to decode it before showing it. The
    // card number is masked down to its last four digits.
    expect(issued).toMatchObject({
      name: 'Dana%20Demo',
      ccNumber: 'XXXXXXXXXXXX1111',
      cardBrandSelected: 'Visa',
    });
    const demo = await signedIn('demo@wattleby.test');
    // Sends the same token with each call. The first payment uses it up, so the second is refused
    // although nothing in the request has changed.
    const pay = () =>
      demo.post('payment/make/credit-card/tx/', { homeId: 1001, amount: 5, token: issued.customerRefNum });
    expect(await json(await pay())).toMatchObject({ status: true });
    expect(await json(await pay())).toMatchObject({
      status: false,
      message: expect.stringMatching(/verified/),
    });
  });
});

describe('the Alberta payment page', () => {
  // Signs in, asks for a payment token for the home and builds the page's address from it. It
  // doesn't request the page, because an address opens just once and the tests differ in when they
  // do that. The refresh token is returned for the tests that sign out.
  async function openPage(email = 'ab@wattleby.test', homeId = 5001, account = '500100100') {
    const { token, refreshToken } = await sandbox.login(email);
    const headers = { 'X-SessionToken': token };
    const session = await sandbox.api(`${MARKETS}payment/token/ab/${homeId}`, { method: 'POST', headers });
    const { token: abToken } = await json<{ token: string }>(session);
    const address = `/abpay/rotp/wrbx?${new URLSearchParams({
      'header.accountNumber': account,
      'header.amount': '40.25',
      'customer.firstName': 'Albert',
      'customer.lastName': 'Banff',
      __RequestVerificationToken: abToken,
    })}`;
    return {
      headers,
      refreshToken,
      address,
      get: (path: string) => sandbox.api(`${MARKETS}${path}`, { headers }),
    };
  }

  /** Posts the page's form as a browser does, with the hidden session field of the page given. */
  async function pay(pageText: string, fields: Record<string, string>) {
    // When the page has no such field, as when it shows an error, an empty session is posted and
    // the answer has to come from the service.
    const session = /name="paymentSession" value="([^"]+)"/.exec(pageText)?.[1] ?? '';
    const reply = await sandbox.outside('/abpay/rotp/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ paymentSession: session, ...fields }).toString(),
    });
    return { status: reply.status, text: await reply.text() };
  }

  // The values of the form are text, as a browser would send them. The amount repeats the one in
  // the page's address, so a payment takes 40.25 unless a test overrides it.
  const CARD = {
    amount: '40.25',
    name: 'Albert Banff',
    ccNumber: '4111111111111111',
    expMonth: '04',
    expYear: '2030',
  };

  it('is issued for the user’s Alberta home only and opens once, as a form with the amount', async () => {
    const ab = await signedIn('ab@wattleby.test');
    // Home 1001 is a Texas home of another user, so no Alberta token is given for it.
    expect((await ab.post('payment/token/ab/1001', {})).status).toBe(404);
    const { address } = await openPage();
    const first = await sandbox.outside(address);
    expect(first.status).toBe(200);
    const text = await first.text();
    expect(text).toContain('Account 500100100');
    expect(text).toContain('name="amount" value="40.25"');
    expect(text).toContain('name="name" value="Albert Banff"');
    // Opening the address uses it up, so the second visit shows the expired message in place of
    // the form.
    expect(await (await sandbox.outside(address)).text()).toContain('Payment session expired');
  });

  it('takes a card and pays the account: the current bill goes down and the payment is listed first', async () => {
    const { address, get } = await openPage();
    const before = await json<Row>(await get('billing/current/ab/5001'));
    const done = await pay(await (await sandbox.outside(address)).text(), CARD);
    expect(done.status).toBe(200);
    expect(done.text).toContain('Thank you! Your payment of $40.25 has been received.');
    const after = await json<Row>(await get('billing/current/ab/5001'));
    // Both the current bill and the last payment must reflect the payment. The history rows of
    // this market name the sum `Amount`, where the Texas rows above use `PayAmount`.
    expect(after.CurrentBillAmount).toBe(Math.round((Number(before.CurrentBillAmount) - 40.25) * 100) / 100);
    expect(after.LastPaymentAmount).toBe(40.25);
    const [latest] = await json<Row[]>(await get('payment-history/ab/5001'));
    expect(latest).toMatchObject({ Amount: 40.25 });
  });

  // Each row overrides one field of `CARD`. "12,5" has a comma and so isn't a number, and it gets
  // the same message as an amount of 0.
  it.each([
    ['a declined card', { ccNumber: '4000000000000002' }, 'Your card was declined. Please use another card.'],
    ['a short card number', { ccNumber: '4111' }, 'Please enter a valid card number.'],
    ['an amount of 0', { amount: '0' }, 'Please enter an amount above $0.00.'],
    ['an amount that is no number', { amount: '12,5' }, 'Please enter an amount above $0.00.'],
  ])('refuses %s on the form and pays nothing; the page can still pay', async (_case, change, message) => {
    const { address, get } = await openPage();
    const before = await json<Row>(await get('billing/current/ab/5001'));
    const page = await (await sandbox.outside(address)).text();
    const refused = await pay(page, { ...CARD, ...change });
    expect(refused.status).toBe(400);
    expect(refused.text).toContain(message);
    expect(await json(await get('billing/current/ab/5001'))).toEqual(before);
    // Posts the valid card with the session of the page that was just refused. A refusal must
    // therefore not use the session up, or the customer couldn't correct a typing error.
    expect((await pay(page, CARD)).text).toContain('Thank you!');
  });

  it('ends with the sign-in: neither the session nor an open page pays after sign-out', async () => {
    // Two sign-ins cover two stages: the first address is never opened before its sign-out, while
    // the second page is already open. The second has to be fetched before the sign-out, or there
    // would be no form left to post.
    const first = await openPage();
    const second = await openPage();
    const page = await (await sandbox.outside(second.address)).text();
    await sandbox.api(`${IDENTITY_AUTH}/logout`, {
      method: 'POST',
      headers: { 'X-RefreshToken': first.refreshToken },
    });
    expect(await (await sandbox.outside(first.address)).text()).toContain('Payment session expired');
    await sandbox.api(`${IDENTITY_AUTH}/logout`, {
      method: 'POST',
      headers: { 'X-RefreshToken': second.refreshToken },
    });
    // The card is valid and the form was opened in time, so the 403 is due to the sign-out alone.
    const late = await pay(page, CARD);
    expect([late.status, late.text]).toEqual([403, expect.stringContaining('Payment session expired')]);
  });

  it('opens only for the account of the session', async () => {
    const { address } = await openPage();
    // Swaps the account number in the finished address and keeps the token. If the text weren't
    // found, the address would stay unchanged and open normally, and the expected 403 would fail.
    const other = address.replace('header.accountNumber=500100100', 'header.accountNumber=970200100');
    expect((await sandbox.outside(other)).status).toBe(403);
  });
});
