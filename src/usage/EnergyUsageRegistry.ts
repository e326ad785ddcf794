// The energy usage of every market home, per market: Texas homes get a usage entry each,
// Georgia homes their monthly usage; Alberta and the homes without a market keep none (their
// screen reads the premise usages).
import { MarketRegistry } from '../homes/MarketRegistry.ts';
import { GaEnergyUsageMarketCollection, type GaMonthlyUsageModel } from './GaEnergyUsageMarketCollection.ts';
import { TxEnergyUsageMarketCollection } from './TxEnergyUsageMarketCollection.ts';
import type { TxHomeUsageModel } from './TxHomeUsageModel.ts';

export type EnergyUsageCollection = TxEnergyUsageMarketCollection | GaEnergyUsageMarketCollection;

export class EnergyUsageRegistryClass extends MarketRegistry<EnergyUsageCollection> {
  override get marketCollections() {
    return { TX: TxEnergyUsageMarketCollection, GA: GaEnergyUsageMarketCollection };
  }

  /** The Texas collection of the current home's market, when it is Texas. */
  texasCollection(): TxEnergyUsageMarketCollection | undefined {
    const collection = this.getMarketCollection();
    return collection instanceof TxEnergyUsageMarketCollection ? collection : undefined;
  }

  texasEntry(): TxHomeUsageModel | undefined {
    return this.texasCollection()?.getCurrentData();
  }

  georgiaCollection(): GaEnergyUsageMarketCollection | undefined {
    const collection = this.getMarketCollection();
    return collection instanceof GaEnergyUsageMarketCollection ? collection : undefined;
  }

  georgiaEntry(): GaMonthlyUsageModel | undefined {
    return this.georgiaCollection()?.getCurrentData();
  }
}

export let EnergyUsageRegistry: EnergyUsageRegistryClass;

/** The composition root creates it, once, in the start-up order. */
export function createEnergyUsageRegistry(): EnergyUsageRegistryClass {
  EnergyUsageRegistry = new EnergyUsageRegistryClass();
  return EnergyUsageRegistry;
}
