// The current bill of every market home, per market. Alberta's is fetched from the billing
// back end; that of a Texas or Georgia home is never fetched: it is composed from the home's
// latest bill, latest payment and balance, whichever synchronised last giving a shared field.
import type { ApiAddresses } from '../core/AppConfig.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import { MarketCollection, MarketRecord, type MarketRecordAttributes } from '../homes/MarketCollection.ts';
import { MarketRegistry } from '../homes/MarketRegistry.ts';
import type { Collection, Model } from '../platform/records/index.ts';
import { BillingHistoryRegistry } from './BillingHistoryRegistry.ts';
import { CustomerBalanceRegistry } from './CustomerBalanceRegistry.ts';
import { GroupPaymentHistoryRegistry } from './GroupPaymentHistoryRegistry.ts';
import { PaymentHistoryRegistry } from './PaymentHistoryRegistry.ts';

export interface CurrentBillAttributes extends MarketRecordAttributes {
  [field: string]: unknown;
}

/** The fields of a source without the keys that name the record they came from. */
function fieldsOf(source: Model | null | undefined): Record<string, unknown> | undefined {
  if (!source) return undefined;
  const { id: _id, state: _state, ...fields } = source.toJSON() as Record<string, unknown>;
  return fields;
}

export class CurrentBillRecord extends MarketRecord<CurrentBillAttributes> {
  /** Never fetched: it sends nothing and calls none of the callbacks. */
  override fetch(): Promise<unknown> {
    return Promise.resolve(undefined);
  }

  /** Takes the fields of a source in, adding or overwriting, never removing. */
  merge(source: Model | null | undefined): void {
    const fields = fieldsOf(source);
    if (fields) this.set(fields);
  }
}

/** Ties a home's current bill to the home's own lists and balance, in its market. */
function compose(record: CurrentBillRecord, marketId: number): void {
  const homeId = record.id;
  if (homeId === undefined) return;
  const bills = BillingHistoryRegistry.getDetailsCollectionByMarketId(marketId);
  const payments = PaymentHistoryRegistry.getDetailsCollectionByMarketId(marketId);
  const groupPayments = GroupPaymentHistoryRegistry.getMarketCollectionByMarketId(marketId);
  const balance = CustomerBalanceRegistry.getMarketCollectionByMarketId(marketId)?.get(homeId);
  // A record of a list raising "sync" of its own is not the list arriving.
  const onArrival = (list: Collection<Model> | undefined, latest: () => Model | null | undefined) => {
    if (!list) return;
    record.listenTo(list, 'sync', (target: unknown) => {
      if (target === list) record.merge(latest());
    });
  };
  const singleBills = bills?.getBillHistoryDetailsSingleCol(homeId);
  const groupBills = bills?.getBillHistoryDetailsGroupCol(homeId);
  const singlePayments = payments?.getPayHistoryDetailsSingleCol(homeId);
  const groupPaymentList = groupPayments?.getPayHistoryGroupCol(homeId);
  onArrival(singleBills, () => singleBills?.getLastBill());
  onArrival(groupBills, () => groupBills?.getLastBill());
  onArrival(singlePayments, () => singlePayments?.getLastPay());
  onArrival(groupPaymentList, () => groupPaymentList?.getLastPay());
  if (balance) {
    record.listenTo(balance, 'sync', () => {
      const { id: _id, state: _state, ...fields } = balance.getParseData();
      record.set(fields);
    });
  }
}

export class CurrentBillMarketCollection extends MarketCollection<CurrentBillRecord> {
  override get model() {
    return CurrentBillRecord;
  }

  override addCurrentData(home: HomeModel): void {
    if (home.id === undefined || this.get(home.id)) return;
    compose(this.addHomeRecord(home), this.marketId);
  }
}

export interface AbCurrentBillAttributes extends MarketRecordAttributes {
  CurrentBillAmount?: number;
  BillDueDate?: string;
  LastPaymentDate?: string;
  LastPaymentAmount?: number;
  /** "N/A" when the bill has no PDF. */
  PDFLink?: string;
  [field: string]: unknown;
}

export class AbCurrentBillRecord extends MarketRecord<AbCurrentBillAttributes> {
  override get addressKey(): keyof ApiAddresses {
    return 'currentBill';
  }

  isPDFLinkSpecified(): boolean {
    const link = this.get('PDFLink');
    return typeof link === 'string' && link.trim() !== '' && link !== 'N/A';
  }
}

export class AbCurrentBillMarketCollection extends MarketCollection<AbCurrentBillRecord> {
  override get model() {
    return AbCurrentBillRecord;
  }

  override addCurrentData(home: HomeModel): void {
    if (home.id === undefined || this.get(home.id)) return;
    this.addHomeRecord(home);
  }
}

export type CurrentBillCollection = CurrentBillMarketCollection | AbCurrentBillMarketCollection;

export class CurrentBillRegistryClass extends MarketRegistry<CurrentBillCollection> {
  override get marketCollections() {
    return {
      TX: CurrentBillMarketCollection,
      GA: CurrentBillMarketCollection,
      AB: AbCurrentBillMarketCollection,
    };
  }
}

export let CurrentBillRegistry: CurrentBillRegistryClass;

/** The composition root creates it, once, in the start-up order. */
export function createCurrentBillRegistry(): CurrentBillRegistryClass {
  CurrentBillRegistry = new CurrentBillRegistryClass();
  return CurrentBillRegistry;
}
