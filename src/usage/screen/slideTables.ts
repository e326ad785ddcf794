// The rows that tell the five Texas slides apart: the date text, legend, unit, graph name,
// caption and what the footer totals.

import { MarketLocale } from '../../homes/MarketLocale.ts';
import { COMMODITY_COLOURS } from '../charts/ChartTooltips.ts';
import { AM_PM_COLOURS, PREVIOUS_WEEK_COLOURS } from '../charts/UsageDrawers.ts';
import type { AnyPeriodData, PeriodData, UsageCommodity, UsagePeriod, UsageValue } from '../usageTypes.ts';

export interface LegendItem {
  label: string;
  mark: 'bar' | 'line';
  /** The colour of the bars or area the item names, as the chart draws them; none for the line. */
  colour?: (commodity: UsageCommodity) => string;
}

const usageColour = (commodity: UsageCommodity) => COMMODITY_COLOURS[commodity];

export interface SlideRow {
  /** The mask of the date button's dates. */
  dateMask: string;
  /** The button shows the end date too. */
  showsEnd: boolean;
  legend: readonly LegendItem[];
  /** The graph's settings key, before the commodity. */
  graphName: `${'day' | 'month' | 'week' | 'hour'}_chart_`;
  caption: (commodity: UsageCommodity) => string;
  unit: (commodity: UsageCommodity) => string;
  /** The values the footer of a commodity adds up. */
  values: (data: AnyPeriodData, commodity: UsageCommodity) => UsageValue[];
}

const DAY_MASK = 'mmm dd, yyyy';
const kWh = () => 'kWh';

const rows = <P extends UsagePeriod>(data: AnyPeriodData): PeriodData[P]['data'] =>
  (data as PeriodData[P]).data;

const billingValues = (data: AnyPeriodData) => (rows<'billing'>(data) ?? []).map((day) => day.usage);
const monthlyValues = (data: AnyPeriodData, commodity: UsageCommodity) =>
  (rows<'monthly'>(data)?.[commodity] ?? []).map((month) => month.usage);
const weeklyValues = (data: AnyPeriodData) => (rows<'weekly'>(data) ?? []).map((day) => day.currentWeek);
const dailyValues = (data: AnyPeriodData) =>
  (rows<'daily'>(data) ?? []).flatMap((day) => [...(day.amUsage ?? []), ...(day.pmUsage ?? [])]);
const hourlyValues = (data: AnyPeriodData) => [...(rows<'hourly'>(data) ?? [])];

export const SLIDE_ROWS: Readonly<Record<UsagePeriod, SlideRow>> = {
  billing: {
    dateMask: DAY_MASK,
    showsEnd: true,
    legend: [
      { label: 'Usage', mark: 'bar', colour: usageColour },
      { label: 'Avg temp', mark: 'line' },
    ],
    graphName: 'day_chart_',
    caption: () => 'Electricity (Total billing period usage)',
    unit: kWh,
    values: billingValues,
  },
  monthly: {
    dateMask: 'mmm, yyyy',
    showsEnd: true,
    legend: [{ label: 'Monthly Usage', mark: 'bar', colour: usageColour }],
    graphName: 'month_chart_',
    caption: (commodity) =>
      `${commodity === 'gas' ? 'Natural Gas' : 'Electricity'} (projected monthly usage)`,
    unit: (commodity) => MarketLocale.getMeasurement(commodity),
    values: monthlyValues,
  },
  weekly: {
    dateMask: DAY_MASK,
    showsEnd: true,
    legend: [
      { label: 'Prev', mark: 'bar', colour: (commodity) => PREVIOUS_WEEK_COLOURS[commodity] },
      { label: 'Current', mark: 'bar', colour: usageColour },
      { label: 'Avg temp', mark: 'line' },
    ],
    graphName: 'week_chart_',
    caption: () => 'Electricity (Total current weekly usage)',
    unit: kWh,
    values: weeklyValues,
  },
  daily: {
    dateMask: DAY_MASK,
    showsEnd: true,
    legend: [
      { label: 'AM', mark: 'bar', colour: (commodity) => AM_PM_COLOURS.am.line[commodity] },
      { label: 'PM', mark: 'bar', colour: (commodity) => AM_PM_COLOURS.pm.line[commodity] },
    ],
    graphName: 'day_chart_',
    caption: () => 'Electricity (Total weekly usage)',
    unit: kWh,
    values: dailyValues,
  },
  hourly: {
    dateMask: DAY_MASK,
    showsEnd: false,
    legend: [{ label: 'Hourly Usage', mark: 'bar', colour: usageColour }],
    graphName: 'hour_chart_',
    caption: () => 'Electricity (Total daily usage)',
    unit: kWh,
    values: hourlyValues,
  },
};

/** The months of each commodity in a monthly reply. */
export function monthlyMonths(data: AnyPeriodData): Record<UsageCommodity, number> {
  const lists = rows<'monthly'>(data);
  return { ele: lists?.ele?.length ?? 0, gas: lists?.gas?.length ?? 0 };
}
