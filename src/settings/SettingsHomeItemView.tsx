// The homes-tab tiles of a home without a market account and of a Texas or Georgia home. The
// latter opens the edit screen only once the home's account details have arrived, so the
// screen finds them fresh; a failed fetch leaves the user on the tab.
import { AppRouter } from '../core/AppRouter.ts';
import { AccountDetailsRegistry } from '../homes/AccountDetailsRegistry.ts';
import type { RecordId } from '../platform/records/index.ts';
import { SettingsHomeItemBaseView, type SettingsHomeItemProps } from './SettingsHomeItemBaseView.tsx';
import { SettingsHomeItemMarketTemplate, SettingsHomeItemTemplate } from './SettingsHomeItemTemplate.tsx';

export function SettingsHomeItemView(props: SettingsHomeItemProps) {
  return <SettingsHomeItemBaseView {...props} Tile={SettingsHomeItemTemplate} />;
}

/** The Texas and Georgia way on: the account details first, the edit screen on success. */
export function goToEditMarketHome(homeId: RecordId | undefined): void {
  const fetching = AccountDetailsRegistry.getCurrentMarketHomeData(homeId)?.fetch();
  fetching?.then(
    () => AppRouter.navigate('editHome'),
    () => undefined,
  );
}

export function SettingsHomeItemTXGAView(props: SettingsHomeItemProps) {
  return (
    <SettingsHomeItemBaseView {...props} Tile={SettingsHomeItemMarketTemplate} goOn={goToEditMarketHome} />
  );
}
