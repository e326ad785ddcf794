// The monthly usage of the Georgia homes, one record per home. The year and month of each
// reply date are taken in the phone's own zone; a usage that is no number is kept as one that
// every display counts as 0.
import type { ApiAddresses } from '../core/AppConfig.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import { MarketCollection, MarketRecord, type MarketRecordAttributes } from '../homes/MarketCollection.ts';
import { serverTime } from '../ui/utils/dates.ts';
import { groupYearGrid, type YearCommodity, type YearGrid, type YearUsageRecord } from './yearGrid.ts';

export interface GaUsageRecord extends YearUsageRecord {
  CommodityType: YearCommodity;
  Year: number;
  Month: number;
  Usage: number;
}

export interface GaMonthlyUsageAttributes extends MarketRecordAttributes {
  data?: GaUsageRecord[];
}

function readMonths(list: unknown, type: YearCommodity): GaUsageRecord[] {
  if (!Array.isArray(list)) return [];
  const records: GaUsageRecord[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const { date, usage } = item as { date?: unknown; usage?: unknown };
    const time = serverTime(date);
    if (time === undefined) continue;
    const local = new Date(time);
    records.push({
      CommodityType: type,
      Year: local.getFullYear(),
      Month: local.getMonth(),
      Usage: Number(usage),
    });
  }
  return records;
}

export class GaMonthlyUsageModel extends MarketRecord<GaMonthlyUsageAttributes> {
  override get addressKey(): keyof ApiAddresses {
    return 'monthlyEnergyUsage';
  }

  override parse(response: unknown): Partial<GaMonthlyUsageAttributes> {
    const reply =
      typeof response === 'object' && response !== null ? (response as Record<string, unknown>) : {};
    return { data: [...readMonths(reply.eleData, 'Electric'), ...readMonths(reply.gasData, 'Gas')] };
  }
}

export class GaEnergyUsageMarketCollection extends MarketCollection<GaMonthlyUsageModel> {
  override get model() {
    return GaMonthlyUsageModel;
  }

  override addCurrentData(home: HomeModel): void {
    if (home.id !== undefined && !this.get(home.id)) this.addHomeRecord(home);
  }

  /** The current home's months by year, month and commodity. */
  getSortedData(): YearGrid {
    return groupYearGrid(this.getCurrentData()?.get('data') ?? []);
  }

  /** Georgia usage has no billing cycle to show. */
  setBillingCurrentOption(): void {}
}
