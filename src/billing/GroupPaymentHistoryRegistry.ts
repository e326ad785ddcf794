// The payments of the master and group accounts, per market and home.
// Its market collections come with the screens that read them; until then it keeps none.
import { MarketRegistry } from '../homes/MarketRegistry.ts';

export class GroupPaymentHistoryRegistryClass extends MarketRegistry {}

export const GroupPaymentHistoryRegistry = new GroupPaymentHistoryRegistryClass();
