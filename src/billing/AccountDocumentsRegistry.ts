// The account documents of the Texas and Georgia homes: per market one list, that of the home
// that was current at the last fetch. The registry is not among the records start-up creates:
// on first use it takes in the homes already loaded, then follows the homes like the others.
import type { ApiAddresses } from '../core/AppConfig.ts';
import { theHomes } from '../homes/homesAccess.ts';
import { MarketCollection, marketAddress } from '../homes/MarketCollection.ts';
import { MarketRegistry, type RecordOf } from '../homes/MarketRegistry.ts';
import {
  type CollectionFetchOptions,
  Model,
  type RecordId,
  type SyncMethod,
} from '../platform/records/index.ts';

export interface AccountDocumentAttributes {
  /** The document's title. */
  type?: string;
  /** The document's file path on the customer portal. */
  createdSavedLocation?: string;
  [field: string]: unknown;
}

export class AccountDocumentRecord extends Model<AccountDocumentAttributes> {}

const ADDRESS_KEY: keyof ApiAddresses = 'accountDocuments';

export class AccountDocumentsMarketCollection extends MarketCollection<AccountDocumentRecord> {
  override get model() {
    return AccountDocumentRecord;
  }

  /** The documents of the home that is current when the list is fetched. */
  override url = () => {
    const home = theHomes().getCurrentHome();
    return marketAddress(ADDRESS_KEY, home?.getState(), home?.id);
  };

  /** The list comes wrapped in an object; one without `documentsList` means no documents. */
  override acceptsReply(method: SyncMethod, body: unknown): boolean {
    return method !== 'read' || (typeof body === 'object' && body !== null && !Array.isArray(body));
  }

  /** The list is the reply's `documentsList`; a reply without one empties it. */
  override parse(response: unknown): unknown[] {
    const list = (response as { documentsList?: unknown } | null)?.documentsList;
    return Array.isArray(list) ? list : [];
  }

  override fetch(options: CollectionFetchOptions<this> = {}): Promise<unknown> {
    return super.fetch({ ...options, reset: true });
  }
}

export class AccountDocumentsRegistryClass extends MarketRegistry<AccountDocumentsMarketCollection> {
  private following = false;

  override get marketCollections() {
    return { TX: AccountDocumentsMarketCollection, GA: AccountDocumentsMarketCollection };
  }

  override getMarketCollectionByMarketId(
    marketId: number | string | undefined,
  ): AccountDocumentsMarketCollection | undefined {
    this.follow();
    return super.getMarketCollectionByMarketId(marketId);
  }

  override getMarketCollection(homeId?: RecordId): AccountDocumentsMarketCollection | undefined {
    this.follow();
    return super.getMarketCollection(homeId);
  }

  override getCurrentMarketHomeData(
    homeId?: RecordId,
  ): RecordOf<AccountDocumentsMarketCollection> | undefined {
    this.follow();
    return super.getCurrentMarketHomeData(homeId);
  }

  /** The first use builds the collections of the homes loaded so far and starts following the homes. */
  private follow(): void {
    if (this.following) return;
    this.following = true;
    this.listen();
    for (const home of theHomes().models) this.addCollection(home);
  }
}

export let AccountDocumentsRegistry: AccountDocumentsRegistryClass;

/** The composition root creates it, once, in the start-up order. */
export function createAccountDocumentsRegistry(): AccountDocumentsRegistryClass {
  AccountDocumentsRegistry = new AccountDocumentsRegistryClass();
  return AccountDocumentsRegistry;
}
