// The small tables the pay-information tiles read: whether an account type shows the group's
// total balance, the text of the linked commodities, and how the tiles write their values.
import type { CommoditySet } from '../../homes/homeTypes.ts';
import type { AccountType } from '../../ui/SettingsModel.ts';
import { formatServerDate } from '../../ui/utils/dates.ts';
import { getPrice } from '../../ui/utils/numbers.ts';

export const PayInfoGroupTotalTable: Readonly<Record<AccountType, boolean>> = {
  single: false,
  master: true,
  group: true,
};

export const validCommodity: Readonly<Record<Exclude<CommoditySet, false>, string>> = {
  both: 'Electricity, Gas',
  ele: 'Electricity',
  gas: 'Gas',
};

export function commodityText(set: CommoditySet): string | undefined {
  return set ? validCommodity[set] : undefined;
}

export function showsGroupTotal(accType: AccountType | '' | undefined): boolean {
  return accType ? PayInfoGroupTotalTable[accType] : false;
}

/** A date as the tiles write it ("May 1 2024"); empty when absent or unreadable. */
export function tileDate(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return formatServerDate(value as string, 'mmm d yyyy', true);
}

/** Money with "$"; empty when absent. */
export function tileMoney(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? getPrice(value, '$') : '';
}

/** "#" and the account; empty when there is none. */
export function tileAccount(value: unknown): string {
  return value === undefined || value === null || value === '' ? '' : `#${String(value)}`;
}

export function tileText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
