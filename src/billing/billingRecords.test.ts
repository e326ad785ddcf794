import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyLongLived } from '../app/signOutOrder.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import { callTo, openCurrent } from '../homes/testSupport.ts';
import { AutoPayRegistry } from '../payment/AutoPayRegistry.ts';
import type { ScriptedCall } from '../platform/records/testSupport.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { AccountDocumentsRegistry } from './AccountDocumentsRegistry.ts';
import { BillingHistoryRegistry } from './BillingHistoryRegistry.ts';
import { CurrentBillRegistry } from './CurrentBillRegistry.ts';
import { CustomerBalanceRegistry } from './CustomerBalanceRegistry.ts';
import { GroupBillingHistoryRegistry } from './GroupBillingHistoryRegistry.ts';
import { GroupPaymentHistoryRegistry } from './GroupPaymentHistoryRegistry.ts';
import { PaymentHistoryRegistry } from './PaymentHistoryRegistry.ts';
import { addMarketHome, BILLING_REGISTRIES, listenBilling, resetBilling } from './testSupport.ts';

vi.mock('../net/Network.ts', () => ({ Network: { syncHomes: vi.fn(() => Promise.resolve({})) } }));
vi.mock('../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../core/analytics/index.ts', async (original) => ({
  ...(await original<typeof import('../core/analytics/index.ts')>()),
  trackEvent: vi.fn(),
  analytics: vi.fn(),
  trackServerError: vi.fn(),
}));

let calls: ScriptedCall[] = [];

beforeAll(() => listenBilling());
beforeEach(() => {
  calls = resetBilling();
});

const lastUrl = () => calls.at(-1)?.request.url;
const singleBills = (home: HomeModel) =>
  BillingHistoryRegistry.getDetailsCollectionByMarketId(home.getMarketId())?.getBillHistoryDetailsSingleCol(
    home.id,
  );
const balanceOf = (home: HomeModel) => CustomerBalanceRegistry.getCurrentMarketHomeData(home.id);
const currentBill = (home: HomeModel) => CurrentBillRegistry.getCurrentMarketHomeData(home.id);

describe('the composed current bill', () => {
  it('keeps each of two Texas homes to its own bills and balance', async () => {
    const first = addMarketHome('TX');
    const second = addMarketHome('TX');
    openCurrent(first);

    void balanceOf(second)?.fetch();
    expect(lastUrl()).toBe(`wattleby-api/v2/markets/billing/customer-balance/tx/${second.id}`);
    await calls.at(-1)?.respond(200, { BalanceAmt: 87.65, EstimatedRemainingDays: 3 });
    void singleBills(first)?.fetch();
    await calls.at(-1)?.respond(200, [{ Billno: 'F-1', BillDate: '2026-11-02' }]);

    expect(currentBill(first)?.toJSON()).toEqual(
      expect.objectContaining({ id: first.id, state: 'TX', Billno: 'F-1', BillYear: '2026' }),
    );
    expect(currentBill(first)?.has('BalanceAmt')).toBe(false);
    expect(currentBill(second)?.toJSON()).toEqual(
      expect.objectContaining({ id: second.id, BalanceAmt: 87.65, EstDisconnectionDate: expect.any(String) }),
    );
    expect(currentBill(second)?.has('Billno')).toBe(false);
  });

  it('has the disconnection date before the market collection tells anyone of the balance', async () => {
    const home = addMarketHome('TX');
    const seen: unknown[] = [];
    CustomerBalanceRegistry.getMarketCollection(home.id)?.on('sync', (record: unknown) => {
      if (record === balanceOf(home)) seen.push(balanceOf(home)?.get('EstDisconnectionDate'));
    });
    void balanceOf(home)?.fetch();
    await calls.at(-1)?.respond(200, { BalanceAmt: 5, EstimatedRemainingDays: 2 });
    expect(seen).toEqual([expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/)]);
  });

  it('is composed for a home added after the others had loaded', async () => {
    addMarketHome('GA');
    const late = addMarketHome('GA');
    const payments = PaymentHistoryRegistry.getDetailsCollectionByMarketId(4)?.getPayHistoryDetailsSingleCol(
      late.id,
    );
    void payments?.fetch();
    expect(lastUrl()).toBe(`wattleby-api/v2/markets/payment-history/ga/${late.id}`);
    await calls.at(-1)?.respond(200, [
      { PayDate: '2026-03-02', PayAmount: 40 },
      { PayDate: '2026-03-20', PayAmount: 55 },
      { PayDate: '2026-01-15', PayAmount: 60 },
    ]);
    expect(currentBill(late)?.toJSON()).toMatchObject({ id: late.id, PayAmount: 55, PayMonth: 'March' });
  });

  it('takes the source that synchronised last, keeps fields no source sends now, and ignores a failed fetch', async () => {
    const home = addMarketHome('TX');
    const bills = singleBills(home);
    void bills?.fetch();
    await calls.at(-1)?.respond(200, [{ Billno: 'B-1', BillDate: '2026-10-01', CurrentDueAmount: 80 }]);
    void balanceOf(home)?.fetch();
    await calls.at(-1)?.respond(200, { BalanceAmt: 12, CurrentDueAmount: 90 });
    expect(currentBill(home)?.get('CurrentDueAmount')).toBe(90);

    void bills?.fetch();
    await calls.at(-1)?.respond(500, { message: 'down' });
    void bills?.fetch();
    await calls.at(-1)?.respond(200, []);
    expect(currentBill(home)?.toJSON()).toMatchObject({
      Billno: 'B-1',
      CurrentDueAmount: 90,
      BalanceAmt: 12,
    });
    expect(bills).toHaveLength(0);
  });

  it('sends nothing and calls nothing when fetched; the Alberta record is fetched', async () => {
    const texas = addMarketHome('TX');
    const success = vi.fn();
    const error = vi.fn();
    await CurrentBillRegistry.getCurrentMarketHomeData(texas.id)?.fetch({ success, error });
    expect(calls).toHaveLength(0);
    expect([success, error].map((callback) => callback.mock.calls.length)).toEqual([0, 0]);

    const alberta = addMarketHome('AB');
    void CurrentBillRegistry.getCurrentMarketHomeData(alberta.id)?.fetch();
    expect(lastUrl()).toBe(`wattleby-api/v2/markets/billing/current/ab/${alberta.id}`);
  });
});

describe('master and group accounts in full', () => {
  const groupHome = () => {
    const home = addMarketHome('TX', { externalId: 'C-7' }, 'Group');
    openCurrent(home);
    expect(SettingsModel.get('accType')).toBe('group');
    // Only what the billing records send counts.
    calls.length = 0;
    return home;
  };

  it('asks for the latest statement only after the list has arrived', async () => {
    const home = groupHome();
    GroupBillingHistoryRegistry.getMarketCollection()?.fetchBillHistoryGroupFull({ homeId: Number(home.id) });
    expect(calls.map((call) => call.request.url)).toEqual([
      `wattleby-api/v2/markets/billing/history/group/tx/${home.id}`,
    ]);
    await calls[0]?.respond(200, [
      { StatementID: 'S-1', StatementDate: '2026-10-01' },
      { StatementID: 'S 2/b', StatementDate: '2026-11-01' },
    ]);
    expect(calls[1]?.request.url).toBe(
      `wattleby-api/v2/markets/billing/history/group/details/tx/${home.id}?statementId=S+2%2Fb`,
    );
    await calls[1]?.respond(200, [
      { CustID: 'C-1', Billno: 'other' },
      { CustID: 'C-7', Billno: 'mine', BillDate: '2026-11-01' },
    ]);
    expect(currentBill(home)?.get('Billno')).toBe('mine');
  });

  it('drops the reply of a statement superseded by a later tap, even when it arrives last', async () => {
    const home = groupHome();
    const bills = BillingHistoryRegistry.getDetailsCollectionByMarketId(
      home.getMarketId(),
    )?.getBillHistoryDetailsGroupCol(home.id);
    const synced = vi.fn();
    bills?.on('sync', synced);
    const first = bills?.fetchLatest({ statementId: 'S-1' });
    const second = bills?.fetchLatest({ statementId: 'S-2' });
    await calls[1]?.respond(200, [{ CustID: 'C-7', Billno: 'second' }]);
    await calls[0]?.respond(200, [{ CustID: 'C-7', Billno: 'first' }]);
    expect(await Promise.all([first, second])).toEqual([false, true]);
    expect(bills?.map((bill) => bill.get('Billno'))).toEqual(['second']);
    expect(synced).toHaveBeenCalledTimes(1);
  });

  it('sends the latest payment date and method as they are', async () => {
    const home = groupHome();
    GroupPaymentHistoryRegistry.getMarketCollection()?.fetchPayHistoryGroupFull({ homeId: Number(home.id) });
    expect(calls).toHaveLength(1);
    await calls[0]?.respond(200, [
      { StatementID: 'S-1', PayDate: '2026-11-03', PayMethod: 'Credit Card / Debit' },
      { StatementID: 'S-1', PayDate: '2026-10-03', PayMethod: 'Check' },
    ]);
    const details = callTo(calls, 'GET', /payment-history\/group\/details/);
    expect(new URL(details.request.url, 'http://x').searchParams.get('paymentMethod')).toBe(
      'Credit Card / Debit',
    );
    expect(new URL(details.request.url, 'http://x').searchParams.get('payDate')).toBe('2026-11-03');
    // Two payments against one statement are two payments.
    expect(GroupPaymentHistoryRegistry.getMarketCollection()?.getPayHistoryGroupCol(home.id)).toHaveLength(2);
  });

  it.each([
    [
      'a statement without StatementID',
      'bills',
      [{ StatementDate: '2026-11-01' }, { StatementID: 'S-0', StatementDate: '2026-01-01' }],
    ],
    [
      'a payment without PayMethod',
      'payments',
      [{ PayDate: '2026-11-03' }, { PayDate: '2026-01-03', PayMethod: 'Check' }],
    ],
    ['a payment without PayDate', 'payments', [{ PayMethod: 'Check' }]],
  ])('ends after the list when the latest item is %s', async (_case, kind, reply) => {
    const home = groupHome();
    const homeId = Number(home.id);
    if (kind === 'bills')
      GroupBillingHistoryRegistry.getMarketCollection()?.fetchBillHistoryGroupFull({ homeId });
    else GroupPaymentHistoryRegistry.getMarketCollection()?.fetchPayHistoryGroupFull({ homeId });
    await calls[0]?.respond(200, reply);
    expect(calls).toHaveLength(1);
  });

  it('chooses the master or group address when each fetch is made', () => {
    const home = groupHome();
    const statements = GroupBillingHistoryRegistry.getMarketCollection()?.getBillHistoryGroupCol(home.id);
    void statements?.fetch();
    SettingsModel.set('accType', 'master');
    void statements?.fetch();
    expect(calls.map((call) => call.request.url)).toEqual([
      `wattleby-api/v2/markets/billing/history/group/tx/${home.id}`,
      `wattleby-api/v2/markets/billing/history/master/tx/${home.id}`,
    ]);
  });
});

describe('account documents', () => {
  it('belong to the home current at the fetch, and a reply without a list empties them', async () => {
    const first = addMarketHome('TX');
    const second = addMarketHome('TX');
    openCurrent(first);
    const documents = AccountDocumentsRegistry.getMarketCollection();
    void documents?.fetch();
    expect(lastUrl()).toBe(`wattleby-api/v2/markets/account/documents/tx/${first.id}`);
    await calls
      .at(-1)
      ?.respond(200, { documentsList: [{ type: 'Welcome letter', createdSavedLocation: '/d/1' }] });
    expect(documents?.pluck('type')).toEqual(['Welcome letter']);

    openCurrent(second);
    void documents?.fetch();
    expect(lastUrl()).toBe(`wattleby-api/v2/markets/account/documents/tx/${second.id}`);
    await calls.at(-1)?.respond(200, {});
    expect(documents).toHaveLength(0);
  });

  it.each([
    [{ documentsList: [] }, true],
    [{}, true],
    [[], false],
    ['<html>', false],
    [null, false],
  ])('takes the reply %j as a list: %j', (body, accepted) => {
    const documents = AccountDocumentsRegistry.getMarketCollection(addMarketHome('TX').id);
    expect(documents?.acceptsReply('read', body)).toBe(accepted);
  });
});

describe('autopay', () => {
  it('keeps one record per Texas or Georgia home, left as it is when the home changes again', async () => {
    const georgia = addMarketHome('GA');
    const record = AutoPayRegistry.getCurrentMarketHomeData(georgia.id);
    void record?.fetch();
    expect(lastUrl()).toBe(`wattleby-api/v2/markets/payment/auto/ga/${georgia.id}`);
    await calls.at(-1)?.respond(200, { ACHOnFile: true, CCOnFile: false, DueAmount: 58.3 });
    georgia.set('marketId', 2);
    georgia.set('marketId', 4);
    expect(AutoPayRegistry.getCurrentMarketHomeData(georgia.id)).toBe(record);
    expect(record?.toJSON()).toMatchObject({ state: 'GA', ACHOnFile: true, DueAmount: 58.3 });
    expect(AutoPayRegistry.getCurrentMarketHomeData(addMarketHome('AB').id)).toBeUndefined();
  });
});

describe('sign-out', () => {
  it('empties every registry, and the next homes build them anew', () => {
    const home = addMarketHome('TX');
    openCurrent(home);
    expect(AccountDocumentsRegistry.getMarketCollection()).toBeDefined();
    emptyLongLived();
    for (const registry of [...BILLING_REGISTRIES, AccountDocumentsRegistry])
      expect(registry).toHaveLength(0);
    const next = addMarketHome('TX');
    expect(currentBill(next)?.id).toBe(next.id);
    expect(AccountDocumentsRegistry.getMarketCollectionByMarketId(2)).toBeDefined();
  });
});
