// For the billing tests: the registries set listening after the homes, in start-up order, and
// emptied between tests, plus builders of market homes.
import { AccountDetailsRegistry } from '../homes/AccountDetailsRegistry.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import type { HomeAttributes } from '../homes/homeTypes.ts';
import { addHomes, homeAttributes, listenOnce, resetHomes, texasMarketData } from '../homes/testSupport.ts';
import { AutoPayRegistry } from '../payment/AutoPayRegistry.ts';
import type { ScriptedCall } from '../platform/records/testSupport.ts';
import { AccountDocumentsRegistry } from './AccountDocumentsRegistry.ts';
import { BillingHistoryRegistry } from './BillingHistoryRegistry.ts';
import { CurrentBillRegistry } from './CurrentBillRegistry.ts';
import { CurrentServiceRegistry } from './CurrentServiceRegistry.ts';
import { CustomerBalanceRegistry } from './CustomerBalanceRegistry.ts';
import { GroupBillingHistoryRegistry } from './GroupBillingHistoryRegistry.ts';
import { GroupPaymentHistoryRegistry } from './GroupPaymentHistoryRegistry.ts';
import { PaymentHistoryRegistry } from './PaymentHistoryRegistry.ts';

/** In the order start-up sets them listening. */
export const BILLING_REGISTRIES = [
  GroupBillingHistoryRegistry,
  BillingHistoryRegistry,
  GroupPaymentHistoryRegistry,
  PaymentHistoryRegistry,
  AccountDetailsRegistry,
  CurrentServiceRegistry,
  AutoPayRegistry,
  CustomerBalanceRegistry,
  CurrentBillRegistry,
] as const;

/**
 * Shared by every listenBilling call within one load of this module; resetBilling does not clear
 * it.
 */
let listening = false;

/**
 * Sets the homes listening before the billing registries, and the billing ones once per load of
 * this module, so calling it from several tests adds no second round of listeners. The flag guards
 * the loop alone: listenOnce runs on each call.
 */
export function listenBilling(): void {
  listenOnce();
  if (listening) return;
  listening = true;
  for (const registry of BILLING_REGISTRIES) registry.listen();
}

export function resetBilling(): ScriptedCall[] {
  const calls = resetHomes();
  // AccountDocumentsRegistry is not in BILLING_REGISTRIES, so it is named here to be emptied too,
  // although listenBilling does not set it listening.
  for (const registry of [...BILLING_REGISTRIES, AccountDocumentsRegistry])
    registry.reset([], { silent: true });
  return calls;
}

/**
 * The keys also type the market parameter of the builders, so a new market has to be added here
 * first.
 */
const MARKET_IDS = { TX: 2, AB: 3, GA: 4 } as const;

/** A home of a market, with the account type of its market data. */
export function marketHome(
  market: keyof typeof MARKET_IDS,
  overrides: Partial<HomeAttributes> = {},
  accountType = 'Single',
): Partial<HomeAttributes> {
  // The overrides are spread last and win: marketHome('GA', { marketId: 3 }) passes 3, not 4. A
  // marketData override replaces the whole object, so accountType then has no effect.
  return homeAttributes({
    marketId: MARKET_IDS[market],
    marketData: texasMarketData(accountType),
    ...overrides,
  });
}

export function addMarketHome(
  market: keyof typeof MARKET_IDS,
  overrides: Partial<HomeAttributes> = {},
  accountType = 'Single',
): HomeModel {
  const [home] = addHomes(marketHome(market, overrides, accountType));
  // Besides stopping the test early, the check narrows the type from possibly undefined to
  // HomeModel.
  if (!home) throw new Error('no home added');
  return home;
}
