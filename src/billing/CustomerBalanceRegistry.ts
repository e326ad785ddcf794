// The prepaid balance of the Texas and Georgia homes, per market.
// Its market collections come with the screens that read them; until then it keeps none.
import { MarketRegistry } from '../homes/MarketRegistry.ts';

export class CustomerBalanceRegistryClass extends MarketRegistry {}

export const CustomerBalanceRegistry = new CustomerBalanceRegistryClass();
