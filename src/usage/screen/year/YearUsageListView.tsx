// The months of the year shown, December first: electricity and gas usage side by side.
import { MarketLocale } from '../../../homes/MarketLocale.ts';
import { useRecord } from '../../../ui/components/useRecord.ts';
import { SettingsModel } from '../../../ui/SettingsModel.ts';
import { getShortMonthName } from '../../../ui/utils/dates.ts';
import { getNumericValue } from '../../../ui/utils/numbers.ts';
import { monthsDescending, recordOf } from '../../yearGrid.ts';
import { shownMonths } from './yearSelection.ts';

/**
 * Takes no props: the months come from the settings, so the list follows whichever of the picker
 * or the panel last called `showYear`.
 */
export function YearUsageListView() {
  // Watching the year alone is enough, because `showYear` stores the months silently before the
  // year's change event.
  useRecord(SettingsModel, ['currentOption']);
  const months = shownMonths();
  if (!months) return null;
  // A month recorded for one commodity only still gets a row, with 0 formatted for the other.
  const value = (month: string, commodity: 'ele' | 'gas') =>
    getNumericValue(recordOf(months, month, commodity)?.Usage ?? 0);
  // Month keys count from 0, so a year with keys 0, 5 and 11 gives rows for 11, 5, 0.
  return (
    <table class="usage-year-list">
      <thead>
        <tr>
          <th scope="col">
            <span class="visually-hidden">Month</span>
          </th>
          <th scope="col">Electricity ({MarketLocale.getMeasurement('ele')})</th>
          <th scope="col">Gas ({MarketLocale.getMeasurement('gas')})</th>
        </tr>
      </thead>
      <tbody>
        {monthsDescending(months).map((month) => (
          <tr key={month}>
            <th scope="row">{getShortMonthName(Number(month))}</th>
            <td class="usage-year-list__ele">{value(month, 'ele')}</td>
            <td class="usage-year-list__gas">{value(month, 'gas')}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
