/*
 * Checks the whole months left until a product's expiry and the choice of the product to show. A
 * fixed `NOW` is passed into each call, so the results don't depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { getCommodityService, getTermRemaining } from './termRemaining.ts';

const NOW = new Date('2026-12-28T14:00:00Z');
const daysFromNow = (days: number) => new Date(NOW.getTime() + days * 86_400_000).toISOString();

describe('term remaining of an Alberta product', () => {
  // 45 days after 28 December is 11 February: two calendar months on, less one because day 11
  // comes before day 28. Hours don't count, so 20:00 on 28 October is still -2.
  it.each([
    ['45 days ahead', daysFromNow(45), '1 Months'],
    ['two months ago', '2026-10-28T14:00:00Z', '-2 Months'],
    ['two months ago, later that day', '2026-10-28T20:00:00Z', '-2 Months'],
    ['a month and a day ago', '2026-11-27T14:00:00Z', '-1 Months'],
    ['tomorrow', daysFromNow(1), '0 Months'],
    ['a year ahead, across the new year', '2027-12-28T00:00:00Z', '12 Months'],
    ['a day short of a year', '2027-12-27T23:00:00Z', '11 Months'],
    ['no date', undefined, undefined],
    ['an empty date', '', undefined],
    ['a date that does not read', 'soon', undefined],
  ])('%s: %j gives %j', (_case, ExpiryDate, term) => {
    expect(getTermRemaining({ ProductType: 'Electricity', ExpiryDate }, NOW)).toBe(term);
  });
});

describe('the product of a commodity', () => {
  const products = [
    { ProductType: 'Natural Gas', Title: 'Gas A', ExpiryDate: '2026-10-28T14:00:00Z' },
    { ProductType: 'Electricity', Title: 'Power A' },
    { ProductType: 'Electricity', Title: 'Power B', ExpiryDate: daysFromNow(45) },
  ];

  // Power A wins by order although only Power B has an expiry date.
  it.each([
    ['Electricity', { Title: 'Power A' }],
    ['Natural Gas', { Title: 'Gas A', TermRemaining: '-2 Months' }],
  ] as const)('%s is the first of its type', (commodity, expected) => {
    const service = getCommodityService(products, commodity, NOW);
    expect(service).toMatchObject(expected);
    // toMatchObject ignores extra properties, so the absence of TermRemaining needs its own check.
    if (!('TermRemaining' in expected)) expect(service).not.toHaveProperty('TermRemaining');
  });

  it('finds nothing without products of that type', () => {
    expect(getCommodityService([], 'Electricity', NOW)).toBeUndefined();
    expect(getCommodityService(undefined, 'Natural Gas', NOW)).toBeUndefined();
  });
});
