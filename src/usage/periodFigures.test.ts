/*
 * Checks the figures and dates behind the usage slides without any drawing: tile order, totals and
 * labels first, then the date ranges the pickers offer and request. The date cases pass a fixed
 * "now" and build their expected dates in local time, so they depend neither on the day they run
 * nor on a particular time zone.
 */
import { describe, expect, it } from 'vitest';
import { billOptions, billRange, pickedRange, pickerBounds } from './periodDates.ts';
import { columnOrder, dailyTiles, hourRangeLabel, sumUsage, withoutTags } from './periodFigures.ts';

describe('tiles and totals', () => {
  // With seven items the left column holds four, so line by line the order is 1 and 5, 2 and 6, 3
  // and 7, and 4 stands alone.
  it.each([
    [7, [1, 5, 2, 6, 3, 7, 4]],
    [8, [1, 5, 2, 6, 3, 7, 4, 8]],
    [1, [1]],
    [0, []],
  ])('%i items read down the left column, then the right: %j', (count, lines) => {
    const items = Array.from({ length: count }, (_, index) => index + 1);
    expect(columnOrder(items)).toEqual(lines);
  });

  // Null, empty and unreadable values are passed over and do not spoil the sum: 1.25 + 0.1 gives
  // 1.35.
  it.each([
    [[1.5, undefined, 2], '3.50'],
    [['1.25', null, '', 'x', 0.1], '1.35'],
    [[], '0.00'],
  ])('totals %j as %s', (values, total) => {
    expect(sumUsage(values)).toBe(total);
  });

  // The half of the day follows the end of the hour, not its start: hour 11 ends at 12 and is PM,
  // hour 23 ends at 0 and is AM.
  it.each([
    [0, '12-1 AM'],
    [1, '1-2 AM'],
    [11, '11-12 PM'],
    [12, '12-1 PM'],
    [13, '1-2 PM'],
    [23, '11-12 AM'],
  ])('hour %i is labelled %s', (hour, label) => {
    expect(hourRangeLabel(hour)).toBe(label);
  });

  it('a day of the daily list: 24 tiles, the day lines on 12 AM, then 12 PM, 1 AM, 1 PM ... 11 PM', () => {
    const hours = Array.from({ length: 12 }, (_, hour) => hour);
    const tiles = dailyTiles({
      date: '12/20',
      day: 'Sun',
      temperature: '71°F',
      amUsage: hours,
      pmUsage: hours,
    });
    expect(tiles).toHaveLength(24);
    expect(tiles.slice(0, 4)).toEqual([
      { label: ['12 AM', 'Sun', '12/20', '71°F'], value: '0.00' },
      { label: ['12 PM'], value: '0.00' },
      { label: ['1 AM'], value: '1.00' },
      { label: ['1 PM'], value: '1.00' },
    ]);
    expect(tiles.at(-1)).toEqual({ label: ['11 PM'], value: '11.00' });
    // The shorter half sets the length: one afternoon value allows one hour, hence two tiles.
    expect(dailyTiles({ amUsage: [1, 2, 3], pmUsage: [4] })).toHaveLength(2);
  });

  it('the hourly temperature text loses its tags', () => {
    expect(withoutTags('<b>High 78°F</b>, low <i>64°F</i>')).toBe('High 78°F, low 64°F');
    expect(withoutTags(undefined)).toBe('');
  });
});

describe('the date controls', () => {
  // 28 Dec 2026, 15:30 in the test zone.
  const now = new Date(2026, 11, 28, 15, 30);
  // 48 hours before now, with the time of day kept and not cut to midnight.
  const latest = new Date(2026, 11, 26, 15, 30);

  // Without minYearMonth the monthly picker falls back to the first day of the same month a year
  // earlier. The hourly one takes both ends from the reply and ignores the 48 hours.
  it.each([
    ['monthly', { minYearMonth: '2023-12-01T00:00:00' }, new Date(2023, 11, 1), latest],
    ['monthly', {}, new Date(2025, 11, 1), latest],
    ['weekly', { minStartDate: '2025-12-28T00:00:00' }, new Date(2025, 11, 28), latest],
    ['daily', { minStartDate: '2025-12-28 00:00' }, new Date(2025, 11, 28), latest],
    [
      'hourly',
      { minDate: '2025-12-28T00:00:00', maxDate: '2026-12-26T00:00:00' },
      new Date(2025, 11, 28),
      new Date(2026, 11, 26),
    ],
  ] as const)('%s with %j offers %s to %s', (period, data, minDate, maxDate) => {
    expect(pickerBounds(period, data, now)).toEqual({ minDate, maxDate });
  });

  // Weekly and daily ranges cover seven days with both ends, so six are added; from 26 February
  // 2026 that runs over the month's end to 4 March.
  it.each([
    ['monthly', '2025-03-05 00:00', '2026-03-05 00:00'],
    ['weekly', '2025-03-05 00:00', '2025-03-11 00:00'],
    ['daily', '2026-02-26 00:00', '2026-03-04 00:00'],
    ['hourly', '2025-03-05 00:00', '2025-03-05 00:00'],
  ] as const)('a %s pick of %s asks for it to %s', (period, start, end) => {
    // Built from its parts because a bare "YYYY-MM-DD" is parsed as UTC, which west of Greenwich
    // is the day before.
    const [year, month, day] = start.slice(0, 10).split('-').map(Number) as [number, number, number];
    expect(pickedRange(period, new Date(year, month - 1, day))).toEqual({ startDate: start, endDate: end });
  });

  it('bill periods become sheet options and a chosen option its range', () => {
    const options = billOptions([
      { billNumber: '1001202611', startPeriod: '2026-11-01T00:00:00', endPeriod: '2026-11-30T00:00:00' },
    ]);
    expect(options).toEqual([{ id: '1001202611', value: 'Nov 01, 2026-Nov 30, 2026' }]);
    expect(billRange(options[0]?.value ?? '')).toEqual({
      startDate: '2026-11-01 00:00',
      endDate: '2026-11-30 00:00',
    });
    // Date would roll 31 November over to 1 December; the day number then no longer matches, so
    // the whole range is refused.
    expect(billRange('Nov 31, 2026-Dec 01, 2026')).toBeUndefined();
  });
});
