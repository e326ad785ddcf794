// What the Texas and Georgia homes have on file for automatic payment, and their amounts due:
// one record per home, fetched from the market path of the home. Alberta and the other homes
// keep none.
import type { ApiAddresses } from '../core/AppConfig.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import { MarketCollection, MarketRecord, type MarketRecordAttributes } from '../homes/MarketCollection.ts';
import { MarketRegistry } from '../homes/MarketRegistry.ts';

export interface AutoPayInfoAttributes extends MarketRecordAttributes {
  /** A bank account is on file. */
  ACHOnFile?: boolean;
  /** A card is on file. */
  CCOnFile?: boolean;
  /** A short description of what is on file. */
  OnFileInfo?: string;
  /** Due on the group bill (master and group accounts), in dollars. */
  GroupDue?: number;
  /** Due on the current bill, in dollars. */
  DueAmount?: number;
  [field: string]: unknown;
}

export class AutoPayInfoRecord extends MarketRecord<AutoPayInfoAttributes> {
  override get addressKey(): keyof ApiAddresses {
    return 'autoPayment';
  }
}

export class AutoPaymentMarketCollection extends MarketCollection<AutoPayInfoRecord> {
  override get model() {
    return AutoPayInfoRecord;
  }

  /** A record already there for the home stays as it is. */
  override addCurrentData(home: HomeModel): void {
    if (home.id !== undefined && !this.get(home.id)) this.addHomeRecord(home);
  }
}

export class AutoPayRegistryClass extends MarketRegistry<AutoPaymentMarketCollection> {
  override get marketCollections() {
    return { TX: AutoPaymentMarketCollection, GA: AutoPaymentMarketCollection };
  }
}

export let AutoPayRegistry: AutoPayRegistryClass;

/** The composition root creates it, once, in the start-up order. */
export function createAutoPayRegistry(): AutoPayRegistryClass {
  AutoPayRegistry = new AutoPayRegistryClass();
  return AutoPayRegistry;
}
