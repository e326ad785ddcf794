// The list under a Texas panel: the period record shown ("currentData" of the settings) as
// labelled tiles, two to a line. The five list views differ only in their rows of
// `LIST_ROWS`; the monthly one follows the commodity its slide shows.
import { useRecord } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { TxUsagePeriodModel } from '../TxUsagePeriodModels.ts';
import type { AnyPeriodData, UsagePeriod } from '../usageTypes.ts';
import { LIST_ROWS } from './listTables.ts';

/** The data of the period record shown; empty without one. */
export function shownPeriodData(): AnyPeriodData {
  const record = SettingsModel.get('currentData');
  return record instanceof TxUsagePeriodModel ? record.toJSON() : {};
}

function UsageListView({ period }: { period: UsagePeriod }) {
  useRecord(SettingsModel, period === 'monthly' ? ['usageCommodity'] : []);
  const row = LIST_ROWS[period];
  const commodity = SettingsModel.get('usageCommodity') === 'gas' && period === 'monthly' ? 'gas' : 'ele';
  const data = shownPeriodData();
  const tiles = data.data === undefined ? [] : row.tiles(data, commodity);
  if (tiles.length === 0) return null;
  return (
    <section class="usage-list" data-period={period}>
      <h2 class="usage-list__heading">{row.heading(commodity)}</h2>
      <ul class={`usage-list__tiles usage-list__tiles--${commodity}`}>
        {tiles.map((tile, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are positions of the reply, never reordered
          <li key={index} class="usage-tile">
            <span class="usage-tile__label">
              {tile.label.map((line, lineIndex) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: fixed lines of one label
                <span key={lineIndex} class="usage-tile__line">
                  {line}
                </span>
              ))}
            </span>
            <span class="usage-tile__value">{tile.value}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}

export const BillingUsageListView = () => <UsageListView period="billing" />;
export const MonthlyUsageListView = () => <UsageListView period="monthly" />;
export const WeeklyUsageListView = () => <UsageListView period="weekly" />;
export const DailyUsageListView = () => <UsageListView period="daily" />;
export const HourlyUsageListView = () => <UsageListView period="hourly" />;
