// The bills of every market home, per market: for Texas and Georgia a single-account list and
// the member bills of one master or group statement; for Alberta one list.

import { MarketRegistry } from '../homes/MarketRegistry.ts';
import type { RecordId } from '../platform/records/index.ts';
import {
  AbBillingHistoryEntry,
  BillingHistoryDetailsEntry,
  HistoryMarketCollection,
} from './historyEntries.ts';
import type {
  BillingHistoryDetailsCollection,
  BillingHistoryDetailsGroupCollection,
  BillingHistoryDetailsSingleCollection,
} from './historyLists.ts';

export class BillingHistoryDetailsMarketCollection extends HistoryMarketCollection<BillingHistoryDetailsEntry> {
  override get model() {
    return BillingHistoryDetailsEntry;
  }

  getCurrentBillHistoryDetails(homeId?: RecordId): BillingHistoryDetailsEntry | undefined {
    return this.entry(homeId);
  }

  getBillHistoryDetailsSingleCol(homeId?: RecordId): BillingHistoryDetailsSingleCollection | undefined {
    return this.entry(homeId)?.single;
  }

  getBillHistoryDetailsGroupCol(homeId?: RecordId): BillingHistoryDetailsGroupCollection | undefined {
    return this.entry(homeId)?.group;
  }
}

export class AbBillingHistoryMarketCollection extends HistoryMarketCollection<AbBillingHistoryEntry> {
  override get model() {
    return AbBillingHistoryEntry;
  }

  getCurrentBillHistoryDetails(homeId?: RecordId): AbBillingHistoryEntry | undefined {
    return this.entry(homeId);
  }

  getBillHistoryDetailsCol(homeId?: RecordId): BillingHistoryDetailsCollection | undefined {
    return this.entry(homeId)?.bills;
  }
}

export type BillingHistoryMarketCollection =
  BillingHistoryDetailsMarketCollection | AbBillingHistoryMarketCollection;

export class BillingHistoryRegistryClass extends MarketRegistry<BillingHistoryMarketCollection> {
  override get marketCollections() {
    return {
      TX: BillingHistoryDetailsMarketCollection,
      GA: BillingHistoryDetailsMarketCollection,
      AB: AbBillingHistoryMarketCollection,
    };
  }

  /** The Texas or Georgia collection of a market, nothing for Alberta and the others. */
  getDetailsCollectionByMarketId(
    marketId: number | undefined,
  ): BillingHistoryDetailsMarketCollection | undefined {
    const collection = this.getMarketCollectionByMarketId(marketId);
    return collection instanceof BillingHistoryDetailsMarketCollection ? collection : undefined;
  }
}

export let BillingHistoryRegistry: BillingHistoryRegistryClass;

/** The composition root creates it, once, in the start-up order. */
export function createBillingHistoryRegistry(): BillingHistoryRegistryClass {
  BillingHistoryRegistry = new BillingHistoryRegistryClass();
  return BillingHistoryRegistry;
}
