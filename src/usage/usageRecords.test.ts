import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { addMarketHome } from '../billing/testSupport.ts';
import { AccountDetailsRegistry } from '../homes/AccountDetailsRegistry.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import { listenOnce, openCurrent, resetHomes } from '../homes/testSupport.ts';
import type { ScriptedCall } from '../platform/records/testSupport.ts';
import { EnergyUsageRegistry } from './EnergyUsageRegistry.ts';
import { TxEnergyUsageMarketCollection } from './TxEnergyUsageMarketCollection.ts';
import { isUsageNotAvailable, type TxHomeUsageModel } from './TxHomeUsageModel.ts';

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

beforeAll(() => {
  listenOnce();
  EnergyUsageRegistry.listen();
});
beforeEach(() => {
  calls = resetHomes();
  EnergyUsageRegistry.reset([], { silent: true });
});

const entryOf = (home: HomeModel) =>
  EnergyUsageRegistry.getCurrentMarketHomeData(home.id) as TxHomeUsageModel;
const collection = (home?: HomeModel) => {
  const found = EnergyUsageRegistry.getMarketCollection(home?.id);
  return found instanceof TxEnergyUsageMarketCollection ? found : undefined;
};
const withDetails = (home: HomeModel, details: Record<string, unknown>) =>
  AccountDetailsRegistry.getCurrentMarketHomeData(home.id)?.set(details);

describe('availability from the account details', () => {
  it.each([
    [{ BSStatus: 'A', IsAms: true }, false],
    [{ BSStatus: 'I', IsAms: true }, true],
    [{ BSStatus: 'A', IsAms: 'true' }, true],
    [{ BSStatus: 'A', IsAms: false }, true],
    [{ BSStatus: 'A' }, false],
    [{ IsAms: false }, false],
    [{ BSStatus: null, IsAms: false }, false],
  ])('%o: not available %s', (fields, expected) => {
    const record = { get: (key: string) => (fields as Record<string, unknown>)[key] };
    expect(isUsageNotAvailable(record)).toBe(expected);
  });

  it('no record: available', () => {
    expect(isUsageNotAvailable(undefined)).toBe(false);
  });
});

describe('the Texas usage entries', () => {
  it('open on "monthly", "weekly" once prepaid, and take "billing" only when available and not prepaid', () => {
    const [plain, prepaid, unavailable] = [addMarketHome('TX'), addMarketHome('TX'), addMarketHome('TX')];
    withDetails(plain, { BSStatus: 'A', IsAms: true, IsPrePaid: false });
    withDetails(prepaid, { BSStatus: 'A', IsAms: true, IsPrePaid: true });
    withDetails(unavailable, { BSStatus: 'A', IsAms: false });
    expect([plain, prepaid, unavailable].map((home) => entryOf(home).get('currentOption'))).toEqual([
      'monthly',
      'weekly',
      'monthly',
    ]);
    expect(entryOf(unavailable).get('isNotAvailable')).toBe(true);

    for (const home of [plain, prepaid, unavailable]) {
      openCurrent(home);
      collection()?.setBillingCurrentOption();
    }
    expect([plain, prepaid, unavailable].map((home) => entryOf(home).get('currentOption'))).toEqual([
      'billing',
      'weekly',
      'monthly',
    ]);
  });

  it('are made anew on any change of the home: period and records go, prepaid stays', () => {
    const home = addMarketHome('TX');
    withDetails(home, { IsPrePaid: true });
    const entry = entryOf(home);
    const weekly = entry.get('weekly');
    entry.set('currentOption', 'hourly');
    weekly?.set('startDate', '2026-12-01 00:00');
    home.set('phone', '5125550100');
    expect(entry.get('currentOption')).toBe('weekly');
    expect(entry.get('prePaid')).toBe(true);
    expect(entry.get('weekly')).not.toBe(weekly);
    expect(entry.get('weekly')?.get('startDate')).toBeNull();
  });

  it('an Alberta home has no usage collection', () => {
    const home = addMarketHome('AB');
    expect(EnergyUsageRegistry.getMarketCollection(home.id)).toBeUndefined();
  });
});

describe('asking for a period', () => {
  it.each([
    ['monthly', false, 'endDate=&startDate=&prePaid='],
    ['monthly', true, 'endDate=&startDate=&prePaid=true'],
    ['billing', false, 'endDate=&startDate=&billNumber='],
    ['hourly', false, 'endDate=&startDate='],
  ] as const)('%s (prepaid %s) sends %s first', (period, prePaid, query) => {
    const home = addMarketHome('TX');
    if (prePaid) withDetails(home, { IsPrePaid: true });
    void collection(home)?.fetchModel({ model: entryOf(home), value: period });
    const path = { monthly: 'monthly', billing: 'billing-cycle', hourly: 'hourly' }[period];
    expect(calls.at(-1)?.request.url).toBe(
      `wattleby-api/v2/markets/energy-usage/${path}/tx/${home.id}?${query}`,
    );
  });

  it('a reply replaces the record and raises "change:period"; the dates it gave are sent back as given', async () => {
    const home = addMarketHome('TX');
    const entry = entryOf(home);
    const seen = vi.fn();
    collection(home)?.on('change:period', seen);
    void collection(home)?.fetchModel({ model: entry, value: 'weekly' });
    await calls
      .at(-1)
      ?.respond(200, { startDate: '2026-12-20T00:00:00', endDate: '2026-12-26T00:00:00', data: [] });
    expect(seen).toHaveBeenCalledWith(entry, 'weekly');
    expect(entry.get('weekly')?.toJSON()).toEqual({
      startDate: '2026-12-20T00:00:00',
      endDate: '2026-12-26T00:00:00',
      data: [],
    });
    void collection(home)?.fetchModel({ model: entry, value: 'weekly' });
    expect(calls.at(-1)?.request.url).toContain(
      '?endDate=2026-12-26T00%3A00%3A00&startDate=2026-12-20T00%3A00%3A00',
    );
  });

  it('a failure keeps the dates set and the earlier reply, and raises nothing', async () => {
    const home = addMarketHome('TX');
    const entry = entryOf(home);
    const monthly = entry.get('monthly');
    void collection(home)?.fetchModel({ model: entry, value: 'monthly' });
    await calls.at(-1)?.respond(200, { startDate: 'a', eleData: [{ date: 'x', usage: 1 }], gasData: [] });
    expect(monthly?.get('data')).toEqual({ ele: [{ date: 'x', usage: 1 }], gas: [] });
    monthly?.set('startDate', '2026-01-05 00:00');
    const seen = vi.fn();
    collection(home)?.on('change:period', seen);
    const failed = collection(home)?.fetchModel({ model: entry, value: 'monthly' });
    await calls.at(-1)?.respond(500, { message: 'down' });
    expect(await failed).toBe(false);
    expect(seen).not.toHaveBeenCalled();
    expect(monthly?.toJSON()).toMatchObject({
      startDate: '2026-01-05 00:00',
      data: { ele: [{ date: 'x', usage: 1 }] },
    });
  });

  it('a monthly reply with both lists empty has no data', async () => {
    const home = addMarketHome('TX');
    void collection(home)?.fetchModel({ model: entryOf(home), value: 'monthly' });
    await calls.at(-1)?.respond(200, { startDate: 'a', endDate: 'b', eleData: [], gasData: [] });
    expect(entryOf(home).get('monthly')?.has('data')).toBe(false);
  });
});
