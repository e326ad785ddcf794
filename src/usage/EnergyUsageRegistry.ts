// The energy usage of every market home, per market: Texas homes get a usage entry each;
// Alberta and the homes without a market keep none (their screen reads the premise usages).
import { MarketRegistry } from '../homes/MarketRegistry.ts';
import { TxEnergyUsageMarketCollection } from './TxEnergyUsageMarketCollection.ts';

export type EnergyUsageCollection = TxEnergyUsageMarketCollection;

export class EnergyUsageRegistryClass extends MarketRegistry<EnergyUsageCollection> {
  override get marketCollections() {
    return { TX: TxEnergyUsageMarketCollection };
  }
}

export const EnergyUsageRegistry = new EnergyUsageRegistryClass();
