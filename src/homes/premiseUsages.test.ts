/*
 * Exercises the monthly usage records of a home: parsing and lookup by calendar month, the
 * twelve-month grid with its edits, and loading when the open home changes. The collections and
 * models are shared singletons, so every test starts from the reset in `beforeEach`. Tests either
 * put records in place through `load`, or open a home, pick the resulting request out of `calls`
 * and answer it by hand. A request has to exist before it can be answered, so opening or fetching
 * comes first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Network } from '../net/Network.ts';
import type { ScriptedCall } from '../platform/records/testSupport.ts';
import { NotificationModel } from '../ui/NotificationModel.ts';
import { HomeBillsCollection } from './HomeBillsCollection.ts';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import type { HomeModel } from './HomeModel.ts';
import { NO_HOME_TEXT } from './HomeScopedCollection.ts';
import { HomesCollection } from './HomesCollection.ts';
import { PremiseUsageCollection } from './PremiseUsageCollection.ts';
import { PremiseUsageModel } from './PremiseUsageModel.ts';
import { calendarMonthOf, utcMidnightOf } from './premiseMonths.ts';
import { addHomes, callTo, homeAttributes, listenOnce, openCurrent, resetHomes } from './testSupport.ts';

// Vitest hoists these mocks above the imports, so the modules under test get the stubs from their
// first evaluation. `syncHomes` is a bare stub here and gets its resolved promise in `beforeEach`.
vi.mock('../net/Network.ts', () => ({ Network: { syncHomes: vi.fn() } }));
vi.mock('../core/AppRouter.ts', () => ({
  AppRouter: { addListener: vi.fn(), addRouteListener: vi.fn() },
}));
vi.mock('../core/analytics/index.ts', () => ({ trackEvent: vi.fn(), analytics: vi.fn() }));

/**
 * The array fills up while a test runs. Tests empty it in place with `length = 0`, since assigning
 * a new array would cut them off from later requests.
 */
let calls: ScriptedCall[] = [];

beforeAll(() => listenOnce());
beforeEach(() => {
  calls = resetHomes();
  vi.mocked(Network.syncHomes).mockImplementation(() => Promise.resolve({}));
  NotificationModel.clear({ silent: true });
});
// The grid tests freeze the clock in March 2026; without this the frozen date would leak into the
// tests after them.
afterEach(() => {
  vi.useRealTimers();
});

/** A month record as the service sends it: midnight UTC of the first and last day. */
const month = (year: number, monthIndex: number, commodity: string, usage: string | null, extra = {}) => ({
  ServiceStart: new Date(Date.UTC(year, monthIndex, 1)).toISOString(),
  ServiceEnd: new Date(Date.UTC(year, monthIndex + 1, 0)).toISOString(),
  CommodityType: commodity,
  Usage: usage,
  MeasurementUnits: commodity === 'GAS' ? 'CcF' : 'kWh',
  ...extra,
});

/** Puts reply records in place as a fetch would. */
const load = (records: object[]) => PremiseUsageCollection.reset(records, { parse: true });

/**
 * Searches `calls` at the moment it is invoked, so it has to run after the step that sends the
 * request.
 */
const premiseCall = () => callTo(calls, 'GET', /premise-usage-information\/\d+$/);

/** A Texas home with an electricity account only, so its gas months are asked for. */
function openTexasHome(): HomeModel {
  const [home] = addHomes(homeAttributes({ accountStates: [{ commodity: 'ELE', marketId: 2 }] }));
  openCurrent(home as HomeModel);
  return home as HomeModel;
}

describe('months in UTC', () => {
  it('writes a month saved as February as midnight UTC and reads it back as February west of UTC', () => {
    // The round trip proves something only west of UTC, where midnight UTC still belongs to the
    // previous local day.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/Chicago');
    openTexasHome();
    // 17 February 23:30 in Chicago is already the 18th in UTC. Only the month counts: the record
    // spans the 1st to the 28th, and the number 0 becomes the text '0' instead of being taken as
    // missing.
    const record = PremiseUsageCollection.createDataForMonth({
      usage: 0,
      startDate: new Date(2026, 1, 17, 23, 30),
      commodity: 'gas',
    });
    expect(record).toMatchObject({
      ServiceStart: '2026-02-01T00:00:00.000Z',
      ServiceEnd: '2026-02-28T00:00:00.000Z',
      Usage: '0',
      CommodityType: 'GAS',
      MeasurementUnits: 'CcF',
      RefID: HomeDetailsModel.get('homeId'),
    });
    load([record]);
    // `Month` counts from zero, so 1 is February. Read in local time, the saved start would be 31
    // January 18:00 and give 0.
    expect(PremiseUsageCollection.first()?.toJSON()).toMatchObject({
      Year: 2026,
      Month: 1,
      CommodityType: 'Gas',
    });
    expect(PremiseUsageCollection.getDataForMonth(new Date(2026, 1, 1), 'gas')?.get('Usage')).toBe('0');
    // 31 January is the day a local reading of the saved start would land on, so a match here
    // would reveal the shift.
    expect(PremiseUsageCollection.getDataForMonth(new Date(2026, 0, 31), 'gas')).toBeUndefined();
  });

  it.each([
    ['2026-01-01T00:00:00.000Z', 2026, 0],
    ['2026-12-01T00:00:00Z', 2026, 11],
    ['2026-03-01', 2026, 2],
    ['2026-03-01T00:00:00-06:00', 2026, 2],
  ])('reads %s as the calendar month it names', (text, year, monthIndex) => {
    expect(calendarMonthOf(text)).toEqual({ Year: year, Month: monthIndex });
  });

  it('writes a local date at its own calendar day, late in the evening too', () => {
    // 23:59 on 30 November in Chicago is 05:59 UTC on 1 December, so using the UTC parts of the
    // instant would write the wrong month.
    expect(utcMidnightOf(new Date(2026, 10, 30, 23, 59))).toBe('2026-11-30T00:00:00.000Z');
  });
});

describe('reading the records', () => {
  it('skips empty months, inactive ones and unknown commodities', () => {
    // Only the first and last records survive. The second ends at the instant it starts, the third
    // is inactive, and the fourth carries 'Electric', which is the parsed name and not an accepted
    // incoming code. A record without `IsActive` counts as active.
    const list = PremiseUsageCollection.parse([
      month(2026, 0, 'ELE', '410', { AvgTemprature: 48, AvgTempratureUOM: 'F' }),
      { ...month(2026, 1, 'GAS', '30'), ServiceEnd: month(2026, 1, 'GAS', '30').ServiceStart },
      month(2026, 2, 'GAS', '31', { IsActive: false }),
      month(2026, 3, 'Electric', '32'),
      month(2026, 4, 'GAS', '33', { IsActive: true }),
    ]);
    expect(list).toEqual([
      expect.objectContaining({ CommodityType: 'Electric', Year: 2026, Month: 0, AvgTemprature: 48 }),
      expect.objectContaining({ CommodityType: 'Gas', Month: 4 }),
    ]);
    expect(PremiseUsageCollection.parse(undefined)).toEqual([]);
  });

  it('looks months up by commodity name, and gives null without a date', () => {
    load([month(2026, 0, 'ELE', '410'), month(2026, 0, 'GAS', '20')]);
    // Null means no date was asked for; a date without a matching record gives undefined, as the
    // 'water' lookup below shows.
    expect(PremiseUsageCollection.getDataForMonth(null, 'ele')).toBeNull();
    for (const name of ['ele', 'electricity', 'Electric']) {
      expect(PremiseUsageCollection.getDataForMonth(new Date(2026, 0, 9), name)?.get('Usage')).toBe('410');
    }
    expect(PremiseUsageCollection.getDataForMonth(new Date(2026, 0, 9), 'gas')?.get('Usage')).toBe('20');
    expect(PremiseUsageCollection.getDataForMonth(new Date(2026, 0, 9), 'water')).toBeUndefined();
  });

  it('groups the records by year, month and commodity, keeping the first of each', () => {
    // Both December 2025 electricity records fall into the same cell, and the first, '1', stays.
    load([month(2025, 11, 'ELE', '1'), month(2025, 11, 'ELE', '2'), month(2026, 0, 'GAS', '3')]);
    const grid = PremiseUsageCollection.getUsageData();
    expect(grid[2025]?.[11]?.Electric?.Usage).toBe('1');
    expect(grid[2026]?.[0]?.Gas?.Usage).toBe('3');
    expect(Object.keys(grid)).toEqual(['2025', '2026']);
  });
});

describe('the twelve-month grid', () => {
  it('on 15 March holds February back to last March, most recent first', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 12) });
    // The window runs from March 2025 to February 2026. The record for March 2026 is the running
    // month and stays out, so `mar` holds last year's 900.
    load([month(2026, 1, 'GAS', '45'), month(2025, 2, 'ELE', '900'), month(2026, 2, 'GAS', '1')]);
    const grid = PremiseUsageModel.get('premiseUsages');
    expect(Object.keys(grid?.gas ?? {})).toEqual([
      'feb',
      'jan',
      'dec',
      'nov',
      'oct',
      'sep',
      'aug',
      'jul',
      'jun',
      'may',
      'apr',
      'mar',
    ]);
    // Grid entries carry the service's code 'GAS', while parsed records carry 'Gas'.
    expect(grid?.gas.feb).toMatchObject({
      Usage: '45',
      ServiceStart: '2026-02-01T00:00:00.000Z',
      CommodityType: 'GAS',
    });
    expect(grid?.electricity.mar).toMatchObject({ Usage: '900', ServiceStart: '2025-03-01T00:00:00.000Z' });
    // A month without a record still has an entry, with null usage, so the user has something to
    // fill in.
    expect(grid?.gas.jan?.Usage).toBeNull();
  });

  it('sends exactly the months the user changed, electricity first', () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 15, 12) });
    load([month(2026, 1, 'GAS', '45')]);
    expect(PremiseUsageModel.getDataForSend()).toEqual([]);
    // Edits go into the `temp` copy; what is sent comes from comparing it with the saved grid.
    const edited = PremiseUsageModel.temp.get('premiseUsages');
    if (!edited?.gas.jan || !edited.gas.feb || !edited.electricity.apr) throw new Error('grid missing');
    edited.gas.jan.Usage = '38';
    expect(PremiseUsageModel.getDataForSend()).toEqual([edited.gas.jan]);
    // Writing the value already saved is no change, so February is missing from the result below.
    edited.gas.feb.Usage = '45';
    edited.electricity.apr.Usage = '700';
    // April belongs to 2025 because the window ends in February 2026. It comes out ahead of
    // January although it was edited last.
    expect(PremiseUsageModel.getDataForSend().map((record) => record.ServiceStart)).toEqual([
      '2025-04-01T00:00:00.000Z',
      '2026-01-01T00:00:00.000Z',
    ]);
  });

  it('takes the usage of the last bill month into the bill record', () => {
    const home = openTexasHome();
    // The bill date has to name the same month as the record loaded next; February matches, so its
    // 61 becomes `currentMonthUsage` in the working copy.
    HomeBillsCollection.get(home.id)?.set('gas', { lastBillDate: '2026-02-01', currentRate: '1.1' });
    load([month(2026, 1, 'GAS', '61')]);
    expect(HomeBillsCollection.get(home.id)?.temp.get('gas')).toEqual({
      lastBillDate: '2026-02-01',
      currentRate: '1.1',
      currentMonthUsage: '61',
    });
  });
});

describe('home switches', () => {
  it('loads the months of a home with a commodity without account, and caches them for the next switch', async () => {
    const first = openTexasHome();
    await premiseCall().respond(200, [month(2026, 0, 'GAS', '12')]);
    expect(PremiseUsageCollection.pluck('Usage')).toEqual(['12']);
    const [second] = addHomes(homeAttributes({ accountStates: [] }));
    // Drops the first home's requests so that `premiseCall` can only find the one sent by the
    // coming switch.
    calls.length = 0;
    openCurrent(second as HomeModel);
    // The list empties at the switch itself, before any reply, so the first home's months never
    // show under the second.
    expect(PremiseUsageCollection).toHaveLength(0);
    await premiseCall().respond(200, [month(2026, 0, 'ELE', '500')]);
    expect(PremiseUsageCollection.pluck('Usage')).toEqual(['500']);
    calls.length = 0;
    openCurrent(first);
    // The cached month is back before anything is answered, yet the request checked next shows
    // that the home is still asked for again.
    expect(PremiseUsageCollection.pluck('Usage')).toEqual(['12']);
    expect(premiseCall().request.url).toBe(
      `wattleby-api/v2/prediction-api/premise-usage-information/${first.id}`,
    );
  });

  it('does not load the months of a home whose commodities all have accounts', () => {
    const [home] = addHomes(
      homeAttributes({
        accountStates: [
          { commodity: 'ELE', marketId: 3 },
          { commodity: 'GAS', marketId: 3 },
        ],
      }),
    );
    openCurrent(home as HomeModel);
    // With an account for both commodities there is nothing to ask for, so no request goes out and
    // the list stays empty.
    expect(calls.some((call) => /premise-usage/.test(call.request.url))).toBe(false);
    expect(PremiseUsageCollection).toHaveLength(0);
  });

  it('caches a late reply under the home it was asked for', async () => {
    const first = openTexasHome();
    // Held before the switch, because the second home sends a request matching the same pattern.
    const firstCall = premiseCall();
    const [second] = addHomes(homeAttributes({ accountStates: [] }));
    openCurrent(second as HomeModel);
    await firstCall.respond(200, [month(2026, 0, 'GAS', '77')]);
    calls.length = 0;
    openCurrent(first);
    // The new request is still unanswered here, so 77 can only come from the reply that arrived
    // while the second home was open.
    expect(PremiseUsageCollection.pluck('Usage')).toEqual(['77']);
  });
});

describe('a list of the open home without an open home', () => {
  it('loads the homes and opens the current one; its own handler then loads the list', async () => {
    // Not awaited, since the home list request it leads to is answered only further down.
    void PremiseUsageCollection.fetch();
    // Gives pending promise callbacks a turn, so that the home list request is in `calls` before
    // it is looked up.
    await Promise.resolve();
    await callTo(calls, 'GET', /home$/).respond(200, [
      homeAttributes({ isCurrent: true, accountStates: [] }),
    ]);
    expect(HomeDetailsModel.get('homeId')).toBe(HomesCollection.first()?.id);
    expect(premiseCall().request.url).toMatch(/premise-usage-information\/\d+$/);
  });

  it('says "You must have at least one home!" when the homes cannot be loaded', async () => {
    void PremiseUsageCollection.fetch();
    await Promise.resolve();
    await callTo(calls, 'GET', /home$/).respond(500, { error_name: 'server_error', message: 'down' });
    expect(NotificationModel.get('text')).toBe(NO_HOME_TEXT);
    expect(NotificationModel.get('notificationClass')).toBe('error');
  });

  it('says nothing and opens no home when the user has none', async () => {
    void PremiseUsageCollection.fetch();
    await Promise.resolve();
    await callTo(calls, 'GET', /home$/).respond(200, []);
    // An empty home list is a valid answer, unlike the failed request above, so the notification
    // stays as cleared in `beforeEach`.
    expect(NotificationModel.get('text')).toBeUndefined();
    expect(HomeDetailsModel.get('homeId')).toBeUndefined();
  });
});
