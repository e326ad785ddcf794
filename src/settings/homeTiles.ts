// Which tile each home gets on the Home tab and in the homes dialog, by the home's own market,
// and whether the dialog offers to delete it: never the current home, never a market home.
import type { ComponentType } from 'preact';
import type { HomeModel } from '../homes/HomeModel.ts';
import type { MarketState } from '../homes/homeTypes.ts';
import type { SettingsHomeItemProps } from './SettingsHomeItemBaseView.tsx';

export type HomeTileKind = 'home' | 'account';

export const EditHomesItemMarketMap: Readonly<Record<MarketState, HomeTileKind>> = {
  defaultState: 'home',
  customer: 'home',
  TX: 'account',
  GA: 'account',
  AB: 'account',
};

export function tileKindOf(home: HomeModel): HomeTileKind {
  return EditHomesItemMarketMap[home.getState() ?? 'defaultState'];
}

export function canDelete(home: HomeModel): boolean {
  return tileKindOf(home) === 'home' && home.get('isCurrent') !== true && !home.isHomeMarket();
}

export type SettingsHomeItemMap = Readonly<Record<MarketState, ComponentType<SettingsHomeItemProps>>>;
