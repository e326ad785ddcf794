// The prepaid balance of the Texas and Georgia homes, per market: one record per home, with
// the estimated disconnection date the app works out from the days the balance should last.
import type { ApiAddresses } from '../core/AppConfig.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import { MarketCollection, MarketRecord, type MarketRecordAttributes } from '../homes/MarketCollection.ts';
import { MarketRegistry } from '../homes/MarketRegistry.ts';
import type { FetchOptions } from '../platform/records/index.ts';
import { formatDate } from '../ui/utils/dates.ts';

/** Fewer days left than this is low. */
export const EstDiscDaysLimit = 7;

export interface CustomerBalanceAttributes extends MarketRecordAttributes {
  BalanceAmt?: number;
  EstimatedRemainingDays?: number | string | null;
  DailyAvgAmount?: number;
  DailyAvgPoints?: unknown;
  /** Today plus `EstimatedRemainingDays` as "MM/DD/YYYY", null when that is no date. */
  EstDisconnectionDate?: string | null;
  [field: string]: unknown;
}

/** Today (the phone's calendar) plus a number of days, as "MM/DD/YYYY"; null when that is no date. */
export function disconnectionDate(days: unknown, now: Date = new Date()): string | null {
  const count = typeof days === 'number' || typeof days === 'string' ? Number(days) : Number.NaN;
  if (typeof days === 'string' && days.trim() === '') return null;
  const at = new Date(now.getTime());
  at.setDate(at.getDate() + count);
  return Number.isNaN(at.getTime()) ? null : formatDate(at, 'mm/dd/yyyy', true);
}

export class CustomerBalanceRecord extends MarketRecord<CustomerBalanceAttributes> {
  override get addressKey(): keyof ApiAddresses {
    return 'customerBalance';
  }

  /** The date is worked out before anyone hears of the reply. */
  override fetch(options: FetchOptions<this> = {}): Promise<unknown> {
    return super.fetch({
      ...options,
      success: (record, body, opts) => {
        this.getParseData();
        options.success?.(record, body, opts);
      },
    });
  }

  /** Every field, with `EstDisconnectionDate` worked out and stored on the record too. */
  getParseData(): CustomerBalanceAttributes {
    if (this.has('EstimatedRemainingDays')) {
      this.set('EstDisconnectionDate', disconnectionDate(this.get('EstimatedRemainingDays')));
    } else if (Object.hasOwn(this.attributes, 'EstDisconnectionDate')) {
      // A date worked out from days the server no longer sends would be a wrong date.
      this.unset('EstDisconnectionDate');
    }
    return this.toJSON();
  }

  isEstDisconnectionLow(): boolean {
    const days = this.get('EstimatedRemainingDays');
    if (days === undefined || days === null || days === '') return false;
    return Number(days) < EstDiscDaysLimit;
  }
}

export class CustomerBalanceMarketCollection extends MarketCollection<CustomerBalanceRecord> {
  override get model() {
    return CustomerBalanceRecord;
  }

  /** Any change of a home of the market adds, or merges, its record. */
  override get followsHomeChanges(): boolean {
    return true;
  }

  override addCurrentData(home: HomeModel): void {
    this.addHomeRecord(home);
  }
}

export class CustomerBalanceRegistryClass extends MarketRegistry<CustomerBalanceMarketCollection> {
  override get marketCollections() {
    return { TX: CustomerBalanceMarketCollection, GA: CustomerBalanceMarketCollection };
  }
}

export let CustomerBalanceRegistry: CustomerBalanceRegistryClass;

/** The composition root creates it, once, in the start-up order. */
export function createCustomerBalanceRegistry(): CustomerBalanceRegistryClass {
  CustomerBalanceRegistry = new CustomerBalanceRegistryClass();
  return CustomerBalanceRegistry;
}
