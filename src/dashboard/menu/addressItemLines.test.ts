/*
 * Checks the two steps behind a homes-panel item: addressItemKind choosing the kind from market
 * and account type, and the writer of that kind turning the records into lines. The helpers build
 * a fresh home and market record for each case, with extra fields overriding the defaults. The
 * writers are called directly, so the line cases do not depend on the kind being chosen rightly.
 */
import { describe, expect, it } from 'vitest';
import { HomeMarketDataModel } from '../../homes/HomeMarketDataCollection.ts';
import { HomeModel } from '../../homes/HomeModel.ts';
import { Model } from '../../platform/records/index.ts';
import { ADDRESS_ITEM_LINES, type AddressItemKind, addressItemKind } from './addressItemLines.ts';

const home = (extra: Record<string, unknown> = {}) =>
  new HomeModel({
    id: 1,
    marketId: 2,
    externalId: '900',
    address: { serviceAddress: '1 Elm St', city: 'Austin', state: 'TX', zip: '78701' },
    ...extra,
  });
/**
 * The default nickname is always there, so a row without "NickName" shows that a missing nickname
 * leaves the line out, while an empty one falls back to "Location Name".
 */
const market = (fields: Record<string, unknown>) =>
  new HomeMarketDataModel({ id: 1, defaultNickName: 'Location Name', ...fields });
const ADDRESS = '1 Elm St Austin, TX, 78701';

describe('the lines of a homes-panel item', () => {
  // A prepaid single home takes its balance from "BalanceAmt" alone: "Due_Amount" 5 gives no line,
  // yet a balance of 0 reads "$0.00". For a group, 123 and "123" match as text and add "(master)".
  it.each([
    [
      'single',
      { NickName: 'Flat', BSCustomerID: 'B1', Due_Amount: -12.5 },
      {},
      ['Flat', ADDRESS, 'Account #B1', 'Acct Bal: -$12.50'],
    ],
    ['single', { NickName: '' }, {}, ['Location Name', ADDRESS, 'Account ', undefined]],
    ['single', { IsPrePay: true, Due_Amount: 5 }, {}, [undefined, ADDRESS, 'Account ', undefined]],
    ['single', { IsPrePay: true }, { BalanceAmt: 0 }, [undefined, ADDRESS, 'Account ', 'Acct Bal: $0.00']],
    [
      'group',
      { NickName: 'Office', BSCustomerID: 123, PrimaryCustomerID: '123' },
      {},
      ['Office(master)', ADDRESS, 'Account #123', undefined],
    ],
    [
      'group',
      { NickName: 'Office', BSCustomerID: 'B1', PrimaryCustomerID: 'P1', Due_Amount: 3 },
      {},
      ['Office', ADDRESS, 'Account #B1', 'Acct Bal: $3.00'],
    ],
    ['default', { NickName: 'Ignored' }, {}, ['1 Elm St', 'Austin, TX, 78701']],
  ] as const)('%s with %j and balance %j', (kind, fields, balance, lines) => {
    const records = { marketData: market(fields), customerBalance: new Model(balance) };
    expect(ADDRESS_ITEM_LINES[kind as AddressItemKind](home(), records)).toEqual(lines);
  });

  it('an Alberta item shows its account and current bill, and no nickname', () => {
    const lines = ADDRESS_ITEM_LINES.ab(home({ marketId: 3 }), {
      marketData: market({ NickName: 'Flat' }),
      currentBill: new Model({ CurrentBillAmount: 64.1 }),
    });
    // The account number is the home's "externalId", not a customer id, and 64.1 is written with
    // two decimals.
    expect(lines).toEqual([ADDRESS, 'Account #900', 'Acct Bal: $64.10']);
  });

  // Markets 2 and 4 go on to the account type; 3 gives "ab" even for "Single", and 1 stays
  // "default".
  it.each([
    [2, 'Single', 'single'],
    [4, 'Master', 'group'],
    [2, 'Group', 'group'],
    [2, undefined, 'default'],
    [3, 'Single', 'ab'],
    [1, 'Single', 'default'],
    [undefined, undefined, 'default'],
  ] as const)('market %s with account type %s gives the %s item', (marketId, type, kind) => {
    expect(addressItemKind(home({ marketId }), market({ TypeOFAccount: type }))).toBe(kind);
  });
});
