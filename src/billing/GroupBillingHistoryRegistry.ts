// The statements of the master and group accounts, per market and home (Texas and Georgia).
import { theHomes } from '../homes/homesAccess.ts';
import { MarketRegistry } from '../homes/MarketRegistry.ts';
import type { RecordId } from '../platform/records/index.ts';
import { BillingHistoryRegistry } from './BillingHistoryRegistry.ts';
import { BillingHistoryGroupEntry, HistoryMarketCollection } from './historyEntries.ts';
import type { BillingHistoryGroupCollection } from './historyLists.ts';

export class BillingHistoryGroupMarketCollection extends HistoryMarketCollection<BillingHistoryGroupEntry> {
  override get model() {
    return BillingHistoryGroupEntry;
  }

  getCurrentBillHistory(homeId?: RecordId): BillingHistoryGroupEntry | undefined {
    return this.entry(homeId);
  }

  getBillHistoryGroupCol(homeId?: RecordId): BillingHistoryGroupCollection | undefined {
    return this.entry(homeId)?.statements;
  }

  /**
   * The home's statements, then, once they have arrived, the member bills of the latest one;
   * a latest statement without `StatementID` ends it after the list.
   */
  fetchBillHistoryGroupFull({ homeId }: { homeId: RecordId }): void {
    const statements = this.getBillHistoryGroupCol(homeId);
    if (!statements) return;
    void statements.fetch({
      success: () => {
        const statementId = statements.getLastBill()?.get('StatementID');
        if (statementId === undefined || statementId === null || statementId === '') return;
        const marketId = theHomes().getCurrentHome()?.getMarketId();
        const bills = BillingHistoryRegistry.getDetailsCollectionByMarketId(marketId);
        void bills?.getBillHistoryDetailsGroupCol(homeId)?.fetch({ data: { statementId } });
      },
    });
  }
}

export class GroupBillingHistoryRegistryClass extends MarketRegistry<BillingHistoryGroupMarketCollection> {
  override get marketCollections() {
    return { TX: BillingHistoryGroupMarketCollection, GA: BillingHistoryGroupMarketCollection };
  }
}

export let GroupBillingHistoryRegistry: GroupBillingHistoryRegistryClass;

/** The composition root creates it, once, in the start-up order. */
export function createGroupBillingHistoryRegistry(): GroupBillingHistoryRegistryClass {
  GroupBillingHistoryRegistry = new GroupBillingHistoryRegistryClass();
  return GroupBillingHistoryRegistry;
}
