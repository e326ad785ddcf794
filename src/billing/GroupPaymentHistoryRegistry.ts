// The payments of the master and group accounts, per market and home (Texas and Georgia).
import { theHomes } from '../homes/homesAccess.ts';
import { MarketRegistry } from '../homes/MarketRegistry.ts';
import type { RecordId } from '../platform/records/index.ts';
import { HistoryMarketCollection, PaymentHistoryGroupEntry } from './historyEntries.ts';
import type { PaymentHistoryGroupCollection } from './historyLists.ts';
import { PaymentHistoryRegistry } from './PaymentHistoryRegistry.ts';

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || typeof value === 'number';

export class PaymentHistoryGroupMarketCollection extends HistoryMarketCollection<PaymentHistoryGroupEntry> {
  override get model() {
    return PaymentHistoryGroupEntry;
  }

  getCurrentPayHistory(homeId?: RecordId): PaymentHistoryGroupEntry | undefined {
    return this.entry(homeId);
  }

  getPayHistoryGroupCol(homeId?: RecordId): PaymentHistoryGroupCollection | undefined {
    return this.entry(homeId)?.payments;
  }

  /**
   * The home's payments, then, once they have arrived, the payments behind the latest one; a
   * latest payment without `PayDate` or `PayMethod` ends it after the list.
   */
  fetchPayHistoryGroupFull({ homeId }: { homeId: RecordId }): void {
    const payments = this.getPayHistoryGroupCol(homeId);
    if (!payments) return;
    void payments.fetch({
      success: () => {
        const latest = payments.getLastPay();
        const payDate = latest?.get('PayDate');
        const paymentMethod = latest?.get('PayMethod');
        if (!present(payDate) || !present(paymentMethod)) return;
        const marketId = theHomes().getCurrentHome()?.getMarketId();
        const details = PaymentHistoryRegistry.getDetailsCollectionByMarketId(marketId);
        void details?.getPayHistoryDetailsGroupCol(homeId)?.fetch({ data: { payDate, paymentMethod } });
      },
    });
  }
}

export class GroupPaymentHistoryRegistryClass extends MarketRegistry<PaymentHistoryGroupMarketCollection> {
  override get marketCollections() {
    return { TX: PaymentHistoryGroupMarketCollection, GA: PaymentHistoryGroupMarketCollection };
  }
}

export let GroupPaymentHistoryRegistry: GroupPaymentHistoryRegistryClass;

/** The composition root creates it, once, in the start-up order. */
export function createGroupPaymentHistoryRegistry(): GroupPaymentHistoryRegistryClass {
  GroupPaymentHistoryRegistry = new GroupPaymentHistoryRegistryClass();
  return GroupPaymentHistoryRegistry;
}
