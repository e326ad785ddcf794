// The premise-usage records of the open home: the monthly usage the user gave for the commodities
// that have no customer account, on which the service bases its estimates.
import { AppConfig } from '../core/AppConfig.ts';
import { type CollectionFetchOptions, Model } from '../platform/records/index.ts';
import type { HomeModel } from './HomeModel.ts';
import { HomeScopedCollection } from './HomeScopedCollection.ts';
import { HomesCollection } from './HomesCollection.ts';
import { startsListening } from './listening.ts';
import { MarketLocale } from './MarketLocale.ts';
import {
  buildMonthRecord,
  type PremiseUsageRecord,
  readCommodity,
  readUsageRecord,
  type UsageCommodity,
} from './premiseMonths.ts';

export class PremiseUsageRecordModel extends Model<PremiseUsageRecord> {}

/** Year, then month 0 to 11, then commodity: the first record of each. */
export type UsageYearGrid = Record<
  number,
  Record<number, Partial<Record<UsageCommodity, PremiseUsageRecord>>>
>;

export interface MonthDataInput {
  usage: string | number | null | undefined;
  startDate: Date;
  commodity: string;
}

export interface PremiseUsageFetchOptions extends CollectionFetchOptions<PremiseUsageCollectionClass> {
  /** The home the reply belongs to; set by `fetch`, so a late reply is cached for its own home. */
  homeId?: number | string;
}

export class PremiseUsageCollectionClass extends HomeScopedCollection<PremiseUsageRecordModel> {
  override url = () => `${AppConfig.premiseUsages}${encodeURIComponent(String(this.getHomeId() ?? ''))}`;

  override get model() {
    return PremiseUsageRecordModel;
  }

  listen(): void {
    if (!startsListening(this)) return;
    this.listenTo(HomesCollection, 'changeCurrentHome', (home?: HomeModel) => {
      if (home && home.getNonCustomersAccounts() !== false) void this.fetch();
    });
  }

  /** A reply replaces the list. */
  override fetch(options: PremiseUsageFetchOptions = {}): Promise<unknown> {
    const homeId = this.getHomeId();
    return super.fetch({ reset: true, ...(homeId === undefined ? {} : { homeId }), ...options });
  }

  override parse(response: unknown): unknown[] {
    const list = Array.isArray(response) ? response : [];
    return list.map(readUsageRecord).filter((record) => record !== undefined);
  }

  /** The record of a date's calendar month and a commodity; null without a date. */
  getDataForMonth(
    date: Date | null | undefined,
    commodity: string,
  ): PremiseUsageRecordModel | null | undefined {
    if (!date) return null;
    const type = readCommodity(commodity);
    return this.find(
      (record) =>
        record.get('Month') === date.getMonth() &&
        record.get('Year') === date.getFullYear() &&
        record.get('CommodityType') === type,
    );
  }

  getUsageData(): UsageYearGrid {
    const grid: UsageYearGrid = {};
    for (const record of this.toJSON()) {
      const { Year: year, Month: month, CommodityType: type } = record;
      if (year === undefined || month === undefined || type === undefined) continue;
      grid[year] ??= {};
      const months = grid[year];
      months[month] ??= {};
      const cell = months[month];
      cell[type as UsageCommodity] ??= record;
    }
    return grid;
  }

  createDataForMonth(input: MonthDataInput): PremiseUsageRecord {
    return buildMonthRecord({
      ...input,
      unit: MarketLocale.getMeasurement(input.commodity),
      homeId: this.getHomeId(),
    });
  }
}

export let PremiseUsageCollection: PremiseUsageCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createPremiseUsageCollection(): PremiseUsageCollectionClass {
  PremiseUsageCollection = new PremiseUsageCollectionClass();
  return PremiseUsageCollection;
}
