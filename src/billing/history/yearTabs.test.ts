/*
 * Checks the year and month rules of the history lists and how amounts and dates are written. The
 * year and month helpers are pure and get plain objects, so no registry or view is needed.
 */
import { describe, expect, it } from 'vitest';
import { withKeys } from '../billingKeys.ts';
import { dayMonth, dueDay, fullDate, money, monthYear } from './historyFormat.ts';
import { monthGroups, setActiveYear, sortedYears } from './yearTabs.ts';

/**
 * Only the keys matter to the two functions tested with it; the arrays are not looked into.
 */
const groups = { '2019': [1], '2017': [2], '2018': [3] };

describe('the active year', () => {
  // A stored year that is gone must give undefined and not fall back to "2019": the highest year
  // is used only when nothing is stored.
  it.each([
    ['a stored year that the groups hold', groups, '2018', '2018'],
    ['a stored year that is gone', groups, '2016', undefined],
    ['nothing stored: the highest', groups, undefined, '2019'],
    ['no records', {}, undefined, undefined],
    ['no records, a year stored', {}, '2019', undefined],
  ])('%s', (_case, given, stored, active) => {
    expect(setActiveYear(given, stored)).toBe(active);
  });

  it('lists the tabs oldest first', () => {
    expect(sortedYears(groups)).toEqual(['2017', '2018', '2019']);
  });
});

describe('month groups', () => {
  it('keeps the months in the order they first occur, and each in list order', () => {
    const records = [
      { id: 1, month: 'March' },
      { id: 2, month: 'January' },
      { id: 3, month: 'March' },
    ];
    expect(monthGroups(records, (record) => record.month, '2019')).toEqual([
      { label: 'March 2019', records: [records[0], records[2]] },
      { label: 'January 2019', records: [records[1]] },
    ]);
  });
});

describe('what the history screens write', () => {
  it.each([
    [-50, '-$50.00'],
    [0, '$0.00'],
    [undefined, ''],
    [12.3, '$12.30'],
  ])('the amount %s as "%s"', (amount, text) => {
    expect(money(amount)).toBe(text);
  });

  // 00:20 UTC is 18:20 the day before in Chicago, six hours behind in winter. The three local
  // expectations need the tests to run in such a zone; the key and `dueDay` follow UTC.
  it('keys a bill of 00:20 UTC on 1 January to the new year, while the phone (Chicago) reads 31 December', () => {
    const bill = withKeys({ BillDate: '2026-01-01T00:20:00Z' }, { yearKey: 'BillYear', from: 'BillDate' });
    expect((bill as Record<string, unknown>).BillYear).toBe('2026');
    expect(dayMonth(bill.BillDate)).toBe('Dec 31');
    expect(fullDate(bill.BillDate)).toBe('Dec 31, 2025');
    expect(monthYear(bill.BillDate)).toBe('Dec 2025');
    expect(dueDay(bill.BillDate)).toBe('Jan 01');
  });

  it.each([undefined, '', 'not a date', null])('writes nothing for the date %j', (value) => {
    expect(dayMonth(value)).toBe('');
    expect(dueDay(value)).toBe('');
  });
});
