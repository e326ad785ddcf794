// The year views' top bar: the year shown and the sheet of the years to choose another.
import { Icon } from '../../../ui/components/Icon.tsx';
import { useRecord } from '../../../ui/components/useRecord.ts';
import { SettingsModel } from '../../../ui/SettingsModel.ts';
import { sortedYears, type YearGrid } from '../../yearGrid.ts';
import { UsageTopBar } from '../UsageTopBar.tsx';
import { showYear } from './yearSelection.ts';

/**
 * With no years, `currentOption` is 0, so the bar stays but holds no button.
 */
export function UsageYearNavigationView({ data }: { data: object }) {
  useRecord(SettingsModel, ['currentOption']);
  const grid = data as YearGrid;
  const years = sortedYears(grid);
  const current = SettingsModel.get('currentOption');
  const shown = current !== undefined && current !== '' && current !== 0;

  const selectYear = () => {
    // With a single year there is nothing to choose, so the tap opens no sheet; the arrow icon
    // below follows the same count.
    if (years.length <= 1) return;
    SettingsModel.set('bottomSelect', {
      data: years.map((year) => ({ id: year, value: year })),
      selectedValue: String(current),
      save: 'Done',
      // The sheet may hand back undefined, and `showYear` would store undefined months for a year
      // outside the grid, so only a year listed at this render is taken.
      callback: (value) => {
        if (value !== undefined && years.includes(value)) showYear(grid, value);
      },
    });
  };

  return (
    <UsageTopBar>
      {shown ? (
        <button type="button" class="usage-picker" onClick={selectYear}>
          <span>{String(current)}</span>
          {years.length > 1 ? <Icon name="arrowDown" size={18} /> : null}
        </button>
      ) : null}
    </UsageTopBar>
  );
}
