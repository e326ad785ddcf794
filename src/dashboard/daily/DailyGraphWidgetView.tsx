// The panel under a day tile while its graph is open: the title, the day's value, the chart of
// the window and the window's total.
import type { ChartKey } from '../../ui/SettingsModel.ts';
import type { DailyEstimationCollection, DailyEstimationRow } from './DailyEstimationCollection.ts';
import { DailyGraphView } from './DailyGraphView.tsx';
import { type DailyCommodity, dayValue, getTotalCost, getTotalUsage, twoDecimals } from './dailyTexts.ts';

/**
 * The item is the day whose tile was opened; graph is the whole collection, needed for the bars
 * and the total.
 */
export interface DailyGraphWidgetProps {
  item: DailyEstimationRow;
  commodity: DailyCommodity;
  isCost: boolean;
  graph: DailyEstimationCollection;
}

const COMMODITY_NAMES: Readonly<Record<DailyCommodity, string>> = { ele: 'Electricity', gas: 'Natural Gas' };

export function DailyGraphWidgetView({ item, commodity, isCost, graph }: DailyGraphWidgetProps) {
  // The day's time as text makes the chart's key and name differ from day to day, so opening
  // another day doesn't reuse this one's chart. The item must be a day row, as a flag row would
  // give the text "undefined".
  const identity = String(item.dayTime());
  const mode = isCost ? 'cost' : 'usage';
  const kind = isCost ? 'Cost' : 'Usage';
  const value = twoDecimals(dayValue(item.attributes, commodity, mode));
  // All days of the window go into the total, not just the opened one, and a day without the
  // commodity's value counts 0. The totals come back as text with two decimals: costs of 1 and 0.1
  // give 1.10, shown as $1.10.
  const rows = graph.dayRows().map((row) => row.attributes);
  const totalValue = isCost ? `$${getTotalCost(rows, commodity)}` : getTotalUsage(rows, commodity);
  return (
    <div class={`daily-graph daily-graph--${commodity}`} data-graph={commodity}>
      <span class="daily-graph__pointer" aria-hidden="true" />
      <h4 class="daily-graph__title">{`Estimated Daily ${COMMODITY_NAMES[commodity]} ${kind}`}</h4>
      <p class="daily-graph__value">{isCost ? `$${value}` : value}</p>
      <DailyGraphView
        key={`${commodity}DailyGraph${identity}`}
        graph={graph}
        commodity={commodity}
        name={`dailyEleGraph_${identity}` satisfies ChartKey}
        state={mode}
        current={item}
      />
      <p class="daily-graph__footer">
        <span>{`Estimated ${kind} for 10 days`}</span>
        <span class="daily-graph__total">{totalValue}</span>
      </p>
    </div>
  );
}
