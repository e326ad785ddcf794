// What every tile of the settings' homes tab shares: a tap opens the home for editing, goes on
// to its edit screen (at once, or after what the tile's kind waits for) and asks for the
// home's folders, premise usages and utility record meanwhile.
import type { ComponentType } from 'preact';
import { AppRouter } from '../core/AppRouter.ts';
import { EquipmentFoldersCollection } from '../homes/EquipmentFoldersCollection.ts';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import type { HomeMarketDataModel } from '../homes/HomeMarketDataCollection.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import { HomesCollection } from '../homes/HomesCollection.ts';
import { HomeUtilityCollection } from '../homes/HomeUtilityCollection.ts';
import { PremiseUsageCollection } from '../homes/PremiseUsageCollection.ts';
import type { RecordId } from '../platform/records/index.ts';

export interface SettingsHomeItemProps {
  home: HomeModel;
  homeMarketData?: HomeMarketDataModel | undefined;
}

export interface HomeTileProps {
  home: HomeModel;
  onTap: (homeId: RecordId | undefined) => void;
}

const settle = (fetching: Promise<unknown> | undefined): void => {
  fetching?.catch(() => undefined);
};

/** The base's way on: the edit screen at once. */
export function goToEditHome(_homeId: RecordId | undefined): void {
  AppRouter.navigate('editHome');
}

export function editHome(homeId: RecordId | undefined, goOn: (homeId: RecordId | undefined) => void): void {
  const home = HomesCollection.get(homeId);
  if (!home) return;
  HomeDetailsModel.setOpenHome(home);
  goOn(home.id);
  settle(EquipmentFoldersCollection.fetch());
  settle(PremiseUsageCollection.fetch());
  settle(HomeUtilityCollection.recordOf(home).fetch());
}

export interface SettingsHomeItemBaseProps extends SettingsHomeItemProps {
  Tile: ComponentType<HomeTileProps>;
  goOn?: (homeId: RecordId | undefined) => void;
}

export function SettingsHomeItemBaseView({ home, Tile, goOn = goToEditHome }: SettingsHomeItemBaseProps) {
  return <Tile home={home} onTap={(homeId) => editHome(homeId, goOn)} />;
}
