// The bills of every market home, per market.
// Its market collections come with the screens that read them; until then it keeps none.
import { MarketRegistry } from '../homes/MarketRegistry.ts';

export class BillingHistoryRegistryClass extends MarketRegistry {}

export const BillingHistoryRegistry = new BillingHistoryRegistryClass();
