// What the menu's items do and count: the account status the list is chosen by, the counts of
// Calendar and Special Offers & Tips, and a tap, which asks for its target's data and
// navigates at once, without waiting for the replies (their failures are the request
// layer's to report).

import { openCurrentServices } from '../../billing/services/currentServicesData.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import { routeNamed } from '../../core/routes/index.ts';
import {
  type AccountDetailsRecord,
  AccountDetailsRegistry,
  type HomeStatus,
} from '../../homes/AccountDetailsRegistry.ts';
import { EfficiencyCollection } from '../../homes/EfficiencyCollection.ts';
import { EquipmentFoldersCollection } from '../../homes/EquipmentFoldersCollection.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { RemindersCollection } from '../../reminders/RemindersCollection.ts';
import { SlideoutMenuModel } from '../../ui/slideout/SlideoutMenuModel.ts';
import type { MenuItem } from './menuItems.ts';

const settle = (fetching: Promise<unknown> | undefined): void => {
  fetching?.catch(() => undefined);
};

/** The account details of the home open on screen, or of the current home when none is open. */
export function menuAccountDetails(): AccountDetailsRecord | undefined {
  const open = HomeDetailsModel.getOpenHomeModel();
  return AccountDetailsRegistry.getCurrentMarketHomeData(open?.id);
}

export function menuStatus(record: AccountDetailsRecord | undefined): HomeStatus | false {
  return record ? record.getHomeStatus() : false;
}

const countText = (count: number): string => (count > 0 ? String(count) : '');

/** The count an item shows: today's reminders on Calendar, unread tips on Special Offers & Tips. */
export const MENU_COUNTS: Readonly<Record<string, (now: Date) => string>> = {
  calendar: (now) => countText((RemindersCollection.getDataForDate(now) || []).length),
  efficiency: () => countText(EfficiencyCollection.getNotRead()),
};

export function getItemCount(itemId: string, now: Date = new Date()): string {
  return MENU_COUNTS[itemId]?.(now) ?? '';
}

const navigateTo = (route: string) => () => AppRouter.navigate(routeNamed(route));

/** Each target's way in: what it asks for, then the navigation; the rest navigate plainly. */
export const MENU_OPENERS: Readonly<Record<string, () => void>> = {
  efficiency: () => {
    settle(EfficiencyCollection.fetch());
    AppRouter.navigate('efficiency');
  },
  currentServices: openCurrentServices,
  myEquipment: () => {
    settle(EquipmentFoldersCollection.fetch());
    AppRouter.navigate('myEquipment');
  },
  calendar: () => {
    settle(RemindersCollection.fetch({ silent: true, success: () => RemindersCollection.trigger('ready') }));
    AppRouter.navigate('calendar');
  },
};

export function goToNavigate(item: MenuItem): void {
  // Screens with tips look for them once the panel has stopped moving.
  SlideoutMenuModel.set('isTransition', true);
  (MENU_OPENERS[item.routerName] ?? navigateTo(item.routerName))();
}
