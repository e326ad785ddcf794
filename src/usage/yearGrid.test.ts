/*
 * Checks how Georgia gas replies become usage records and how records are grouped, sorted and
 * totalled by year. The first suite passes a parsed reply on to the grid functions; the second
 * feeds them hand-made records.
 */
import { describe, expect, it } from 'vitest';
import { GaMonthlyUsageModel } from './GaEnergyUsageMarketCollection.ts';
import { groupYearGrid, hasTemperature, monthsDescending, sortedYears, yearTotal } from './yearGrid.ts';

describe('the Georgia months', () => {
  it('take year and month in local time, keep a non-numeric usage as one that counts 0', () => {
    const record = new GaMonthlyUsageModel();
    const data = record.parse({
      gasData: [
        // 03:00 UTC on 1 March is still February in Chicago.
        { date: '2026-03-01T03:00:00Z', usage: '12.5' },
        { date: '2026-01-15T12:00:00Z', usage: 'n/a' },
        { date: 'not a date', usage: 3 },
      ],
    }).data;
    // Months count from 0, so 1 is February. The entry with an unreadable date is dropped. The
    // first row holds only where local time is behind UTC by more than three hours.
    expect(data?.map(({ Year, Month, CommodityType }) => [Year, Month, CommodityType])).toEqual([
      [2026, 1, 'Gas'],
      [2026, 0, 'Gas'],
    ]);
    expect(data?.[0]?.Usage).toBe(12.5);
    const grid = groupYearGrid(data ?? []);
    expect(yearTotal(grid['2026'] ?? {}, 'gas')).toBe('12.50');
    expect(record.parse({}).data).toEqual([]);
  });
});

describe('the year grid', () => {
  // Years are out of order and one cell is repeated on purpose.
  const records = [
    { CommodityType: 'Gas', Year: 2018, Month: 0, Usage: 10 },
    { CommodityType: 'Gas', Year: 2018, Month: 0, Usage: 99 },
    { CommodityType: 'Gas', Year: 2018, Month: 11, Usage: undefined },
    { CommodityType: 'Gas', Year: 2018, Month: 5, Usage: '5' },
    { CommodityType: 'Electric', Year: 2016, Month: 3, Usage: 1, AvgTemprature: 0 },
    { CommodityType: 'Electric', Year: 2017, Month: 3, Usage: 1, AvgTemprature: 61 },
  ];

  it('keeps the first record of a cell, sorts the years, totals a year and lists December first', () => {
    const grid = groupYearGrid(records);
    expect(grid['2018']?.['0']?.Gas?.Usage).toBe(10);
    expect(sortedYears(grid)).toEqual(['2016', '2017', '2018']);
    // 10 + 0 + 5: the repeated 99 is ignored and the undefined usage adds nothing.
    expect(yearTotal(grid['2018'] ?? {}, 'gas')).toBe('15.00');
    expect(yearTotal(grid['2018'] ?? {}, 'ele')).toBe('0.00');
    // December stays listed although its usage is undefined.
    expect(monthsDescending(grid['2018'] ?? {})).toEqual(['11', '5', '0']);
    // A temperature of 0 counts as none.
    expect([hasTemperature(grid['2016'] ?? {}), hasTemperature(grid['2017'] ?? {})]).toEqual([false, true]);
  });
});
