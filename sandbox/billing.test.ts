// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WATTLEBY_API } from './paths.ts';
import { json, sandboxForTests } from './testSandbox.ts';

/**
 * Reads the seeded billing records of several users over the API and checks how the lists fit
 * together: payments against bills, statements against their member bills, and grouped payments
 * against their details. The ids for a details call are taken from the list read just before it.
 * The last tests check what is answered when the home, market, form or session does not fit.
 */
const sandbox = sandboxForTests();
const MARKETS = `${WATTLEBY_API}markets/`;

type Row = Record<string, unknown>;

/**
 * Returns a reader bound to one user's token, so a test can hold two users side by side.
 */
async function signedIn(email: string) {
  const { token } = await sandbox.login(email);
  return (path: string) => sandbox.api(`${MARKETS}${path}`, { headers: { 'X-SessionToken': token } });
}

describe('billing records', () => {
  it('answers the home of a single account with its bills, payments, plan, documents and autopay', async () => {
    const demo = await signedIn('demo@wattleby.test');
    const bills = await json<Row[]>(await demo('billing/history/tx/1001'));
    // A lower bound, so the seed may gain bills without breaking the test.
    expect(bills.length).toBeGreaterThanOrEqual(23);
    // The seed has to keep at least one bill without a number and one without usage, so that
    // readers of these records meet absent fields.
    expect(bills.some((bill) => bill.Billno === undefined)).toBe(true);
    expect(bills.some((bill) => bill.BillUsage === undefined)).toBe(true);
    // Twenty past midnight UTC on 1 January is still 18:20 on 31 December in Chicago, so this bill
    // changes day, month and year with the zone it is read in.
    expect(bills.map((bill) => bill.BillDate)).toContain('2026-01-01T00:20:00Z');
    expect(bills[0]?.BillPeriod).toMatch(/^\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}$/);
    // Every bill but the latest is paid in full, after it was issued and before the next one.
    const payments = await json<Row[]>(await demo('payment-history/tx/1001'));
    expect(payments).toHaveLength(bills.length - 1);
    // Both lists run newest first and the latest bill is still open, so the payment at index 0
    // settles the bill at index 1, and so on down.
    expect(payments.slice(0, 3)).toEqual([
      { PayDate: '2026-10-20T12:00:00Z', PayAmount: bills[1]?.CurrentDueAmount, PayMethod: 'Bank Draft' },
      { PayDate: '2026-09-20T12:00:00Z', PayAmount: bills[2]?.CurrentDueAmount, PayMethod: 'Credit Card' },
      { PayDate: '2026-08-20T12:00:00Z', PayAmount: bills[3]?.CurrentDueAmount, PayMethod: 'Bank Draft' },
    ]);
    expect(await json(await demo('service/tx/1001'))).toMatchObject({ Penalty: 150 });
    expect(
      (await json<{ documentsList: Row[] }>(await demo('account/documents/tx/1001'))).documentsList,
    ).toHaveLength(3);
    // The amount due is that of the newest bill, the one without a payment.
    expect(await json(await demo('payment/auto/tx/1001'))).toMatchObject({
      ACHOnFile: false,
      CCOnFile: false,
      DueAmount: bills[0]?.CurrentDueAmount,
    });
  });

  it('answers master and group forms with statements, member bills and the payments behind one payment', async () => {
    const master = await signedIn('tx.master@wattleby.test');
    const statements = await json<Row[]>(await master('billing/history/master/tx/2001'));
    // The seed must hold a statement without a due date and one with a negative adjustment.
    expect(statements.some((statement) => statement.StatementDueDate === undefined)).toBe(true);
    expect(statements.some((statement) => Number(statement.PayAdjAmt) < 0)).toBe(true);
    // The list leaves the member bills out; they come from the details call, asked with a
    // `StatementID` from this list.
    expect(statements.every((statement) => statement.bills === undefined)).toBe(true);
    const bills = await json<Row[]>(
      await master(
        `billing/history/master/details/tx/2001?statementId=${String(statements[0]?.StatementID)}`,
      ),
    );
    expect(bills.map((bill) => bill.CustID)).toContain('200100100');

    const group = await signedIn('tx.group@wattleby.test');
    const payments = await json<Row[]>(await group('payment-history/group/tx/3001'));
    expect(payments.some((payment) => payment.PayMethod === undefined)).toBe(true);
    // A method text with a slash in it is the hard case for the details call: it goes out encoded
    // in the query and must be decoded to the same text to find its payments.
    const slashed = payments.find((payment) => String(payment.PayMethod).includes(' / '));
    const query = new URLSearchParams({
      payDate: String(slashed?.PayDate),
      paymentMethod: String(slashed?.PayMethod),
    });
    const details = await group(`payment-history/group/details/tx/3001?${query}`);
    expect(details.status).toBe(200);
    expect((await json<Row[]>(details)).length).toBeGreaterThan(0);
    expect(await json(await group('payment/auto/tx/3001'))).toMatchObject({
      ACHOnFile: true,
      CCOnFile: true,
    });
  });

  it('gives the Alberta plans their expiry dates as of the reset', async () => {
    const ab = await signedIn('ab@wattleby.test');
    expect(await json(await ab('billing/current/ab/5001'))).toMatchObject({
      CurrentBillAmount: 150.25,
      PDFLink: expect.stringMatching(/\.pdf$/),
    });
    const { Products } = await json<{ Products: Row[] }>(await ab('service/ab/5001'));
    // Counted from the sandbox's own day (Chicago's): in a Chicago evening UTC is a day on.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Chicago' }).format(new Date());
    // Noon of the sandbox's day is the middle of that date, so an expiry a few hours to either
    // side still rounds to the same count: 45 days and 5 hours gives 45.
    const noon = Date.parse(`${today}T12:00:00Z`);
    const days = Products.map((product) =>
      Math.round((Date.parse(String(product.ExpiryDate)) - noon) / 86_400_000),
    );
    expect(Products.map((product) => product.ProductType)).toEqual(['Electricity', 'Natural Gas']);
    expect(days[0]).toBe(45);
    // With the next line this allows -62 to -56: a plan that ran out about two months ago.
    expect(days[1]).toBeLessThan(-55);
    expect(days[1]).toBeGreaterThan(-63);
  });

  it('keeps the two homes of one user apart', async () => {
    const two = await signedIn('tx.two@wattleby.test');
    const first = await json<Row>(await two('billing/customer-balance/tx/1101'));
    const second = await json<Row>(await two('billing/customer-balance/tx/1102'));
    // Different balances show that the home id in the address, and not just the user, picks the
    // record.
    expect(first.BalanceAmt).not.toEqual(second.BalanceAmt);
    const firstBills = await json<Row[]>(await two('billing/history/tx/1101'));
    expect(firstBills.every((bill) => bill.CustID === '110100100')).toBe(true);
  });

  it('answers 404, revealing nothing, for what is not the user’s or not of the home', async () => {
    const group = await signedIn('tx.group@wattleby.test');
    const master = await signedIn('tx.master@wattleby.test');
    // The calls fail for different reasons: another user's home, the wrong market, a master form
    // asked of a group home and the reverse, an unknown or absent statement, a payment that
    // matches nothing, the user's own statement under a foreign home, and a home that is not
    // known.
    const replies = await Promise.all([
      group('billing/history/master/tx/2001'),
      group('billing/history/group/tx/2001'),
      group('billing/history/group/ga/3001'),
      group('billing/history/master/tx/3001'),
      group('billing/history/group/details/tx/3001?statementId=ST-unknown'),
      group('billing/history/group/details/tx/3001'),
      group('payment-history/group/details/tx/3001?payDate=2026-11-20&paymentMethod=Check'),
      master('billing/history/group/details/tx/3001?statementId=ST-200100100-2611'),
      group('billing/current/tx/3001'),
      group('billing/history/tx/999999'),
    ]);
    const bodies = await Promise.all(replies.map((reply) => reply.text()));
    expect(replies.map((reply) => reply.status)).toEqual(replies.map(() => 404));
    // All ten bodies must be the same text. If one differed, a caller could tell a home that
    // exists from one that does not.
    expect(new Set(bodies).size).toBe(1);
    expect(bodies[0]).not.toMatch(/home|statement|group|master/i);
  });

  it('wants a session', async () => {
    // The home exists, but without a session the answer is 401 and not the 404 above.
    expect((await sandbox.api(`${MARKETS}billing/history/tx/1001`)).status).toBe(401);
  });
});
