// The account details of the Texas and Georgia homes, read by most market screens; Alberta and
// the other homes keep none.
import type { ApiAddresses } from '../core/AppConfig.ts';
import type { HomeModel } from './HomeModel.ts';
import { MarketCollection, MarketRecord, type MarketRecordAttributes } from './MarketCollection.ts';
import { MarketRegistry } from './MarketRegistry.ts';

export interface AccountDetailsAttributes extends MarketRecordAttributes {
  /** "I" is an inactive account. */
  BSStatus?: string;
  IsPrePaid?: boolean;
  /** The rest of the server's account-details record, unchanged. */
  [field: string]: unknown;
}

export type HomeStatus = 'prePaid' | 'active' | 'inactive';

export class AccountDetailsRecord extends MarketRecord<AccountDetailsAttributes> {
  override get addressKey(): keyof ApiAddresses {
    return 'accountDetails';
  }

  isActive(): boolean {
    return this.get('BSStatus') !== 'I';
  }

  isPrePaid(): boolean {
    return this.get('IsPrePaid') === true;
  }

  /** The slide-out menu chooses its entries by this. */
  getHomeStatus(): HomeStatus {
    if (this.isPrePaid()) return 'prePaid';
    return this.isActive() ? 'active' : 'inactive';
  }
}

export class AccountDetailsMarketCollection extends MarketCollection<AccountDetailsRecord> {
  override get model() {
    return AccountDetailsRecord;
  }

  /** The record's state follows its home. */
  override get followsHomeChanges(): boolean {
    return true;
  }

  override addCurrentData(home: HomeModel): void {
    this.addHomeRecord(home);
  }
}

export class AccountDetailsRegistryClass extends MarketRegistry<AccountDetailsMarketCollection> {
  override get marketCollections() {
    return { TX: AccountDetailsMarketCollection, GA: AccountDetailsMarketCollection };
  }
}

export let AccountDetailsRegistry: AccountDetailsRegistryClass;

/** The composition root creates it, once, in the start-up order. */
export function createAccountDetailsRegistry(): AccountDetailsRegistryClass {
  AccountDetailsRegistry = new AccountDetailsRegistryClass();
  return AccountDetailsRegistry;
}
