// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WATTLEBY_API } from './paths.ts';
import { json, sandboxForTests } from './testSandbox.ts';

const sandbox = sandboxForTests();
const MARKETS = `${WATTLEBY_API}markets/`;

type Row = Record<string, unknown>;

async function signedIn(email: string) {
  const { token } = await sandbox.login(email);
  const headers = { 'X-SessionToken': token };
  return {
    get: (path: string) => sandbox.api(`${MARKETS}${path}`, { headers }),
    post: (path: string, body: unknown) => sandbox.api(`${MARKETS}${path}`, { headers, body }),
  };
}

const DRAFT = { homeId: 1001, amount: 12.5, accountNumber: '000123456789', routingNumber: '111000025' };

describe('bank draft payments', () => {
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
    const reply = await demo.post(`payment/make/ach/${segment}/`, body);
    expect(reply.status).toBe(200);
    const result = await json<Row>(reply);
    expect(result.status).toBe(false);
    expect(String(result.message)).toMatch(message);
    expect(await json(await demo.get('payment/auto/tx/1001'))).toMatchObject({ DueAmount: 112.47 });
  });

  it('takes a payment: what is due goes down and the payment is listed first', async () => {
    const demo = await signedIn('demo@wattleby.test');
    const result = await json<Row>(await demo.post('payment/make/ach/tx/', DRAFT));
    expect(result).toMatchObject({ status: true, message: expect.stringContaining('$12.50') });
    expect(await json(await demo.get('payment/auto/tx/1001'))).toMatchObject({ DueAmount: 99.97 });
    expect(await json(await demo.get('account/tx/1001'))).toMatchObject({ CurrBillAmount: 99.97 });
    const [first] = await json<Row[]>(await demo.get('payment-history/tx/1001'));
    expect(first).toMatchObject({ PayAmount: 12.5, PayMethod: 'Bank Draft' });
  });

  it('paying the whole balance, and more, leaves nothing due and nothing below zero', async () => {
    const demo = await signedIn('demo@wattleby.test');
    expect(await json(await demo.post('payment/make/ach/tx/', { ...DRAFT, amount: 112.47 }))).toMatchObject({
      status: true,
    });
    expect(await json(await demo.get('account/tx/1001'))).toMatchObject({ CurrBillAmount: 0 });
    expect(await json(await demo.post('payment/make/ach/tx/', { ...DRAFT, amount: 5 }))).toMatchObject({
      status: true,
    });
    expect(await json(await demo.get('account/tx/1001'))).toMatchObject({ CurrBillAmount: 0 });
    expect(await json(await demo.get('payment/auto/tx/1001'))).toMatchObject({ DueAmount: 0 });
  });

  it('tops up a prepaid account: its funds and the days they last go up', async () => {
    const two = await signedIn('tx.two@wattleby.test');
    const body = { ...DRAFT, homeId: 1101, amount: 20 };
    expect(await json(await two.post('payment/make/ach/tx/', body))).toMatchObject({ status: true });
    expect(await json(await two.get('billing/customer-balance/tx/1101'))).toMatchObject({
      BalanceAmt: 62.1,
      EstimatedRemainingDays: 17,
    });
    expect(await json(await two.get('account/tx/1101'))).toMatchObject({ CurrBillAmount: 0 });
  });

  it('takes a group payment from the bank account on file, lowering the group amount too', async () => {
    const master = await signedIn('tx.master@wattleby.test');
    const body = { homeId: 2001, amount: 10, useAcctOnFile: true };
    expect(await json(await master.post('payment/make/ach/tx/', body))).toMatchObject({ status: true });
    expect(await json(await master.get('payment/auto/tx/2001'))).toMatchObject({
      GroupDue: 2300.55,
      DueAmount: 408.9,
    });
    expect(await json(await master.get('account/tx/2001'))).toMatchObject({
      CurrGroupDueAmount: 2300.55,
      CurrBillAmount: 408.9,
    });
  });
});

describe('payment activity', () => {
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
    const reply = await sandbox.outside(`${HOSTED}?${new URLSearchParams(query)}`, {
      headers: { Referer: 'http://127.0.0.1:4186/' },
    });
    expect(reply.status).toBe(status);
    if (status === 200) expect(await reply.text()).toContain('const parentOrigin = "http://127.0.0.1:4186"');
  });

  it('issues a card token once for the home, refuses a 4000 card, and a payment takes the token once', async () => {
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
    expect(issued).toMatchObject({
      name: 'Dana%20Demo',
      ccNumber: 'XXXXXXXXXXXX1111',
      cardBrandSelected: 'Visa',
    });
    const demo = await signedIn('demo@wattleby.test');
    const pay = () =>
      demo.post('payment/make/credit-card/tx/', { homeId: 1001, amount: 5, token: issued.customerRefNum });
    expect(await json(await pay())).toMatchObject({ status: true });
    expect(await json(await pay())).toMatchObject({
      status: false,
      message: expect.stringMatching(/verified/),
    });
  });
});

describe('the Alberta payment session', () => {
  it('is issued for the user’s Alberta home only and opens the page once', async () => {
    const ab = await signedIn('ab@wattleby.test');
    expect((await ab.post('payment/token/ab/1001', {})).status).toBe(404);
    const { token } = await json<{ token: string }>(await ab.post('payment/token/ab/5001', {}));
    const page = () =>
      sandbox.outside(
        `/abpay/rotp/wrbx?${new URLSearchParams({ 'header.accountNumber': '500100100', __RequestVerificationToken: token })}`,
      );
    const first = await page();
    expect(first.status).toBe(200);
    expect(await first.text()).toContain('header.accountNumber</span>: <span class="value">500100100');
    expect(await (await page()).text()).toContain('Payment session expired');
  });
});
