// The text lines of the homes panel's items: which kind of item a home gets (by the home's
// own market, then by its account type) and the lines that kind writes. A Texas or Georgia
// home of no known account type gets the default item, so every home can still be chosen.
import type { HomeMarketDataModel } from '../../homes/HomeMarketDataCollection.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import type { MarketState } from '../../homes/homeTypes.ts';
import type { Model } from '../../platform/records/index.ts';
import { getPrice } from '../../ui/utils/numbers.ts';

export type AddressItemKind = 'default' | 'single' | 'group' | 'ab';

/** By the home's own market state; "TXGA" choose again by the account type. */
export const MenuAddressItemMarketMap: Readonly<Record<MarketState, AddressItemKind | 'TXGA'>> = {
  defaultState: 'default',
  customer: 'default',
  TX: 'TXGA',
  GA: 'TXGA',
  AB: 'ab',
};

export const MenuAddressItemAccountTypeMap: Readonly<Record<string, AddressItemKind>> = {
  Single: 'single',
  Group: 'group',
  Master: 'group',
};

export function addressItemKind(
  home: HomeModel,
  marketData: HomeMarketDataModel | undefined,
): AddressItemKind {
  const state = home.getState();
  const kind = state ? MenuAddressItemMarketMap[state] : 'default';
  if (kind !== 'TXGA') return kind;
  const type = marketData?.get('TypeOFAccount');
  return (typeof type === 'string' && MenuAddressItemAccountTypeMap[type]) || 'default';
}

/** A field held with a value other than null. */
function present(record: Model | undefined, field: string): unknown {
  const value: unknown = record?.get(field as never);
  return value === null ? undefined : value;
}

const joined = (...parts: string[]) => parts.filter((part) => part !== '').join(' ');
const money = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? getPrice(value, '$') : '';

export interface AddressItemRecords {
  marketData?: HomeMarketDataModel | undefined;
  customerBalance?: Model | undefined;
  currentBill?: Model | undefined;
}

function nicknameLine(marketData: HomeMarketDataModel | undefined): string | undefined {
  const nickName = present(marketData, 'NickName');
  if (nickName === undefined) return undefined;
  return nickName === '' ? String(present(marketData, 'defaultNickName') ?? '') : String(nickName);
}

/** "(master)" when both customer ids are there and read the same as text. */
function isMaster(marketData: HomeMarketDataModel | undefined): boolean {
  const bs = present(marketData, 'BSCustomerID');
  const primary = present(marketData, 'PrimaryCustomerID');
  return bs !== undefined && primary !== undefined && String(bs) === String(primary);
}

type LineWriter = (home: HomeModel, records: AddressItemRecords) => Array<string | undefined>;

export const ADDRESS_ITEM_LINES: Readonly<Record<AddressItemKind, LineWriter>> = {
  default: (home) => [home.get('address')?.serviceAddress ?? '', home.getGeneralAddress()],
  ab: (home, { currentBill }) => {
    const externalId = home.get('externalId');
    const amount = present(currentBill, 'CurrentBillAmount');
    return [
      joined(home.get('address')?.serviceAddress ?? '', home.getGeneralAddress()),
      externalId ? `Account #${externalId}` : undefined,
      amount === undefined ? undefined : `Acct Bal: ${money(amount)}`,
    ];
  },
  single: (home, { marketData, customerBalance }) => {
    const bs = present(marketData, 'BSCustomerID');
    const balance = marketData?.isPrePaid()
      ? present(customerBalance, 'BalanceAmt')
      : present(marketData, 'Due_Amount');
    return [
      nicknameLine(marketData),
      joined(home.get('address')?.serviceAddress ?? '', home.getGeneralAddress()),
      `Account ${bs === undefined ? '' : `#${String(bs)}`}`,
      balance === undefined ? undefined : `Acct Bal: ${money(balance)}`,
    ];
  },
  group: (home, { marketData }) => {
    const bs = present(marketData, 'BSCustomerID');
    const due = present(marketData, 'Due_Amount');
    const nickname = nicknameLine(marketData);
    const master = isMaster(marketData) ? '(master)' : '';
    return [
      nickname === undefined && !master ? undefined : `${nickname ?? ''}${master}`,
      joined(home.get('address')?.serviceAddress ?? '', home.getGeneralAddress()),
      bs === undefined ? undefined : `Account #${String(bs)}`,
      due === undefined ? undefined : `Acct Bal: ${money(due)}`,
    ];
  },
};
