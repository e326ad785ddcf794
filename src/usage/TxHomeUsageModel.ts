// The usage entry of one Texas home: the period its screen shows, one record per period and
// the two flags that the home's account details set (prepaid, usage not available).
import type { MarketState } from '../net/serverConfig.ts';
import { Model, type RecordId } from '../platform/records/index.ts';
import type { TxPeriodRecords, TxUsagePeriodModel } from './TxUsagePeriodModels.ts';
import type { UsagePeriod } from './usageTypes.ts';

export interface TxHomeUsageAttributes extends Partial<TxPeriodRecords> {
  id?: RecordId;
  state?: MarketState;
  currentOption?: UsagePeriod;
  /** Set once the account details say prepaid; never set back. */
  prePaid?: boolean;
  isNotAvailable?: boolean;
}

export class TxHomeUsageModel extends Model<TxHomeUsageAttributes> {
  /** The record of a period; nothing for a period the entry does not keep. */
  periodRecord(period: unknown): TxUsagePeriodModel | undefined {
    if (typeof period !== 'string' || !['billing', 'monthly', 'weekly', 'daily', 'hourly'].includes(period)) {
      return undefined;
    }
    return this.get(period as UsagePeriod) as TxUsagePeriodModel | undefined;
  }
}

/** What a usage entry's account details say about availability; true when usage cannot be given. */
export function isUsageNotAvailable(details: { get(key: string): unknown } | undefined): boolean {
  if (!details) return false;
  const status = details.get('BSStatus');
  const ams = details.get('IsAms');
  if (status === undefined || status === null || ams === undefined || ams === null) return false;
  return status !== 'A' || ams !== true;
}
