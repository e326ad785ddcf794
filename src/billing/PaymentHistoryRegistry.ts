// The payments of every market home, per market: for Texas and Georgia a single-account list and
// the payments behind one master or group payment; for Alberta one list.
import { MarketRegistry } from '../homes/MarketRegistry.ts';
import type { RecordId } from '../platform/records/index.ts';
import {
  AbPaymentHistoryEntry,
  HistoryMarketCollection,
  PaymentHistoryDetailsEntry,
} from './historyEntries.ts';
import type {
  PaymentHistoryDetailsCollection,
  PaymentHistoryDetailsGroupCollection,
  PaymentHistoryDetailsSingleCollection,
} from './historyLists.ts';

export class PaymentHistoryDetailsMarketCollection extends HistoryMarketCollection<PaymentHistoryDetailsEntry> {
  override get model() {
    return PaymentHistoryDetailsEntry;
  }

  getCurrentPayHistoryDetails(homeId?: RecordId): PaymentHistoryDetailsEntry | undefined {
    return this.entry(homeId);
  }

  getPayHistoryDetailsSingleCol(homeId?: RecordId): PaymentHistoryDetailsSingleCollection | undefined {
    return this.entry(homeId)?.single;
  }

  getPayHistoryDetailsGroupCol(homeId?: RecordId): PaymentHistoryDetailsGroupCollection | undefined {
    return this.entry(homeId)?.group;
  }
}

export class AbPaymentHistoryMarketCollection extends HistoryMarketCollection<AbPaymentHistoryEntry> {
  override get model() {
    return AbPaymentHistoryEntry;
  }

  getCurrentPayHistoryDetails(homeId?: RecordId): AbPaymentHistoryEntry | undefined {
    return this.entry(homeId);
  }

  getPayHistoryDetailsCol(homeId?: RecordId): PaymentHistoryDetailsCollection | undefined {
    return this.entry(homeId)?.payments;
  }
}

export type PaymentHistoryMarketCollection =
  PaymentHistoryDetailsMarketCollection | AbPaymentHistoryMarketCollection;

export class PaymentHistoryRegistryClass extends MarketRegistry<PaymentHistoryMarketCollection> {
  override get marketCollections() {
    return {
      TX: PaymentHistoryDetailsMarketCollection,
      GA: PaymentHistoryDetailsMarketCollection,
      AB: AbPaymentHistoryMarketCollection,
    };
  }

  /** The Texas or Georgia collection of a market, nothing for Alberta and the others. */
  getDetailsCollectionByMarketId(
    marketId: number | undefined,
  ): PaymentHistoryDetailsMarketCollection | undefined {
    const collection = this.getMarketCollectionByMarketId(marketId);
    return collection instanceof PaymentHistoryDetailsMarketCollection ? collection : undefined;
  }
}

export let PaymentHistoryRegistry: PaymentHistoryRegistryClass;

/** The composition root creates it, once, in the start-up order. */
export function createPaymentHistoryRegistry(): PaymentHistoryRegistryClass {
  PaymentHistoryRegistry = new PaymentHistoryRegistryClass();
  return PaymentHistoryRegistry;
}
