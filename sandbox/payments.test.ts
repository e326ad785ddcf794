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
    const [first] = await json<Row[]>(await demo.get('payment-history/tx/1001'));
    expect(first).toMatchObject({ PayAmount: 12.5, PayMethod: 'Bank Draft' });
  });

  it('takes a group payment from the bank account on file, lowering the group amount too', async () => {
    const master = await signedIn('tx.master@wattleby.test');
    const body = { homeId: 2001, amount: 10, useAcctOnFile: true };
    expect(await json(await master.post('payment/make/ach/tx/', body))).toMatchObject({ status: true });
    expect(await json(await master.get('payment/auto/tx/2001'))).toMatchObject({
      GroupDue: 2300.55,
      DueAmount: 408.9,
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
