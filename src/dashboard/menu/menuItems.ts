// The main menu's entries: the ten items, and which of them each market offers. Texas and
// Georgia further choose by the account's status; whatever has no list of its own gets the
// default one, so the menu is never empty.
import type { HomeStatus } from '../../homes/AccountDetailsRegistry.ts';
import type { MarketState } from '../../homes/homeTypes.ts';

export interface MenuItem {
  /** The route a tap navigates to. */
  routerName: string;
  /** The element's id and the key of its count. */
  itemId: string;
  itemName: string;
  itemIcon: string;
  /** A divider line follows the item. */
  hasDivider: boolean;
}

const item = (
  routerName: string,
  itemId: string,
  itemName: string,
  itemIcon: string,
  hasDivider = false,
): MenuItem => ({ routerName, itemId, itemName, itemIcon, hasDivider });

/** The ten items, numbered from 1 as the lists below name them. */
export const MENU_ITEMS: Readonly<Record<number, MenuItem>> = {
  1: item('dashboard', 'dashboard', 'Dashboard', 'icon-sidebar_ic_dashboard'),
  2: item('myEquipment', 'myEquipment', 'My Home & Equipment', 'icon-sidebar_ic_myequipment'),
  3: item('billing', 'billing', 'Billing & Payments', 'icon-sidebar_ic_billing-payment'),
  4: item('autoPay', 'autoPay', 'Auto Pay', 'icon-ic_autopay'),
  5: item('energyUsage', 'energyUsage', 'Energy Usage', 'icon-ic_energyusage', true),
  6: item('efficiency', 'efficiency', 'Special Offers & Tips', 'icon-sidebar_ic_efficiency'),
  7: item('availableRebates', 'rebates', 'Available Rebates', 'icon-sidebar_ic_availablerebates'),
  8: item('calendar', 'calendar', 'Calendar', 'icon-ic_calendar', true),
  9: item('currentServices', 'currentServices', 'Current Services', 'icon-sidebar_ic_currentservices'),
  10: item('support', 'help', 'Customer Support', 'icon-sidebar_ic_help'),
};

const list = (...numbers: number[]): readonly MenuItem[] => numbers.map((n) => MENU_ITEMS[n] as MenuItem);

type StatusLists = Readonly<Partial<Record<HomeStatus, readonly MenuItem[]>>>;

/** A market's list, or its lists by account status. */
export const MenuItemsTable: Readonly<Partial<Record<MarketState, readonly MenuItem[] | StatusLists>>> = {
  defaultState: list(1, 2, 3, 5, 6, 7, 8, 10),
  customer: list(1, 2, 5, 6, 7, 8, 10),
  TX: {
    active: list(1, 2, 3, 4, 5, 6, 7, 8, 9, 10),
    inactive: list(1, 2, 3, 5, 6, 7, 8, 9, 10),
    prePaid: list(1, 2, 3, 5, 6, 7, 8, 10),
  },
  GA: {
    active: list(1, 2, 3, 4, 5, 6, 7, 8, 9, 10),
    inactive: list(1, 2, 3, 5, 6, 7, 8, 9, 10),
  },
  AB: list(1, 2, 3, 5, 6, 8, 9, 10),
};

const DEFAULT_LIST = MenuItemsTable.defaultState as readonly MenuItem[];

/** The items for a market and an account status (false without account details). */
export function menuItemsFor(
  state: MarketState | undefined,
  status: HomeStatus | false,
): readonly MenuItem[] {
  const entry = state === undefined ? undefined : MenuItemsTable[state];
  if (entry === undefined) return DEFAULT_LIST;
  if (Array.isArray(entry)) return entry;
  const byStatus = entry as StatusLists;
  return (status && byStatus[status]) || DEFAULT_LIST;
}
