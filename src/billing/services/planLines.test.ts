/*
 * Checks the text planLines and abAccountStatus make of raw plan data, above all that a missing
 * value gives an empty string while a real 0 or false is still shown.
 */
import { describe, expect, it } from 'vitest';
import { abAccountStatus, planLines } from './planLines.ts';

const values = (plan?: Parameters<typeof planLines>[0]) => planLines(plan).map((line) => line.value);

describe('the plan tile', () => {
  // Zero counts as present, hence "0 Months" and "$0". A status other than "A" reads Inactive, but
  // a missing one stays blank.
  it.each([
    [
      'a whole plan',
      { ProductName: 'Saver 12', TermLeftToOffer: 5, Penalty: 150, Status: 'A' },
      ['Saver 12', '5 Months', '$150', 'Active'],
    ],
    [
      'no term left and no fee',
      { ProductName: 'Flex', TermLeftToOffer: 0, Penalty: 0, Status: 'I' },
      ['Flex', '0 Months', '$0', 'Inactive'],
    ],
    ['a fee with cents as written', { Penalty: 99.5 }, ['', '', '$99.5', '']],
    ['no plan yet', undefined, ['', '', '', '']],
  ])('%s', (_case, plan, expected) => {
    expect(values(plan)).toEqual(expected);
  });

  it('always has its four labels', () => {
    expect(planLines().map((line) => line.label)).toEqual([
      'Plan Name',
      'Term Remaining',
      'Cancellation Fee',
      'Account Status',
    ]);
  });

  // Only real booleans count: the string "true" gives a blank, not Active.
  it.each([
    [true, 'Active'],
    [false, 'Inactive'],
    [undefined, ''],
    ['true', ''],
  ])('Alberta status of IsActive %j is %j', (isActive, status) => {
    expect(abAccountStatus(isActive)).toBe(status);
  });
});
