// The usage content view by the current home's market state; a state without a row would show
// the content template empty, under the plain title.
import type { ComponentType } from 'preact';
import type { MarketState } from '../../net/serverConfig.ts';
import { EnergyUsageTXView } from './EnergyUsageTXView.tsx';
import { EnergyUsageDefaultView, EnergyUsageGAView } from './year/EnergyUsageYearViews.tsx';

export const EnergyUsageMarketMap: Readonly<Partial<Record<MarketState, ComponentType>>> = {
  defaultState: EnergyUsageDefaultView,
  customer: EnergyUsageDefaultView,
  AB: EnergyUsageDefaultView,
  GA: EnergyUsageGAView,
  TX: EnergyUsageTXView,
};
