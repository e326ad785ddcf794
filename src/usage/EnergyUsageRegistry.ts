// The energy usage of every market home, per market.
// Its market collections come with the screens that read them; until then it keeps none.
import { MarketRegistry } from '../homes/MarketRegistry.ts';

export class EnergyUsageRegistryClass extends MarketRegistry {}

export const EnergyUsageRegistry = new EnergyUsageRegistryClass();
