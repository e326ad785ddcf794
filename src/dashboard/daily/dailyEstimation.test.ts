/*
 * Checks the daily estimates from the raw reply to the texts of the tab. The row tests feed
 * hand-made replies and a fixed clock to parseDailyEstimation and look at day rows and flag rows
 * separately. The registry tests drive one shared DailyUsagesCollectionClass through a bare event
 * source and reset it after each test. The last group checks date ranges and totals as finished
 * strings. Many expected values depend on the time zone being America/Chicago.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomeModel } from '../../homes/HomeModel.ts';
import { Events } from '../../platform/records/index.ts';
import { DailyUsagesCollectionClass } from '../DailyUsagesCollection.ts';
import { DailyEstimationCollection } from './DailyEstimationCollection.ts';
import {
  type DailyEstimationRowAttributes,
  getNextTenDays,
  parseDailyEstimation,
} from './dailyEstimationRows.ts';
import { dateRange, getTotalCost, getTotalUsage } from './dailyTexts.ts';

// The unit tests run in America/Chicago, west of UTC.
const NOW = new Date(2024, 4, 3, 9, 30);
/**
 * Midnight UTC is still the evening before in Chicago: utcDay(3) is 19:00 on May 2 there. Reading
 * such a date in local time would put the estimate on the wrong day.
 */
const utcDay = (day: number) => new Date(Date.UTC(2024, 4, day)).toISOString();
/**
 * A forecast day carries its time as a string of milliseconds, here noon UTC, which is the same
 * calendar day in Chicago. The month in fullDate counts from 1, unlike the 4 passed to Date.UTC.
 */
const forecastDay = (day: number) => ({
  date: String(Date.UTC(2024, 4, day, 12)),
  fullDate: { year: 2024, month: 5, day },
});

const days = (rows: DailyEstimationRowAttributes[]) => rows.filter((row) => row.date !== undefined);
/**
 * A flag row is recognised by its lack of a date, and its first key is the flag's name.
 */
const flags = (rows: DailyEstimationRowAttributes[]) =>
  rows.filter((row) => row.date === undefined).map((row) => Object.keys(row)[0]);

describe('daily estimation rows', () => {
  // The flags are compared as ordered lists, so electricity, gas, weather is part of the
  // expectation. An inactive record counts as no data even when it claims both commodities, and a
  // forecast whose days have no date counts as no weather.
  it.each<[string, unknown, string[]]>([
    ['an empty reply', {}, ['noEleData', 'noGasData', 'noWeather']],
    ['no reply object at all', null, ['noEleData', 'noGasData', 'noWeather']],
    ['an empty estimation record', { data: [{}], forecast: [forecastDay(3)] }, ['noEleData', 'noGasData']],
    [
      'only inactive records',
      { data: [{ IsActive: false, HasElectricEstimation: true, HasGasEstimation: true }] },
      ['noEleData', 'noGasData', 'noWeather'],
    ],
    [
      'a forecast of days without a date',
      { data: [], forecast: [{ fullDate: { year: 2024, month: 5, day: 3 } }] },
      ['noEleData', 'noGasData', 'noWeather'],
    ],
    [
      'electricity only, with weather',
      { data: [{ IsActive: true, HasElectricEstimation: true }], forecast: [forecastDay(3)] },
      ['noGasData'],
    ],
  ])('%s gives its flags', (_case, reply, expected) => {
    expect(flags(parseDailyEstimation(reply, NOW))).toEqual(expected);
  });

  // Three records tell the choice apart: the first is active but not the last such, the third is
  // last but inactive. The numbers expected below all come from the second.
  it('reads the last active record; its UTC-midnight dates keep their calendar day here', () => {
    const rows = parseDailyEstimation(
      {
        data: [
          {
            IsActive: true,
            HasElectricEstimation: true,
            ElectricEstimationDatesCollection: [utcDay(3)],
            ElectricEstimationUsageCollection: [1],
            ElectricEstimationCostCollection: [1],
          },
          {
            IsActive: true,
            HasElectricEstimation: true,
            HasGasEstimation: true,
            ElectricEstimationDatesCollection: [utcDay(3), utcDay(4)],
            ElectricEstimationUsageCollection: [30.5, 31],
            ElectricEstimationCostCollection: [4.25, 4.5],
            GasEstimationDatesCollection: [utcDay(4)],
            GasEstimationUsageCollection: [1.5],
            GasEstimationCostCollection: [0.75],
          },
          { IsActive: false, HasElectricEstimation: false },
        ],
        forecast: [forecastDay(3)],
      },
      NOW,
    );
    expect(flags(rows)).toEqual([]);
    // The dates come out as local midnight, 05:00 UTC in May. Gas was given for May 4 alone and
    // the forecast for May 3 alone, so each day carries just the fields it has data for.
    expect(days(rows)).toEqual([
      {
        parsedDate: '5/3/24',
        date: '2024-05-03T05:00:00.000Z',
        isWeather: true,
        weather: forecastDay(3),
        isEle: true,
        eleUsage: 30.5,
        eleCost: 4.25,
      },
      {
        parsedDate: '5/4/24',
        date: '2024-05-04T05:00:00.000Z',
        isGas: true,
        gasUsage: 1.5,
        gasCost: 0.75,
        isEle: true,
        eleUsage: 31,
        eleCost: 4.5,
      },
    ]);
  });

  // With the clock at May 3 the window runs to May 12, so May 2 and May 13 fall out at its two
  // ends.
  it('drops days outside the window and leaves values absent past a short list', () => {
    const rows = parseDailyEstimation(
      {
        data: [
          {
            IsActive: true,
            HasElectricEstimation: true,
            ElectricEstimationDatesCollection: [utcDay(2), utcDay(3), utcDay(11), utcDay(12), utcDay(13)],
            ElectricEstimationUsageCollection: [1, 2, 3],
            ElectricEstimationCostCollection: [1, 2],
          },
        ],
        forecast: [forecastDay(2), forecastDay(12), forecastDay(13)],
      },
      NOW,
    );
    // Values are matched by their position in the full date list, before days are dropped. May 3
    // is at index 1 and gets usage 2 and cost 2; May 11 at index 2 gets usage 3 but is past the
    // end of the two costs; May 12 at index 3 has neither.
    expect(days(rows).map((row) => [row.parsedDate, row.eleUsage, row.eleCost])).toEqual([
      ['5/3/24', 2, 2],
      ['5/11/24', 3, undefined],
      ['5/12/24', undefined, undefined],
    ]);
    // toEqual treats an undefined property like a missing one, so the absence of the key needs its
    // own check.
    expect(days(rows)[2]).not.toHaveProperty('eleCost');
    expect(days(rows)[2]?.isWeather).toBe(true);
  });

  // These starts catch a window built by adding 24 hours at a time. From 23:30 on March 7, 2026
  // that lands at 00:30 on March 9 and skips the 8th; from 00:10 on November 1 it lands at 23:10
  // on the same day and repeats it.
  it.each<[string, Date, string, string]>([
    ['the evening before spring-forward', new Date(2026, 2, 7, 23, 30), '3/7/26', '3/16/26'],
    ['spring-forward day', new Date(2026, 2, 8, 0, 30), '3/8/26', '3/17/26'],
    ['the day before fall-back, late', new Date(2026, 9, 31, 23, 59), '10/31/26', '11/9/26'],
    ['fall-back day', new Date(2026, 10, 1, 0, 10), '11/1/26', '11/10/26'],
  ])('the window from %s has ten distinct days in a row', (_case, start, first, last) => {
    const keys = getNextTenDays(start);
    // Ten different keys rule out a repeated day, and the first and last key being nine days apart
    // rules out a skipped one.
    expect(new Set(keys).size).toBe(10);
    expect([keys[0], keys[9]]).toEqual([first, last]);
  });
});

describe('the homes’ daily estimates', () => {
  // A plain event source takes the place of the homes collection, because listen needs nothing but
  // the events. The registry is subscribed once for the whole group, and its entries are cleared
  // between tests.
  const homes = new Events();
  const registry = new DailyUsagesCollectionClass();
  registry.listen(homes);
  afterEach(() => registry.reset());

  it('puts a fresh collection per home on add and on a market change, addressed by its market', () => {
    const home = new HomeModel({ id: 11, marketId: 2 } as never);
    homes.trigger('add', home);
    const first = registry.getUsageCollection(11);
    expect(first.url()).toMatch(/markets\/prediction\/daily\/tx\/11$/);
    // The change is silent on the home, and the test raises the event on the source itself, where
    // the registry listens. The new market must be set first, because the handler reads the home's
    // state while the event runs.
    home.set('marketId' as never, 1 as never, { silent: true });
    homes.trigger('change:marketId', home);
    const second = registry.getUsageCollection(11);
    // Identity is what counts: the new market needs a new object, so rows of the old one can't
    // remain. The length below shows that the home's entry was updated and not doubled.
    expect(second).not.toBe(first);
    expect(second.url()).toMatch(/prediction-api\/daily-estimation\/11$/);
    expect(registry).toHaveLength(1);
  });

  // Asking for an unknown home must not create an entry as a side effect. The collection handed
  // back doesn't carry the id 99 either, and that missing home is what makes its fetch resolve
  // without a request.
  it('gives an unstored empty collection for a home it does not know, which sends nothing', async () => {
    const loose = registry.getUsageCollection(99);
    expect(registry).toHaveLength(0);
    expect(loose.homeId).toBeUndefined();
    await expect(loose.fetch()).resolves.toBeUndefined();
    expect(new DailyEstimationCollection({ homeId: 5 }).url()).toMatch(/daily-estimation\/5$/);
  });
});

describe('the Daily tab’s texts', () => {
  // The second month is named only when it differs from the first, and the year is left out even
  // when the range crosses into January.
  it.each<[Date, Date, string]>([
    [new Date(2024, 4, 1), new Date(2024, 4, 10), 'May 1-10'],
    [new Date(2024, 4, 28), new Date(2024, 5, 6), 'May 28-June 6'],
    [new Date(2024, 11, 28), new Date(2025, 0, 6), 'December 28-January 6'],
  ])('%s to %s reads %s', (first, last, text) => {
    expect(dateRange(first, last)).toBe(text);
  });

  // Any value other than the two commodities adds both: 1.10 of electricity and 2.20 of gas give
  // 3.30. Results are text with two decimals, which also hides floating-point residue, and an
  // empty list gives 0.00.
  it('totals a commodity, or both for any other value, a missing value counting 0', () => {
    const rows = [
      { eleCost: 1, gasCost: 2, eleUsage: 10 },
      { eleCost: 0.1, gasUsage: 0.2 },
      { gasCost: 0.2 },
    ];
    expect([getTotalCost(rows, 'ele'), getTotalCost(rows, 'gas'), getTotalCost(rows, 'both')]).toEqual([
      '1.10',
      '2.20',
      '3.30',
    ]);
    expect([getTotalUsage(rows, 'ele'), getTotalUsage(rows, 'gas'), getTotalUsage([], 'ele')]).toEqual([
      '10.00',
      '0.20',
      '0.00',
    ]);
  });
});
