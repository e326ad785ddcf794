// The element a slide keeps for its period's graph: the graph's own container, named after the
// settings key its chart is kept under.
import type { AnyPeriodData, UsageCommodity, UsagePeriod } from '../usageTypes.ts';

export interface UsageGraphProps {
  period: UsagePeriod;
  /** The settings key of the graph's chart. */
  name: string;
  commodity: UsageCommodity;
  /** The slide's copy of the period record. */
  graph: AnyPeriodData;
}

export function UsageGraphSlot({ name }: UsageGraphProps) {
  return <div class="usage-graph" data-graph={name} />;
}
