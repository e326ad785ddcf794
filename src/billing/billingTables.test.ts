/*
 * Exercises the billing records from table rows: which collection class a home gets for its
 * market, which bill, statement or payment counts as the latest, how year and month keys and bill
 * periods are cut from text, when a balance is low, and when an Alberta bill has a PDF. Network,
 * router and analytics are mocked. Listeners are attached once for the file and the billing state
 * is reset before each test, so a test adds the homes it needs itself. Input goes straight into
 * collections and records, and the results are compared with literal values.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addHomes, homeAttributes, openCurrent } from '../homes/testSupport.ts';
import { AutoPaymentMarketCollection, AutoPayRegistry } from '../payment/AutoPayRegistry.ts';
import { AccountDocumentsMarketCollection, AccountDocumentsRegistry } from './AccountDocumentsRegistry.ts';
import {
  AbBillingHistoryMarketCollection,
  BillingHistoryDetailsMarketCollection,
  BillingHistoryRegistry,
} from './BillingHistoryRegistry.ts';
import { splitBillPeriod, withKeys } from './billingKeys.ts';
import {
  AbCurrentBillMarketCollection,
  AbCurrentBillRecord,
  CurrentBillMarketCollection,
  CurrentBillRegistry,
} from './CurrentBillRegistry.ts';
import {
  AbCurrentServiceMarketCollection,
  CurrentServiceMarketCollection,
  CurrentServiceRegistry,
} from './CurrentServiceRegistry.ts';
import {
  CustomerBalanceMarketCollection,
  CustomerBalanceRecord,
  CustomerBalanceRegistry,
} from './CustomerBalanceRegistry.ts';
import {
  BillingHistoryGroupMarketCollection,
  GroupBillingHistoryRegistry,
} from './GroupBillingHistoryRegistry.ts';
import {
  GroupPaymentHistoryRegistry,
  PaymentHistoryGroupMarketCollection,
} from './GroupPaymentHistoryRegistry.ts';
import {
  BillingHistoryDetailsGroupCollection,
  BillingHistoryDetailsSingleCollection,
  BillingHistoryGroupCollection,
  PaymentHistoryGroupCollection,
} from './historyLists.ts';
import {
  AbPaymentHistoryMarketCollection,
  PaymentHistoryDetailsMarketCollection,
  PaymentHistoryRegistry,
} from './PaymentHistoryRegistry.ts';
import { addMarketHome, listenBilling, resetBilling } from './testSupport.ts';

// Vitest lifts vi.mock calls above the imports, so the registries imported at the top already load
// with these mocks. syncHomes resolves to an empty object, which lets code that awaits it carry
// on.
vi.mock('../net/Network.ts', () => ({ Network: { syncHomes: vi.fn(() => Promise.resolve({})) } }));
vi.mock('../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

// beforeAll hooks run ahead of beforeEach hooks, so the listeners are in place before the first
// reset.
beforeAll(() => listenBilling());
beforeEach(() => {
  resetBilling();
});

/**
 * The one method the table needs from a registry. The result is unknown because every registry
 * hands out classes of its own; the test looks at the constructor alone.
 */
type Lookup = { getMarketCollection(homeId?: number | string): unknown };
const none = undefined;

describe('registries by market state', () => {
  // Market ids: Texas 2, Alberta 3, Georgia 4, a customer elsewhere 1, no market.
  const rows: Array<[string, Lookup, Record<'TX' | 'GA' | 'AB' | 'customer' | 'defaultState', unknown>]> = [
    [
      'CurrentBillRegistry',
      CurrentBillRegistry,
      {
        TX: CurrentBillMarketCollection,
        GA: CurrentBillMarketCollection,
        AB: AbCurrentBillMarketCollection,
        customer: none,
        defaultState: none,
      },
    ],
    [
      'CustomerBalanceRegistry',
      CustomerBalanceRegistry,
      {
        TX: CustomerBalanceMarketCollection,
        GA: CustomerBalanceMarketCollection,
        AB: none,
        customer: none,
        defaultState: none,
      },
    ],
    [
      'BillingHistoryRegistry',
      BillingHistoryRegistry,
      {
        TX: BillingHistoryDetailsMarketCollection,
        GA: BillingHistoryDetailsMarketCollection,
        AB: AbBillingHistoryMarketCollection,
        customer: none,
        defaultState: none,
      },
    ],
    [
      'GroupBillingHistoryRegistry',
      GroupBillingHistoryRegistry,
      {
        TX: BillingHistoryGroupMarketCollection,
        GA: BillingHistoryGroupMarketCollection,
        AB: none,
        customer: none,
        defaultState: none,
      },
    ],
    [
      'PaymentHistoryRegistry',
      PaymentHistoryRegistry,
      {
        TX: PaymentHistoryDetailsMarketCollection,
        GA: PaymentHistoryDetailsMarketCollection,
        AB: AbPaymentHistoryMarketCollection,
        customer: none,
        defaultState: none,
      },
    ],
    [
      'GroupPaymentHistoryRegistry',
      GroupPaymentHistoryRegistry,
      {
        TX: PaymentHistoryGroupMarketCollection,
        GA: PaymentHistoryGroupMarketCollection,
        AB: none,
        customer: none,
        defaultState: none,
      },
    ],
    [
      'CurrentServiceRegistry',
      CurrentServiceRegistry,
      {
        TX: CurrentServiceMarketCollection,
        GA: CurrentServiceMarketCollection,
        AB: AbCurrentServiceMarketCollection,
        customer: none,
        defaultState: none,
      },
    ],
    [
      'AccountDocumentsRegistry',
      AccountDocumentsRegistry,
      {
        TX: AccountDocumentsMarketCollection,
        GA: AccountDocumentsMarketCollection,
        AB: none,
        customer: none,
        defaultState: none,
      },
    ],
    [
      'AutoPayRegistry',
      AutoPayRegistry,
      {
        TX: AutoPaymentMarketCollection,
        GA: AutoPaymentMarketCollection,
        AB: none,
        customer: none,
        defaultState: none,
      },
    ],
  ];
  // The order of these keys matters: Object.values makes the homes and Object.keys names them,
  // both in insertion order, so homes[index] is the home of the state at that index. The undefined
  // entry stands for a home created without a marketId.
  const marketIds = { TX: 2, GA: 4, AB: 3, customer: 1, defaultState: undefined } as const;

  // All five homes exist together before the first lookup, so a registry has to tell them apart by
  // id.
  it.each(rows)('%s keeps its collections by state', (_name, registry, expected) => {
    const homes = addHomes(
      ...Object.values(marketIds).map((marketId) =>
        homeAttributes(marketId === undefined ? {} : { marketId }),
      ),
    );
    // Compares the exact class and not the instance: a subclass of the expected collection would
    // fail the row, while the collection's content plays no part.
    const kept = Object.keys(marketIds).map((state, index) => {
      const collection = registry.getMarketCollection(homes[index]?.id);
      return [state, collection === undefined ? none : (collection as object).constructor];
    });
    expect(Object.fromEntries(kept)).toEqual(expected);
  });
});

/**
 * Fills a collection with reset and hands back the same object under its own type, so it can be
 * built and filled in one expression. The records go in as written; this helper does not pass them
 * through parse.
 */
const list = <C extends { reset(records: Array<Record<string, unknown>>): unknown }>(
  collection: C,
  records: Array<Record<string, unknown>>,
): C => {
  collection.reset(records);
  return collection;
};
const owner = (homeId: number) => ({ homeId, state: 'TX' as const });

describe('latest bill and payment', () => {
  // Dates compare as moments. 05:00 at +05:00 is 00:00 UTC, so bill 2 at 00:30 UTC is later,
  // although its text sorts first. A date without a time is read as midnight UTC, which makes the
  // two bills of the tie equal, and the earlier one in the list wins.
  it.each([
    ['an empty list', [], null],
    [
      'the latest date',
      [
        { n: 1, BillDate: '2026-03-01' },
        { n: 2, BillDate: '2026-05-01' },
        { n: 3, BillDate: '2026-04-01' },
      ],
      2,
    ],
    [
      'a tie: the first in order',
      [
        { n: 1, BillDate: '2026-05-01T00:00:00Z' },
        { n: 2, BillDate: '2026-05-01' },
      ],
      1,
    ],
    [
      'points in time, not texts',
      [
        { n: 1, BillDate: '2026-05-01T05:00:00+05:00' },
        { n: 2, BillDate: '2026-05-01T00:30:00Z' },
      ],
      2,
    ],
    [
      'a missing or unreadable date is never the latest',
      [{ n: 1 }, { n: 2, BillDate: 'soon' }, { n: 3, BillDate: '2020-01-01' }],
      3,
    ],
    ['no readable date at all', [{ n: 1, BillDate: '' }], null],
  ])('single bills, %s', (_case, records, expected) => {
    const bills = list(new BillingHistoryDetailsSingleCollection(owner(1)), records);
    // The fallback folds undefined into null, so these rows do not tell the two apart.
    expect(bills.getLastBill()?.get('n') ?? null).toBe(expected);
  });

  // These two collections are built while the tests are being collected, before any hook has run,
  // and each belongs to its row alone.
  it.each([
    ['statements by StatementDate', new BillingHistoryGroupCollection(owner(1)), 'StatementDate'],
    ['payments by PayDate', new PaymentHistoryGroupCollection(owner(1)), 'PayDate'],
  ])('%s, first of a tie', (_case, collection, field) => {
    // b and c share the date 2026-02-05, so b must win by its place in the list. The date field is
    // a computed key, which lets one set of records serve both collections.
    list(collection, [
      { StatementID: 'a', [field]: '2026-01-05' },
      { StatementID: 'b', [field]: '2026-02-05' },
      { StatementID: 'c', [field]: '2026-02-05' },
    ]);
    const latest =
      collection instanceof BillingHistoryGroupCollection
        ? collection.getLastBill()
        : collection.getLastPay();
    expect(latest?.get('StatementID')).toBe('b');
    // The same collection is emptied after it has given an answer, so a result kept from the
    // earlier records would show up here instead of null.
    list(collection, []);
    expect(
      collection instanceof BillingHistoryGroupCollection
        ? collection.getLastBill()
        : collection.getLastPay(),
    ).toBeNull();
  });

  // In the first row the home account is 42 and the matches sit at positions 1 and 2. Position 1
  // is expected although position 2 has the later date, so the order of the list decides and not
  // the date. An empty list gives null, a list without a match undefined.
  it.each([
    ['the first bill of the home account', ['9', '42', '42'], 1],
    ['nothing when no bill is the home account', ['9', '7'], undefined],
    ['null for an empty list', [], null],
  ])('bills of one statement: %s', (_case, custIds, expected) => {
    // The home is both the current one and the owner of the list, so the two must agree here; the
    // test does not show which of them supplies the account id.
    const home = addMarketHome('TX', { externalId: '42' }, 'Group');
    openCurrent(home);
    // The position becomes the month, 0 giving 2026-01-01. The fixed zero in front holds for up to
    // nine bills.
    const bills = list(
      new BillingHistoryDetailsGroupCollection(owner(Number(home.id))),
      custIds.map((CustID, n) => ({ n, CustID, BillDate: `2026-0${n + 1}-01` })),
    );
    const latest = bills.getLastBill();
    // Null and undefined pass through unchanged, because here the difference between them is part
    // of what is expected.
    expect(latest === null || latest === undefined ? latest : latest.get('n')).toBe(expected);
  });
});

describe('year and month keys, in UTC', () => {
  // Names the date field to read and the two fields to write, so withKeys itself needs no
  // knowledge of payments.
  const rule = { yearKey: 'PayYear', monthKey: 'PayMonth', from: 'PayDate' };
  // Worked through: 00:30 at +01:00 is 23:30 UTC on 31 December 2025, and 19:00 at -06:00 is 01:00
  // UTC on 1 January 2026. An empty, unreadable or missing date adds no keys.
  it.each([
    ['2026-01-01T00:30:00Z', { PayYear: '2026', PayMonth: 'January' }],
    ['2025-12-31T23:59:59Z', { PayYear: '2025', PayMonth: 'December' }],
    // An offset moves the moment across the year's end; the phone's own zone plays no part.
    ['2026-01-01T00:30:00+01:00', { PayYear: '2025', PayMonth: 'December' }],
    ['2025-12-31T19:00:00-06:00', { PayYear: '2026', PayMonth: 'January' }],
    ['2026-03-01', { PayYear: '2026', PayMonth: 'March' }],
    ['', {}],
    ['not a date', {}],
    [undefined, {}],
  ])('%s', (PayDate, keys) => {
    // Takes the input field out again, so that the comparison covers just what withKeys added.
    const { PayDate: _date, ...added } = withKeys({ PayDate }, rule);
    expect(added).toEqual(keys);
  });

  it('groups a list by year, leaving out records without a key', () => {
    const bills = new BillingHistoryDetailsSingleCollection(owner(1));
    // The raw bills pass through parse before reset, since getByYears needs a year on each record
    // and these carry nothing but BillDate.
    bills.reset(
      bills.parse([
        { BillDate: '2025-02-01' },
        { BillDate: 'x' },
        { BillDate: '2026-02-01' },
        { BillDate: '2025-01-01' },
      ]) as Array<Record<string, unknown>>,
    );
    const byYears = bills.getByYears();
    expect(Object.keys(byYears).sort()).toEqual(['2025', '2026']);
    // Inside a year the bills keep their order in the list: February stays ahead of January
    // because it came first, with no sorting by date.
    expect(byYears['2025']?.map((bill) => bill.get('BillDate'))).toEqual(['2025-02-01', '2025-01-01']);
  });
});

describe('bill period', () => {
  // The text is cut at the hyphens and the parts are trimmed; a third part is dropped. With no
  // second part the end is an empty string, while a missing period gives undefined and not a pair
  // of blanks.
  it.each([
    ['01/05/2026 - 02/04/2026', { BillPeriodStart: '01/05/2026', BillPeriodEnd: '02/04/2026' }],
    ['01/05/2026-02/04/2026', { BillPeriodStart: '01/05/2026', BillPeriodEnd: '02/04/2026' }],
    [' 01/05/2026 - 02/04/2026 - later ', { BillPeriodStart: '01/05/2026', BillPeriodEnd: '02/04/2026' }],
    ['01/05/2026', { BillPeriodStart: '01/05/2026', BillPeriodEnd: '' }],
    [undefined, undefined],
  ])('%s', (period, expected) => {
    expect(splitBillPeriod(period)).toEqual(expected);
  });
});

describe('balance', () => {
  // Counted from 28 December 2026, 6 days lead to 3 January 2027 and 7 to 4 January; of these two,
  // 6 is low and 7 is not. Digits in a string count like a number. A missing value gives no date,
  // an unreadable one gives null, and neither is low.
  it.each([
    [6, true, '01/03/2027'],
    [7, false, '01/04/2027'],
    ['6', true, '01/03/2027'],
    [undefined, false, undefined],
    ['many', false, null],
  ])('%s days left: low %s, disconnection %s', (days, low, date) => {
    // Month 11 is December, and the time is local. Half an hour before midnight, a count that
    // slipped into UTC would land on the next day in zones west of it, so the expected dates hold
    // for local calendar days.
    vi.useFakeTimers({ now: new Date(2026, 11, 28, 23, 30) });
    try {
      const balance = new CustomerBalanceRecord({ id: 1, state: 'TX', EstimatedRemainingDays: days });
      expect(balance.isEstDisconnectionLow()).toBe(low);
      expect(balance.getParseData().EstDisconnectionDate).toEqual(date);
      expect(balance.get('EstDisconnectionDate')).toEqual(date);
      // get returns undefined both for an absent attribute and for one set to undefined. This line
      // demands that a missing day count leaves the attribute out, whereas the null for an
      // unreadable count is stored.
      expect(Object.hasOwn(balance.attributes, 'EstDisconnectionDate')).toBe(date !== undefined);
    } finally {
      // Runs even when an expectation throws; otherwise the frozen clock would leak into the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('Alberta bill PDF', () => {
  // The text N/A counts as no link, just like an empty or missing one.
  it.each([
    ['N/A', false],
    ['', false],
    [undefined, false],
    ['/bills/2026/11/500100100.pdf', true],
  ])('PDFLink %s: %s', (PDFLink, specified) => {
    expect(new AbCurrentBillRecord({ PDFLink }).isPDFLinkSpecified()).toBe(specified);
  });
});
