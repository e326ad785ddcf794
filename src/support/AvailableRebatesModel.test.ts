/*
 * Checks which typed codes may start a rebates search and how an end date is written.
 */
import { describe, expect, it } from 'vitest';
import { enrollmentEndDate, isSearchableZip } from './AvailableRebatesModel.ts';

describe('the zip rule', () => {
  it.each([
    ['78701', true],
    ['7870', false],
    ['787011', false],
    ['a1a1a1', true],
    ['A1A1A1', true],
    ['A1A 1A1', false],
    ['1A1A1A', false],
    ['', false],
  ])('"%s" searches: %s', (text, searches) => {
    expect(isSearchableZip(text)).toBe(searches);
  });
});

describe('the enrollment end date', () => {
  // The 23:00Z row stays on Dec 31 in any time zone because the formatting is fixed to UTC.
  it.each([
    ['2017-03-04', 'Mar 04, 2017'],
    ['2026-12-31T23:00:00Z', 'Dec 31, 2026'],
    ['not a date', ''],
    [undefined, ''],
  ])('%s shows "%s"', (value, shown) => {
    expect(enrollmentEndDate(value)).toBe(shown);
  });
});
