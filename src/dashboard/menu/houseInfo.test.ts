/*
 * Checks the text that the house-information block shows for dates and amounts: unreadable or
 * missing values become empty text, while a zero amount still reads as "$0.00".
 */
import { describe, expect, it } from 'vitest';
import { dueDate, money } from './HouseInfoViews.tsx';

describe('the values of the house-information block', () => {
  it.each([
    ['2027-01-05T18:00:00Z', 'Jan 05, 2027'],
    ['not a date', ''],
    [null, ''],
    [undefined, ''],
  ])('the due date %j reads %j', (value, shown) => {
    expect(dueDate(value)).toBe(shown);
  });

  it.each([
    [-12.5, '-$12.50'],
    [0, '$0.00'],
    [2310.55, '$2310.55'],
    [undefined, ''],
  ])('the amount %j reads %j', (value, shown) => {
    expect(money(value)).toBe(shown);
  });
});
