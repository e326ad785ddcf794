// The current bill of every market home, per market.
// Its market collections come with the screens that read them; until then it keeps none.
import { MarketRegistry } from '../homes/MarketRegistry.ts';

export class CurrentBillRegistryClass extends MarketRegistry {}

export const CurrentBillRegistry = new CurrentBillRegistryClass();
