// The year the year views show: the latest when data arrives, then whatever the picker or the
// panel chose. "currentOption" holds the year as text (0 without years) and "currentData" its
// months.
import { SettingsModel } from '../../../ui/SettingsModel.ts';
import { sortedYears, type YearGrid, type YearMonths } from '../../yearGrid.ts';

export function selectInitialYear(grid: YearGrid, refresh: boolean): void {
  const year = sortedYears(grid).at(-1);
  SettingsModel.set(
    { currentData: year === undefined ? undefined : grid[year], currentOption: year ?? 0 },
    { silent: true },
  );
  if (refresh) SettingsModel.set('energyUsage', Date.now());
}

/** Shows a year: its months silently, then the year with a change event. */
export function showYear(grid: YearGrid, year: string): void {
  SettingsModel.set('currentData', grid[year], { silent: true });
  SettingsModel.set('currentOption', year);
}

export const shownYear = (): string => String(SettingsModel.get('currentOption') ?? '');

/** The months shown, while a year is. */
export function shownMonths(): YearMonths | undefined {
  const data = SettingsModel.get('currentData');
  return data && !Array.isArray(data) && !('attributes' in data) ? (data as YearMonths) : undefined;
}

/** The selected year and its neighbours: the years whose slides draw a chart. */
export function activeYears(years: readonly string[], year: string | undefined): string[] {
  const index = year === undefined ? -1 : years.indexOf(year);
  if (index < 0) return [];
  return years.slice(Math.max(0, index - 1), index + 2);
}
