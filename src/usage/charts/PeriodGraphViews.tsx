// The graph of each Texas period slide. The view's own element is the chart's container: the
// chart is drawn once on attach and kept in the settings under the graph's name, refreshed in
// place when the slide renders it with new data, and destroyed on detach. The billing and daily
// graphs share a name, so detaching lets go of the name only while it still holds this chart.
import type { ComponentType } from 'preact';
import type { ChartKey } from '../../ui/SettingsModel.ts';
import type {
  AnyPeriodData,
  BillingUsageData,
  DailyUsageData,
  HourlyUsageData,
  MonthlyUsageData,
  UsageCommodity,
  UsagePeriod,
  WeeklyUsageData,
} from '../usageTypes.ts';
import { type Point, temperaturePoints, usagePoints } from './chartConfig.ts';
import { EmptyChartTemplate } from './EmptyChartTemplate.tsx';
import { billingSeries, dailySeries, hourlySeries, monthlySeries, weeklySeries } from './periodSeries.ts';
import {
  AmPmUsageChartClass,
  UsageBarChartClass,
  UsageTemperatureChartClass,
  WeekCompareChartClass,
} from './UsageDrawers.ts';
import { refreshChart, type UsageChart } from './usageChartParts.ts';
import { useKeptChart } from './useKeptChart.ts';

export interface PeriodGraphProps {
  name: ChartKey;
  commodity: UsageCommodity;
  /** The slide's copy of the period record. */
  graph: AnyPeriodData;
}

interface GraphData {
  graph: AnyPeriodData;
  commodity: UsageCommodity;
}

interface PeriodGraph {
  show(host: HTMLDivElement, data: GraphData): UsageChart;
  /** Each series of the chart, in its order, and the labels, from fresh data. */
  refresh(host: HTMLDivElement | null, data: GraphData): { labels: unknown[]; series: Point[][] };
}

// Billing and weekly temperatures are drawn in Fahrenheit whatever the user's scale. Each
// drawing has a drawer of its own: they keep nothing between drawings.
const PERIOD_GRAPHS: Readonly<Record<UsagePeriod, PeriodGraph>> = {
  billing: {
    show: (wrapper, { graph, commodity }) => {
      const series = billingSeries(graph as BillingUsageData, wrapper.clientWidth);
      return new UsageTemperatureChartClass().showChart({
        wrapper,
        commodity,
        ...series,
        temperatureScale: 'F',
      });
    },
    refresh: (host, { graph }) => {
      const series = billingSeries(graph as BillingUsageData, host?.clientWidth ?? 0);
      return {
        labels: series.labels,
        series: [temperaturePoints(series.temperatureData), usagePoints(series.data)],
      };
    },
  },
  weekly: {
    show: (wrapper, { graph, commodity }) =>
      new WeekCompareChartClass().showChart({
        wrapper,
        commodity,
        ...weeklySeries(graph as WeeklyUsageData),
        temperatureScale: 'F',
      }),
    refresh: (_host, { graph }) => {
      const series = weeklySeries(graph as WeeklyUsageData);
      return {
        labels: series.labels,
        series: [
          temperaturePoints(series.temperatureData),
          usagePoints(series.dataLast),
          usagePoints(series.dataCurrent),
        ],
      };
    },
  },
  hourly: {
    show: (wrapper, { graph, commodity }) =>
      new UsageBarChartClass().showChart({ wrapper, commodity, ...hourlySeries(graph as HourlyUsageData) }),
    refresh: (_host, { graph }) => {
      const series = hourlySeries(graph as HourlyUsageData);
      return { labels: series.labels, series: [usagePoints(series.data)] };
    },
  },
  monthly: {
    show: (wrapper, { graph, commodity }) =>
      new UsageBarChartClass().showChart({
        wrapper,
        commodity,
        ...monthlySeries(graph as MonthlyUsageData, commodity),
      }),
    refresh: (_host, { graph, commodity }) => {
      const series = monthlySeries(graph as MonthlyUsageData, commodity);
      return { labels: series.labels, series: [usagePoints(series.data)] };
    },
  },
  daily: {
    show: (wrapper, { graph, commodity }) =>
      new AmPmUsageChartClass().showChart({ wrapper, commodity, ...dailySeries(graph as DailyUsageData) }),
    refresh: (_host, { graph }) => {
      const { dataAm, dataPm, labels } = dailySeries(graph as DailyUsageData);
      return { labels, series: [dataAm, dataPm, dataAm, dataPm] };
    },
  },
};

function PeriodGraphView({ period, name, commodity, graph }: PeriodGraphProps & { period: UsagePeriod }) {
  const drawn = PERIOD_GRAPHS[period];
  const host = useKeptChart<UsageChart, GraphData>({
    name,
    data: { graph, commodity },
    create: (element, data) => drawn.show(element, data),
    update: (chart, data) => {
      const { labels, series } = drawn.refresh(host.current, data);
      refreshChart(chart, labels as UsageChart['data']['labels'], series);
    },
  });
  return <EmptyChartTemplate hostRef={host} class="usage-graph" />;
}

export const BillingUsageGraphView = (props: PeriodGraphProps) => (
  <PeriodGraphView period="billing" {...props} />
);
export const MonthlyUsageGraphView = (props: PeriodGraphProps) => (
  <PeriodGraphView period="monthly" {...props} />
);
export const WeeklyUsageGraphView = (props: PeriodGraphProps) => (
  <PeriodGraphView period="weekly" {...props} />
);
export const DailyUsageGraphView = (props: PeriodGraphProps) => <PeriodGraphView period="daily" {...props} />;
export const HourlyUsageGraphView = (props: PeriodGraphProps) => (
  <PeriodGraphView period="hourly" {...props} />
);

export const PERIOD_GRAPH_VIEWS: Readonly<Record<UsagePeriod, ComponentType<PeriodGraphProps>>> = {
  billing: BillingUsageGraphView,
  monthly: MonthlyUsageGraphView,
  weekly: WeeklyUsageGraphView,
  daily: DailyUsageGraphView,
  hourly: HourlyUsageGraphView,
};
