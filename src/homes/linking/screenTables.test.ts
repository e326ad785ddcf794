/*
 * Pins the small lookups of three linking screens: where "back" leads, which help tab opens first
 * and how the account information line reads, each with its fallback.
 */
import { describe, expect, it } from 'vitest';
import { firstTab } from './AccountNumbersHelpView.tsx';
import { accountInfoText } from './AccountNumbersView.tsx';
import { backType } from './EnergyBillAskView.tsx';

describe('the tables of the account-number, help and bill question screens', () => {
  // The type is the part after "&"; a root state without one, or none at all, falls back to
  // "both".
  it.each([
    ['utilitySelect&gas', 'gas'],
    ['utilitySelect&both', 'both'],
    ['authorization', 'both'],
    [undefined, 'both'],
  ])('back from the bill question with root state %s goes to the address with type %s', (root, type) => {
    expect(backType(root)).toBe(type);
  });

  // "toString" is a name every plain object inherits, so this row fails if the lookup takes
  // inherited members for listed screens.
  it.each([
    ['accountNumbers', 'meterId'],
    ['accountNumbersRegistration', 'meterId'],
    ['myEleBill', 'electricityBill'],
    ['myGasBill', 'gasBill'],
    ['totalEnergyUsed', 'monthlyUsage'],
    ['dashboard', 'meterId'],
    ['toString', 'meterId'],
    [undefined, 'meterId'],
  ])('help opened from %s shows %s first', (from, tab) => {
    expect(firstTab(from)).toBe(tab);
  });

  // A null mask and an empty one both lead to the line that refers to the bill, since there is no
  // example number to show.
  it.each([
    ['electricity', 'ESI ID', '10443720...', 'Your ESI ID should appear as follows: 10443720...'],
    [
      'electricity',
      'Account Number or Meter ID',
      null,
      'Please refer to your electricity bill for your Account Number or Meter ID',
    ],
    ['gas', 'AGLC', '', 'Please refer to your natural gas bill for your AGLC'],
  ] as const)('the %s information line for %s', (commodity, label, mask, text) => {
    expect(accountInfoText(commodity, label, mask)).toBe(text);
  });
});
