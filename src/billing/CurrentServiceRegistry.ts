// The current plan of every market home, per market: one record per home, fetched from the
// market path of the home.
import type { ApiAddresses } from '../core/AppConfig.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import { MarketCollection, MarketRecord, type MarketRecordAttributes } from '../homes/MarketCollection.ts';
import { MarketRegistry } from '../homes/MarketRegistry.ts';

/**
 * Gives Texas and Georgia homes a flat plan record and Alberta homes a record holding a list of
 * products. The registry maps a market code to a collection class, the collection names the record
 * class to build, and the record names the address entry it is fetched from. Both record classes
 * name the same entry, so the two kinds differ in reply shape, not in address key.
 */
export interface CurrentServiceAttributes extends MarketRecordAttributes {
  ProductName?: string;
  /** Whole months left. */
  TermLeftToOffer?: number;
  /** The cancellation fee. */
  Penalty?: number;
  /** "A" for an active account. */
  Status?: string;
  [field: string]: unknown;
}

export interface AbProduct {
  /** "Electricity" or "Natural Gas". */
  ProductType?: string;
  Title?: string;
  ExpiryDate?: string;
}

export interface AbCurrentServiceAttributes extends MarketRecordAttributes {
  Products?: AbProduct[];
  [field: string]: unknown;
}

export class CurrentServiceRecord extends MarketRecord<CurrentServiceAttributes> {
  override get addressKey(): keyof ApiAddresses {
    return 'currentService';
  }
}

export class AbCurrentServiceRecord extends MarketRecord<AbCurrentServiceAttributes> {
  override get addressKey(): keyof ApiAddresses {
    return 'currentService';
  }
}

export class CurrentServiceMarketCollection extends MarketCollection<CurrentServiceRecord> {
  override get model() {
    return CurrentServiceRecord;
  }

  /**
   * Adds a record only when none is held under the home's id, so a repeated call leaves the
   * existing one as it is, unlike the balance collection, which adds or merges each time. A home
   * without an id is skipped.
   */
  override addCurrentData(home: HomeModel): void {
    if (home.id !== undefined && !this.get(home.id)) this.addHomeRecord(home);
  }
}

export class AbCurrentServiceMarketCollection extends MarketCollection<AbCurrentServiceRecord> {
  override get model() {
    return AbCurrentServiceRecord;
  }

  override addCurrentData(home: HomeModel): void {
    if (home.id !== undefined && !this.get(home.id)) this.addHomeRecord(home);
  }
}

/**
 * Narrow to one member before reading plan fields: `ProductName` belongs to one shape, `Products`
 * to the other.
 */
export type CurrentServiceCollection = CurrentServiceMarketCollection | AbCurrentServiceMarketCollection;

export class CurrentServiceRegistryClass extends MarketRegistry<CurrentServiceCollection> {
  override get marketCollections() {
    return {
      TX: CurrentServiceMarketCollection,
      GA: CurrentServiceMarketCollection,
      AB: AbCurrentServiceMarketCollection,
    };
  }
}

export let CurrentServiceRegistry: CurrentServiceRegistryClass;

/** The composition root creates it, once, in the start-up order. */
export function createCurrentServiceRegistry(): CurrentServiceRegistryClass {
  // Importers see this assignment through the live module binding, which is undefined until then;
  // a second call would replace the registry while earlier holders kept the old one.
  CurrentServiceRegistry = new CurrentServiceRegistryClass();
  return CurrentServiceRegistry;
}
