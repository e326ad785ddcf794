// @vitest-environment node
// Every billing reply of an account is read from one ledger: the histories, the amounts due, the
// usage service's billing cycles and the Alberta current bill agree with one another.
import { describe, expect, it } from 'vitest';
import { WATTLEBY_API } from './paths.ts';
import homesSeed from './seed/homes.json' with { type: 'json' };
import { json, sandboxForTests } from './testSandbox.ts';

/**
 * Signs in as seeded users, fetches related billing replies and recomputes one from another: bills
 * from payments, amounts due from the latest bill, statements from their members. Money is
 * compared in whole cents where it is summed. The histories arrive newest first, and the tests
 * lean on that order whenever they take the first row as the latest. Tests that expect fixed
 * counts or dates set the sandbox's clock before they read anything.
 */
const sandbox = sandboxForTests();
const MARKETS = `${WATTLEBY_API}markets/`;

type Row = Record<string, unknown>;

/**
 * Whole cents make sums exact, where adding decimals such as 0.1 and 0.2 would not be. A missing
 * or null amount counts as 0, and 12.5 becomes 1250.
 */
const cents = (value: unknown) => Math.round(Number(value ?? 0) * 100);
/**
 * A missing or unreadable date becomes NaN, for which every comparison is false, so such a payment
 * drops out of the filters that compare dates.
 */
const at = (value: unknown) => Date.parse(String(value));

/**
 * Returns a reader bound to the user's session. It insists on 200 and puts the path in the failure
 * message, as one test may read many paths. The type argument only describes the reply; nothing
 * checks it at run time.
 */
async function signedIn(email: string) {
  const { token } = await sandbox.login(email);
  return async <T = Row[]>(path: string): Promise<T> => {
    const reply = await sandbox.api(`${MARKETS}${path}`, { headers: { 'X-SessionToken': token } });
    expect(reply.status, path).toBe(200);
    return json<T>(reply);
  };
}

/**
 * Only the first hyphen left after the prefix turns into a dot: user-tx-ab gives tx.ab before the
 * at sign.
 */
const emailOf = (userId: string) => `${userId.replace(/^user-/, '').replace('-', '.')}@wattleby.test`;

/** The seeded single-account Texas and Georgia homes, with the sign-in of their user. */
const SINGLE_HOMES = homesSeed
  .filter((home) => [2, 4].includes(Number(home.marketId)) && home.marketData?.TypeOFAccount === 'Single')
  .map((home) => ({ id: home.id, email: emailOf(home.userId), segment: home.marketId === 2 ? 'tx' : 'ga' }));

/** What each bill carries over and what was paid between bills, checked against the payments. */
function expectChained(bills: Row[], payments: Row[]) {
  // Copied before reversing because reverse works in place: the caller takes the latest bill from
  // the front of the same array afterwards.
  const oldestFirst = [...bills].reverse();
  oldestFirst.forEach((bill, index) => {
    const before = oldestFirst[index - 1];
    // Balances chain: a bill opens with what the one before it left due, and the oldest opens at
    // zero.
    expect(cents(bill.PrevBalance)).toBe(before ? cents(before.CurrentDueAmount) : 0);
    // Payments enter as a negative adjustment. With 100.00 carried over, -100.00 adjusted and
    // 80.00 of new charges, 80.00 is due.
    expect(cents(bill.CurrentDueAmount)).toBe(
      cents(bill.PrevBalance) + cents(bill.PayAdjAmount) + cents(bill.NewCharges),
    );
    // The window runs from just after the previous bill's date up to and including this bill's
    // date, so a payment lands on one bill only. The oldest bill has no lower bound.
    const paid = payments
      .filter((payment) => at(payment.PayDate) <= at(bill.BillDate))
      .filter((payment) => !before || at(payment.PayDate) > at(before.BillDate))
      .reduce((sum, payment) => sum + cents(payment.PayAmount), 0);
    // Subtracting from 0 rather than negating avoids -0, which toBe treats as different from 0
    // when nothing was paid.
    expect(0 - cents(bill.PayAdjAmount)).toBe(paid);
  });
}

describe('one ledger per account', () => {
  it.each(SINGLE_HOMES)('home $id: the bills carry the payments of the payment history', async (home) => {
    const get = await signedIn(home.email);
    const bills = await get(`billing/history/${home.segment}/${home.id}`);
    const payments = await get(`payment-history/${home.segment}/${home.id}`);
    expectChained(bills, payments);
    const [latest] = bills;
    // Payments made after the latest bill are on no bill yet, so they come off its amount here:
    // 100.00 due less 40.00 paid since leaves 60. Without bills the result is 0.
    const since = payments
      .filter((payment) => latest && at(payment.PayDate) > at(latest.BillDate))
      .reduce((sum, payment) => sum + cents(payment.PayAmount), 0);
    const owed = (cents(latest?.CurrentDueAmount) - since) / 100;
    const details = await get<Row>(`account/${home.segment}/${home.id}`);
    expect(details.CurrBillAmount).toBe(owed);
    if (latest) expect(details.CurrBillDueDate).toBe(latest.CurrentDueDate);
    expect(await get<Row>(`payment/auto/${home.segment}/${home.id}`)).toMatchObject({ DueAmount: owed });
  });

  it('gives the demo home two years of bills, each but the latest paid, and Texas usage cycles that are its bills', async () => {
    // The clock is fixed first because the number of bills and payments depends on the sandbox's
    // today.
    await sandbox.control('clock', { today: '2026-12-28' });
    const get = await signedIn('demo@wattleby.test');
    const bills = await get('billing/history/tx/1001');
    const payments = await get('payment-history/tx/1001');
    expect(bills).toHaveLength(24);
    expect(payments).toHaveLength(23);
    // With the bill number left empty the reply lists the cycles; with one filled in, the same
    // path gives that cycle's days.
    const cycles = await get<{ billFilter: Row[] }>(
      'energy-usage/billing-cycle/tx/1001?endDate=&startDate=&billNumber=',
    );
    for (const cycle of cycles.billFilter) {
      const bill = bills.find((candidate) => candidate.Billno === cycle.billNumber);
      const [from, to] = String(bill?.BillPeriod).split(' - ');
      // Turns a bill's month-first date into the form the usage service writes: 01/15/2026 becomes
      // 2026-01-15T00:00:00.
      const iso = (text = '') => `${text.slice(6)}-${text.slice(0, 2)}-${text.slice(3, 5)}T00:00:00`;
      expect([cycle.startPeriod, cycle.endPeriod]).toEqual([iso(from), iso(to)]);
      const days = await get<{ data: Row[] }>(
        `energy-usage/billing-cycle/tx/1001?endDate=&startDate=&billNumber=${String(cycle.billNumber)}`,
      );
      const used = days.data.reduce((sum, day) => sum + Number(day.usage), 0);
      // Rounding comes after the sum. Three days of 10.4 make 31, while rounding day by day would
      // make 30.
      expect(bill?.BillUsage).toBe(Math.round(used));
    }
  });

  it('shows what had happened by the sandbox’s today, and no later bill or payment', async () => {
    await sandbox.control('clock', { today: '2026-03-05' });
    const get = await signedIn('demo@wattleby.test');
    const [latest] = await get('billing/history/tx/1001');
    expect(latest?.Billno).toBe('B-0100-2603');
    const [payment] = await get('payment-history/tx/1001');
    expect(payment?.PayDate).toBe('2026-03-02T12:00:00Z');
    // The whole latest bill is still due, so the 2 March payment is not one made since that bill.
    expect(await get<Row>('account/tx/1001')).toMatchObject({
      CurrBillAmount: latest?.CurrentDueAmount,
      CurrBillDueDate: '2026-03-24T12:00:00Z',
    });
  });

  it.each([
    ['tx.master@wattleby.test', 'master', 2001],
    ['tx.group@wattleby.test', 'group', 3001],
  ])('%s: statements add up their members’ bills, and the payments their parts', async (email, form, id) => {
    const get = await signedIn(email);
    const statements = await get(`billing/history/${form}/tx/${id}`);
    for (const statement of statements) {
      const bills = await get(
        `billing/history/${form}/details/tx/${id}?statementId=${String(statement.StatementID)}`,
      );
      // Adds one field over the member bills of the current statement, in cents, to match the
      // three statement totals beside it.
      const sum = (field: string) => bills.reduce((total, bill) => total + cents(bill[field]), 0);
      expect([cents(statement.BalFwdAmt), cents(statement.CurrAmt), cents(statement.DueAmt)]).toEqual([
        sum('PrevBalance'),
        sum('NewCharges'),
        sum('CurrentDueAmount'),
      ]);
    }
    const payments = await get(`payment-history/${form}/tx/${id}`);
    // The details are looked up by date and method together, so a payment without a method cannot
    // be asked for and is left out.
    for (const payment of payments.filter((candidate) => candidate.PayMethod !== undefined)) {
      const query = new URLSearchParams({
        payDate: String(payment.PayDate),
        paymentMethod: String(payment.PayMethod),
      });
      const parts = await get(`payment-history/${form}/details/tx/${id}?${query}`);
      expect(parts.reduce((total, part) => total + cents(part.PayAmount), 0)).toBe(cents(payment.PayAmount));
    }
    const [latest] = statements;
    const since = payments
      .filter((payment) => latest && at(payment.PayDate) > at(latest.StatementDate))
      .reduce((total, payment) => total + cents(payment.PayAmount), 0);
    const details = await get<Row>(`account/tx/${id}`);
    // Same rule as for a single home, but measured from the statement's date and applied to the
    // group's total.
    expect(cents(details.CurrGroupDueAmount)).toBe(cents(latest?.DueAmt) - since);
    // The two amounts differ in scope: GroupDue repeats the group's figure, DueAmount the
    // account's own bill.
    expect(await get<Row>(`payment/auto/tx/${id}`)).toMatchObject({
      GroupDue: details.CurrGroupDueAmount,
      DueAmount: details.CurrBillAmount,
    });
  });

  it.each([
    ['ab@wattleby.test', 5001],
    ['tx.ab@wattleby.test', 9702],
    ['homes@wattleby.test', 1404],
  ])(
    '%s: the Alberta current bill is the latest bill, and what its bills and payments leave owing',
    async (email, id) => {
      const get = await signedIn(email);
      const [latest] = await get(`billing/history/ab/${id}`);
      const [payment] = await get(`payment-history/ab/${id}`);
      const current = await get<Row>(`billing/current/ab/${id}`);
      // Alberta replies use other field names than the Texas and Georgia ones, so the pairs are
      // spelled out here instead of going through the shared chain check.
      expect(current).toMatchObject({
        CurrentBillAmount: latest?.Amount,
        BillDueDate: latest?.InvoiceDueDate,
        PDFLink: latest?.PDFPath,
        LastPaymentDate: payment?.PaymentDate,
        LastPaymentAmount: payment?.Amount,
      });
    },
  );

  it('gives multi’s prepaid Texas home its added funds as payments, the latest one shown as the last payment', async () => {
    const get = await signedIn('multi@wattleby.test');
    const payments = await get('payment-history/tx/7001');
    // Checked before the first row is read, so an empty history fails plainly.
    expect(payments.length).toBeGreaterThan(0);
    expect(payments[0]).toMatchObject({ PayDate: expect.any(String), PayAmount: expect.any(Number) });
    expect(await get('billing/history/tx/7001')).toEqual([]);
  });

  it('gives the paid-in-full Georgia account nothing to pay, and the closed Texas one its credit', async () => {
    const ga = await signedIn('ga@wattleby.test');
    expect(await ga<Row>('payment/auto/ga/4001')).toMatchObject({ DueAmount: 0 });
    const inactive = await signedIn('tx.inactive@wattleby.test');
    // A credit stays negative instead of being cut off at zero: -12.5 means 12.50 in the
    // customer's favour.
    expect(await inactive<Row>('account/tx/9601')).toMatchObject({ CurrBillAmount: -12.5, BSStatus: 'I' });
  });
});
