/*
 * Checks the menu in two steps: menuStatus reduces account details to a status, and menuItemsFor
 * turns market and status into a list of items. The lists are compared by item id and in order, so
 * moving an item fails a case just as dropping one does.
 */
import { describe, expect, it } from 'vitest';
import { type AccountDetailsAttributes, AccountDetailsRecord } from '../../homes/AccountDetailsRegistry.ts';
import type { MarketState } from '../../homes/homeTypes.ts';
import { menuItemsFor } from './menuItems.ts';
import { menuStatus } from './menuNavigation.ts';

const ALL = [
  'dashboard',
  'myEquipment',
  'billing',
  'autoPay',
  'energyUsage',
  'efficiency',
  'rebates',
  'calendar',
  'currentServices',
  'help',
];
/**
 * The full list without "autoPay" and "currentServices".
 */
const DEFAULT = [
  'dashboard',
  'myEquipment',
  'billing',
  'energyUsage',
  'efficiency',
  'rebates',
  'calendar',
  'help',
];
/**
 * An inactive account loses only "autoPay" and keeps "currentServices".
 */
const INACTIVE = ALL.filter((id) => id !== 'autoPay');

const ids = (state: MarketState | undefined, status: Parameters<typeof menuItemsFor>[1]) =>
  menuItemsFor(state, status).map((item) => item.itemId);

describe('the menu items by market and account status', () => {
  // The status matters for TX and GA: "active" gives all ten items, "inactive" nine, and "prePaid"
  // or false the default eight.
  it.each([
    ['defaultState', false, DEFAULT],
    [
      'customer',
      false,
      ['dashboard', 'myEquipment', 'energyUsage', 'efficiency', 'rebates', 'calendar', 'help'],
    ],
    ['TX', 'active', ALL],
    ['TX', 'inactive', INACTIVE],
    ['TX', 'prePaid', DEFAULT],
    ['GA', 'active', ALL],
    ['GA', 'inactive', INACTIVE],
    [
      'AB',
      false,
      [
        'dashboard',
        'myEquipment',
        'billing',
        'energyUsage',
        'efficiency',
        'calendar',
        'currentServices',
        'help',
      ],
    ],
    // No list of their own: the default one.
    ['GA', 'prePaid', DEFAULT],
    ['TX', false, DEFAULT],
    ['GA', false, DEFAULT],
    [undefined, false, DEFAULT],
  ] as const)('%s with status %s', (state, status, expected) => {
    expect(ids(state, status)).toEqual(expected);
  });

  it('puts a divider after Energy Usage and Calendar only', () => {
    const divided = menuItemsFor('TX', 'active').filter((item) => item.hasDivider);
    expect(divided.map((item) => item.itemId)).toEqual(['energyUsage', 'calendar']);
  });

  // Prepaid outranks inactive, so "I" with IsPrePaid true counts as "prePaid". Empty details count
  // as active.
  it.each([
    [{ BSStatus: 'A', IsPrePaid: false }, 'active'],
    [{}, 'active'],
    [{ BSStatus: 'I' }, 'inactive'],
    [{ BSStatus: 'I', IsPrePaid: true }, 'prePaid'],
    [{ IsPrePaid: null }, 'active'],
  ] as const)('account details %j count as %s', (fields, status) => {
    const record = new AccountDetailsRecord(fields as AccountDetailsAttributes);
    expect(menuStatus(record)).toBe(status);
  });

  // False differs from the "active" of an empty record: with it, TX and GA get the default list.
  it('counts no account details as no status', () => {
    expect(menuStatus(undefined)).toBe(false);
  });
});
