// One record per Texas usage period of a home. Before a reply it holds the dates (and, for the
// billing cycle, the bill) to ask for; a reply replaces it whole, so afterwards it holds exactly
// the reply's fields, whose dates are then sent back as the service wrote them.
import type { ApiAddresses } from '../core/AppConfig.ts';
import { marketAddress } from '../homes/MarketCollection.ts';
import type { MarketState } from '../net/serverConfig.ts';
import { Model, type RecordId } from '../platform/records/index.ts';
import type {
  AnyPeriodData,
  BillingUsageData,
  DailyUsageData,
  HourlyUsageData,
  MonthlyUsageData,
  UsagePeriod,
  WeeklyUsageData,
} from './usageTypes.ts';

export type UsageQuery = Record<string, unknown>;

export class TxUsagePeriodModel<T extends AnyPeriodData = AnyPeriodData> extends Model<T> {
  homeId: RecordId | undefined;
  state: MarketState | undefined;

  get period(): UsagePeriod {
    throw new Error('A period record must name its period');
  }

  get addressKey(): keyof ApiAddresses {
    throw new Error('A period record must name its address key');
  }

  override url = () => marketAddress(this.addressKey, this.state, this.homeId);

  override defaults(): Partial<T> {
    return { startDate: null, endDate: null } as Partial<T>;
  }

  /** The query of the next request, in the service's order; an unset value goes empty. */
  query(_prePaid: boolean | undefined): UsageQuery {
    return { endDate: this.get('endDate'), startDate: this.get('startDate') };
  }

  /** The reply replaces the record: what it held before, the requested dates too, goes first. */
  override parse(response: unknown): Partial<T> {
    this.clear({ silent: true });
    return this.readReply(typeof response === 'object' && response !== null ? (response as T) : ({} as T));
  }

  protected readReply(reply: T): Partial<T> {
    return reply;
  }
}

export class TxBillingCycleUsageModel extends TxUsagePeriodModel<BillingUsageData> {
  override get period(): UsagePeriod {
    return 'billing';
  }
  override get addressKey(): keyof ApiAddresses {
    return 'billingEnergyUsage';
  }
  override defaults(): Partial<BillingUsageData> {
    return { billNumber: null, startDate: null, endDate: null };
  }
  override query(prePaid: boolean | undefined): UsageQuery {
    return { ...super.query(prePaid), billNumber: this.get('billNumber') };
  }
}

export class TxMonthlyUsageModel extends TxUsagePeriodModel<MonthlyUsageData> {
  override get period(): UsagePeriod {
    return 'monthly';
  }
  override get addressKey(): keyof ApiAddresses {
    return 'monthlyEnergyUsage';
  }
  override query(prePaid: boolean | undefined): UsageQuery {
    return { ...super.query(prePaid), prePaid };
  }
  /** Both lists under `data`, present only when one of them has a month. */
  protected override readReply(reply: MonthlyUsageData): Partial<MonthlyUsageData> {
    const ele = Array.isArray(reply.eleData) ? reply.eleData : [];
    const gas = Array.isArray(reply.gasData) ? reply.gasData : [];
    const { data: _ignored, ...rest } = reply;
    return ele.length > 0 || gas.length > 0 ? { ...rest, data: { ele, gas } } : rest;
  }
}

export class TxWeeklyUsageModel extends TxUsagePeriodModel<WeeklyUsageData> {
  override get period(): UsagePeriod {
    return 'weekly';
  }
  override get addressKey(): keyof ApiAddresses {
    return 'weeklyEnergyUsage';
  }
}

export class TxDailyUsageModel extends TxUsagePeriodModel<DailyUsageData> {
  override get period(): UsagePeriod {
    return 'daily';
  }
  override get addressKey(): keyof ApiAddresses {
    return 'dailyEnergyUsage';
  }
}

export class TxHourlyUsageModel extends TxUsagePeriodModel<HourlyUsageData> {
  override get period(): UsagePeriod {
    return 'hourly';
  }
  override get addressKey(): keyof ApiAddresses {
    return 'hourlyEnergyUsage';
  }
}

export interface TxPeriodRecords {
  billing: TxBillingCycleUsageModel;
  monthly: TxMonthlyUsageModel;
  weekly: TxWeeklyUsageModel;
  daily: TxDailyUsageModel;
  hourly: TxHourlyUsageModel;
}

const PERIOD_RECORDS: { readonly [P in UsagePeriod]: new () => TxPeriodRecords[P] } = {
  billing: TxBillingCycleUsageModel,
  monthly: TxMonthlyUsageModel,
  weekly: TxWeeklyUsageModel,
  daily: TxDailyUsageModel,
  hourly: TxHourlyUsageModel,
};

/** Five new, empty period records of a home. */
export function newPeriodRecords(
  homeId: RecordId | undefined,
  state: MarketState | undefined,
): TxPeriodRecords {
  const make = <P extends UsagePeriod>(period: P): TxPeriodRecords[P] => {
    const record = new PERIOD_RECORDS[period]();
    record.homeId = homeId;
    record.state = state;
    return record;
  };
  return {
    billing: make('billing'),
    monthly: make('monthly'),
    weekly: make('weekly'),
    daily: make('daily'),
    hourly: make('hourly'),
  };
}
