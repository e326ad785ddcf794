// The rows that tell the five Texas lists apart: the heading and the tiles in reading order.
import { MarketLocale } from '../../homes/MarketLocale.ts';
import { formatServerDate } from '../../ui/utils/dates.ts';
import { columnOrder, dailyTiles, hourRangeLabel, tileValue, type UsageTile } from '../periodFigures.ts';
import type { AnyPeriodData, PeriodData, UsageCommodity, UsagePeriod } from '../usageTypes.ts';

/**
 * `UsageListView` calls `tiles` only when the record has `data`, and draws no heading when the
 * result is empty. Only the monthly row uses the commodity.
 */
export interface ListRow {
  heading: (commodity: UsageCommodity) => string;
  tiles: (data: AnyPeriodData, commodity: UsageCommodity) => UsageTile[];
}

/**
 * Narrows the type only and checks nothing at run time, so the type argument must name the period
 * of the row it is used in.
 */
const rows = <P extends UsagePeriod>(data: AnyPeriodData): PeriodData[P]['data'] =>
  (data as PeriodData[P]).data;
const ELECTRICITY = () => 'Electricity (kWh)';

export const LIST_ROWS: Readonly<Record<UsagePeriod, ListRow>> = {
  billing: {
    heading: ELECTRICITY,
    tiles: (data) =>
      columnOrder(rows<'billing'>(data) ?? []).map((day) => ({
        label: [day.day ?? ''],
        value: tileValue(day.usage),
      })),
  },
  monthly: {
    heading: (commodity) =>
      `${commodity === 'gas' ? 'Gas' : 'Electricity'} (${MarketLocale.getMeasurement(commodity)})`,
    // The monthly reply is keyed by commodity, so a missing reply or a missing commodity both end
    // as an empty list.
    tiles: (data, commodity) =>
      columnOrder(rows<'monthly'>(data)?.[commodity] ?? []).map((month) => ({
        label: [formatServerDate(month.date, 'mmm', true)],
        value: tileValue(month.usage),
      })),
  },
  weekly: {
    heading: ELECTRICITY,
    tiles: (data) =>
      columnOrder(rows<'weekly'>(data) ?? []).map((day) => ({
        label: [day.day ?? ''],
        value: tileValue(day.currentWeek),
      })),
  },
  daily: {
    heading: ELECTRICITY,
    // One daily entry may yield several tiles, hence the flattening. `flatMap` also passes the
    // index and the array, which matters if `dailyTiles` ever gains a second parameter.
    tiles: (data) => (rows<'daily'>(data) ?? []).flatMap(dailyTiles),
  },
  hourly: {
    heading: ELECTRICITY,
    // An hour is known only by its position in the reply: the value at index 5 gets the label for
    // hour 5. The labels must therefore be made before `columnOrder`, or they could end up beside
    // the wrong values.
    tiles: (data) => {
      const hours = (rows<'hourly'>(data) ?? []).map((value, hour) => ({
        label: [hourRangeLabel(hour)],
        value: tileValue(value),
      }));
      return columnOrder(hours);
    },
  },
};
