// The graph of a slide's period, named after the settings key its chart is kept under.
import type { ChartKey } from '../../ui/SettingsModel.ts';
import { PERIOD_GRAPH_VIEWS } from '../charts/PeriodGraphViews.tsx';
import type { AnyPeriodData, UsageCommodity, UsagePeriod } from '../usageTypes.ts';

export interface UsageGraphProps {
  period: UsagePeriod;
  name: ChartKey;
  commodity: UsageCommodity;
  /** The slide's copy of the period record. */
  graph: AnyPeriodData;
}

export function UsageGraphSlot({ period, ...props }: UsageGraphProps) {
  const Graph = PERIOD_GRAPH_VIEWS[period];
  return <Graph {...props} />;
}
