// Making another home current from the menu's homes panel: the former home stops being current
// at once (silently), the tapped one is saved as current and takes the change only when the
// server has accepted it; a failed save puts the former home back. After a successful save the
// market's account record of the new home is fetched, then the app follows the new home and
// returns to the dashboard. Once the server holds the new current home, a failed follow-up
// fetch does not leave the screens on the former one: the records that follow the current home
// fetch again and report their own failures. While a switch is under way, taps are refused.

import { CurrentBillRegistry } from '../../billing/CurrentBillRegistry.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import { AccountDetailsRegistry } from '../../homes/AccountDetailsRegistry.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import type { RecordId } from '../../platform/records/index.ts';
import { TipsCollection } from '../../tips/TipsCollection.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { MENU_ROUTE } from '../../ui/slideout/SlideoutMenuModel.ts';
import { closeLoading, showLoading } from '../../ui/utils/feedback.ts';
import type { AddressItemKind } from './addressItemLines.ts';

/** What each kind of item fetches once the save went through. */
export const SWITCH_FOLLOW_UPS: Readonly<
  Record<AddressItemKind, (home: HomeModel) => Promise<unknown> | undefined>
> = {
  default: () => undefined,
  single: (home) => AccountDetailsRegistry.getCurrentMarketHomeData(home.id)?.fetch(),
  group: (home) => AccountDetailsRegistry.getCurrentMarketHomeData(home.id)?.fetch(),
  ab: (home) => CurrentBillRegistry.getCurrentMarketHomeData(home.id)?.fetch(),
};

let switching = false;

export function isSwitching(): boolean {
  return switching;
}

/** Back to the navigation items; on to the dashboard unless the menu's own tips wait. */
export function goToDashboard(): void {
  closeLoading();
  SettingsModel.set('widgetState', 'sideMenu');
  if (TipsCollection.getTipsSetToShow(MENU_ROUTE)) return;
  AppRouter.navigate('dashboard');
}

/** The switch to the home of the tapped item. */
export async function editAddress(homeId: RecordId | undefined, kind: AddressItemKind): Promise<void> {
  if (switching) return;
  const home = HomesCollection.get(homeId);
  if (!home || home.get('isCurrent') === true) return;
  const former = HomesCollection.getCurrentHome();
  switching = true;
  try {
    former?.set('isCurrent', false, { silent: true });
    showLoading();
    try {
      await home.save({ isCurrent: true }, { wait: true, silent: true });
    } catch {
      closeLoading();
      former?.set('isCurrent', true, { silent: true });
      return;
    }
    await SWITCH_FOLLOW_UPS[kind](home)?.catch(() => undefined);
    home.trigger('change:isCurrent', home);
    goToDashboard();
  } finally {
    switching = false;
  }
}
