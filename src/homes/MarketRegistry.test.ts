/*
 * Drives the shared homes list and checks what the registries and the two collections copying
 * market data hold afterwards. Adding or changing a home raises events on that list, the listeners
 * subscribed in `beforeAll` build the market entries and records, and each test then reads them
 * back through the lookups. The registries outlive a single test, so their contents are emptied
 * before each one while the subscriptions stay. `calls` holds the scripted requests of the running
 * test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedCall } from '../platform/records/testSupport.ts';
import {
  AccountDetailsMarketCollection,
  AccountDetailsRecord,
  AccountDetailsRegistry,
} from './AccountDetailsRegistry.ts';
import { DEFAULT_NICKNAME, HomeMarketDataCollection } from './HomeMarketDataCollection.ts';
import type { HomeModel } from './HomeModel.ts';
import { MarketCollection, MarketRecord } from './MarketCollection.ts';
import { MarketRegistry } from './MarketRegistry.ts';
import { MarketUserCollection } from './MarketUserCollection.ts';
import {
  addHomes,
  homeAttributes,
  listenOnce,
  openCurrent,
  resetHomes,
  texasMarketData,
} from './testSupport.ts';

// Vitest hoists these mocks above the imports, so the homes list already gets them when it loads.
// `syncHomes` has to return a promise because `fetch` chains the list request onto it.
vi.mock('../net/Network.ts', () => ({ Network: { syncHomes: vi.fn(() => Promise.resolve({})) } }));
vi.mock('../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

/** A registry of another area, as the later ones are written: a record class and a table of markets. */
class BalanceRecord extends MarketRecord {
  /**
   * The base getter throws, so a record class without this override fails as soon as its `url` is
   * built.
   */
  override get addressKey() {
    return 'customerBalance' as const;
  }
}

class BalanceCollection extends MarketCollection<BalanceRecord> {
  override get model() {
    return BalanceRecord;
  }

  /**
   * The base hook keeps nothing; without this override the market entry would appear but its
   * collection would stay empty.
   */
  override addCurrentData(home: HomeModel): void {
    this.addHomeRecord(home);
  }
}

class AllMarketsRegistry extends MarketRegistry<BalanceCollection> {
  override get marketCollections() {
    return { TX: BalanceCollection, AB: BalanceCollection, GA: BalanceCollection };
  }
}

/**
 * Local to these tests, so it has to be subscribed and emptied here, apart from the shared
 * registries.
 */
const allMarkets = new AllMarketsRegistry();
let calls: ScriptedCall[] = [];

beforeAll(() => {
  listenOnce();
  allMarkets.listen();
});

beforeEach(() => {
  calls = resetHomes();
  allMarkets.reset([], { silent: true });
});

/**
 * `extra` is spread last, so a test can replace the Texas market data as a whole.
 */
const texas = (extra = {}) => homeAttributes({ marketId: 2, marketData: texasMarketData(), ...extra });

describe('following the homes', () => {
  it('keeps one Texas entry with a record per home, and gives the current home its own', () => {
    const [first, second] = addHomes(texas(), texas());
    openCurrent(second as HomeModel);
    // The second home finds the entry made for the first, so market 2 is still listed once.
    expect(AccountDetailsRegistry.pluck('id')).toEqual([2]);
    const collection = AccountDetailsRegistry.getMarketCollectionByMarketId(2);
    expect(collection).toBeInstanceOf(AccountDetailsMarketCollection);
    expect(collection?.marketId).toBe(2);
    expect(collection?.map((record) => record.toJSON())).toEqual([
      { id: first?.id, state: 'TX' },
      { id: second?.id, state: 'TX' },
    ]);
    expect(AccountDetailsRegistry.getCurrentMarketHomeData()?.id).toBe(second?.id);
    // An explicit id looks up that home, even though the second one is current.
    expect(AccountDetailsRegistry.getCurrentMarketHomeData(first?.id)?.id).toBe(first?.id);
    expect(AccountDetailsRegistry.getMarketCollection()).toBe(collection);
    expect(collection?.getCurrentData()?.id).toBe(second?.id);
  });

  it('keeps no account details for an Alberta home, while a registry that serves Alberta does', () => {
    const [home] = addHomes(homeAttributes({ marketId: 3 }));
    openCurrent(home as HomeModel);
    // `marketCollections` of this registry has no class for AB, so `getCollection` returns false
    // and no entry is added.
    expect(AccountDetailsRegistry).toHaveLength(0);
    expect(AccountDetailsRegistry.getCurrentMarketHomeData()).toBeUndefined();
    expect(allMarkets.pluck('id')).toEqual([3]);
    expect(allMarkets.getCurrentMarketHomeData()?.toJSON()).toEqual({ id: home?.id, state: 'AB' });
  });

  it.each([
    ['a customer home', 1],
    ['an unlinked home', undefined],
    ['a market id without a market', 9],
  ])('keeps nothing in any registry for %s', (_case, marketId) => {
    // `addCollection` stops at an undefined market id, and a market without a collection class
    // gets no entry either.
    addHomes(homeAttributes({ marketId }));
    expect([AccountDetailsRegistry.length, allMarkets.length]).toEqual([0, 0]);
  });

  it('adds a home that moves to Georgia to the Georgia collection and keeps its Texas record', () => {
    const [home] = addHomes(texas());
    // "change:marketId" runs `addCollection` again, which creates the entry for market 4; nothing
    // takes the home out of market 2.
    home?.set('marketId', 4);
    const texasRecords = AccountDetailsRegistry.getMarketCollectionByMarketId(2);
    const georgiaRecords = AccountDetailsRegistry.getMarketCollectionByMarketId('4');
    expect(texasRecords?.get(home?.id)?.get('state')).toBe('TX');
    expect(georgiaRecords?.get(home?.id)?.get('state')).toBe('GA');
    // The lookup goes by the market the home has now, so the older Texas record is not returned
    // although it has the same id.
    expect(AccountDetailsRegistry.getCurrentMarketHomeData(home?.id)).toBe(georgiaRecords?.get(home?.id));
  });

  it('fetches account details from the market path of the home, its id encoded', async () => {
    // The slash in the id shows the encoding: unencoded, "a/b" would become two path segments
    // instead of "a%2Fb".
    const [home] = addHomes(homeAttributes({ id: 'a/b' as unknown as number, marketId: 4 }));
    const record = AccountDetailsRegistry.getCurrentMarketHomeData(home?.id);
    void record?.fetch();
    expect(calls.at(-1)?.request.url).toBe('wattleby-api/v2/markets/account/ga/a%2Fb');
    await calls.at(-1)?.respond(200, { BSStatus: 'A', IsPrePaid: false, CurrBillAmount: 81.5 });
    expect(record?.toJSON()).toMatchObject({ id: 'a/b', state: 'GA', BSStatus: 'A', CurrBillAmount: 81.5 });
  });

  it('empties at reset and rebuilds from the next homes', () => {
    addHomes(texas());
    // Reset drops the entries but not the subscription to the homes, so the next added home builds
    // a new collection holding only itself.
    AccountDetailsRegistry.reset();
    expect(AccountDetailsRegistry.getMarketCollectionByMarketId(2)).toBeUndefined();
    addHomes(texas());
    expect(AccountDetailsRegistry.getMarketCollectionByMarketId(2)).toHaveLength(1);
  });
});

describe('account details', () => {
  // Only the boolean true means prepaid, and it wins over `BSStatus`; the text "true" falls
  // through to the status. A missing status counts as active.
  it.each([
    [true, 'I', 'prePaid'],
    [true, 'A', 'prePaid'],
    ['true', 'A', 'active'],
    [false, 'A', 'active'],
    [undefined, 'I', 'inactive'],
    [false, undefined, 'active'],
  ])('IsPrePaid %s and BSStatus %s: %s', (IsPrePaid, BSStatus, status) => {
    expect(new AccountDetailsRecord({ IsPrePaid: IsPrePaid as boolean, BSStatus }).getHomeStatus()).toBe(
      status,
    );
  });
});

describe('copies of the market data', () => {
  it('keeps the market account of each market, from the home seen last', () => {
    addHomes(
      texas(),
      homeAttributes({ marketId: 2, marketData: { ...texasMarketData('Master'), internalUserId: 'p-9' } }),
    );
    // Market 1 leaves no record here, while the Georgia home has no market data and so gets empty
    // texts instead of undefined.
    addHomes(
      homeAttributes({ marketId: 1, marketData: { City: 'Columbus' } }),
      homeAttributes({ marketId: 4 }),
    );
    expect(MarketUserCollection.getMarket('TX')?.toJSON()).toEqual({
      id: 2,
      market: 'TX',
      internalUserId: 'p-9',
      accountType: 'Master',
      primaryCustID: 'P-1',
    });
    expect(MarketUserCollection.getMarket('GA')?.toJSON()).toEqual({
      id: 4,
      market: 'GA',
      internalUserId: '',
      accountType: '',
      primaryCustID: '',
    });
    expect(MarketUserCollection).toHaveLength(2);
  });

  it('copies each home market data with its nickname default, and a merge keeps fields no longer sent', () => {
    const [linked, unlinked] = addHomes(
      texas({ marketData: { IsPrePay: true, Due_Amount: 12 } }),
      homeAttributes(),
    );
    openCurrent(linked as HomeModel);
    expect(HomeMarketDataCollection.get(unlinked?.id)?.toJSON()).toEqual({
      id: unlinked?.id,
      defaultNickName: DEFAULT_NICKNAME,
    });
    expect(HomeMarketDataCollection.getCurrentData()?.isPrePaid()).toBe(true);
    // The new object lacks `Due_Amount`, yet 12 stays in the copy because merging overwrites only
    // the fields it is given.
    linked?.set('marketData', { IsPrePay: false });
    expect(HomeMarketDataCollection.get(linked?.id)?.toJSON()).toMatchObject({
      IsPrePay: false,
      Due_Amount: 12,
    });
    const copy = HomeMarketDataCollection.get(linked?.id);
    // Changing the home's object in place raises no event, and the copy holds its own value, so it
    // stays false.
    (linked?.get('marketData') as { IsPrePay: boolean }).IsPrePay = true;
    expect(copy?.get('IsPrePay')).toBe(false);
  });
});
