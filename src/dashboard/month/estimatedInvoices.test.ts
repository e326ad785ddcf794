import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addMarketHome, listenBilling, resetBilling } from '../../billing/testSupport.ts';
import { AccountDetailsRegistry } from '../../homes/AccountDetailsRegistry.ts';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import { addHomes, homeAttributes, openCurrent } from '../../homes/testSupport.ts';
import type { ScriptedCall } from '../../platform/records/testSupport.ts';
import { EstimatedInvoicesCollection } from '../EstimatedInvoicesCollection.ts';

vi.mock('../../net/Network.ts', () => ({ Network: { syncHomes: vi.fn(() => Promise.resolve({})) } }));
vi.mock('../../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../../core/analytics/index.ts', async (original) => ({
  ...(await original<typeof import('../../core/analytics/index.ts')>()),
  trackEvent: vi.fn(),
  analytics: vi.fn(),
  trackServerError: vi.fn(),
}));

let calls: ScriptedCall[] = [];

beforeAll(() => {
  listenBilling();
  EstimatedInvoicesCollection.listen(HomesCollection);
});
beforeEach(() => {
  calls = resetBilling();
  EstimatedInvoicesCollection.reset([], { silent: true });
});

/** Opens the home as sign-in does, leaving out the requests that opening sends. */
function open(home: Parameters<typeof openCurrent>[0]): void {
  openCurrent(home);
  calls.splice(0);
}

const urls = () => calls.map((call) => call.request.url);
const prepaid = (id: number | string | undefined) =>
  AccountDetailsRegistry.getCurrentMarketHomeData(id)?.set('IsPrePaid', true);

describe('the current home’s estimated invoice', () => {
  it('sends nothing without a current home', () => {
    addHomes(homeAttributes());
    EstimatedInvoicesCollection.fetchCurrentEstimatedInvoices();
    expect(calls).toHaveLength(0);
  });

  it.each<[string, () => ReturnType<typeof addMarketHome>, RegExp]>([
    ['a Texas home', () => addMarketHome('TX'), /markets\/prediction\/monthly\/tx\/\d+$/],
    ['an Alberta home', () => addMarketHome('AB'), /markets\/prediction\/monthly\/ab\/\d+$/],
    [
      'a customer home',
      () => addHomes(homeAttributes({ marketId: 1 }))[0] as never,
      /estimated-invoice\/\d+$/,
    ],
    ['a home without a market', () => addHomes(homeAttributes())[0] as never, /estimated-invoice\/\d+$/],
  ])('%s sends one request without a query', (_case, make, address) => {
    open(make());
    EstimatedInvoicesCollection.fetchCurrentEstimatedInvoices();
    expect(urls()).toHaveLength(1);
    expect(urls()[0]).toMatch(address);
  });

  it('a prepaid home sends its balance first, then the invoice with the daily averages in order', async () => {
    const home = addMarketHome('TX');
    open(home);
    prepaid(home.id);
    EstimatedInvoicesCollection.fetchCurrentEstimatedInvoices();
    expect(urls()).toEqual([`wattleby-api/v2/markets/billing/customer-balance/tx/${home.id}`]);
    await calls[0]?.respond(200, { BalanceAmt: 40, DailyAvgAmount: 3.05, DailyAvgPoints: [2.9, 3.1] });
    expect(urls()[1]).toBe(
      `wattleby-api/v2/markets/prediction/monthly/tx/${home.id}?IsPrepaid=true&DailyAvgAmount=3.05&DailyAvgPoints=2.9%2C3.1`,
    );
  });

  it('a prepaid home whose balance fails sends no invoice', async () => {
    const home = addMarketHome('GA');
    open(home);
    prepaid(home.id);
    EstimatedInvoicesCollection.fetchCurrentEstimatedInvoices();
    await calls[0]?.respond(500, { message: 'down' });
    expect(calls).toHaveLength(1);
  });

  it('splits the first entry by commodity; an empty list, or a market change, empties both halves', async () => {
    const home = addMarketHome('TX');
    open(home);
    const record = EstimatedInvoicesCollection.get(home.id);
    EstimatedInvoicesCollection.fetchCurrentEstimatedInvoices();
    await calls[0]?.respond(200, {
      data: [
        {
          HasElectricEstimation: true,
          ElectricCurrentEstimatedAmount: 12,
          GasCurrentEstimatedMonth: 'May',
          Other: 1,
        },
      ],
    });
    expect([record?.get('electric'), record?.get('gas')]).toEqual([
      { HasElectricEstimation: true, ElectricCurrentEstimatedAmount: 12 },
      { GasCurrentEstimatedMonth: 'May' },
    ]);
    EstimatedInvoicesCollection.fetchCurrentEstimatedInvoices();
    await calls[1]?.respond(200, { data: [] });
    expect([record?.get('electric'), record?.get('gas'), record?.get('state')]).toEqual([{}, {}, 'TX']);

    home.set('marketId', 3);
    expect(record?.toJSON()).toEqual({ id: home.id, state: 'AB', electric: {}, gas: {} });
  });
});
