// The year tabs of a history list: the records grouped by year once, when the view is made,
// the year it opens on, and a tap on a tab, which the lists with a tab bar remember on the
// home's entry.
import { useState } from 'preact/hooks';
import type { BillingList, HistoryRecord } from '../BillingList.ts';
import type { HistoryEntry } from '../historyEntries.ts';
import { setActiveYear, sortedYears } from './yearTabs.ts';

export interface YearTabs<M> {
  years: string[];
  active: string | undefined;
  /** The records of the active year, in list order. */
  records: M[];
  selectYear: (year: string) => void;
}

export function useYearTabs<M extends HistoryRecord>(
  list: BillingList<M> | undefined,
  entry: HistoryEntry | undefined,
  remembers: boolean,
): YearTabs<M> {
  const [groups] = useState(() => list?.getByYears() ?? {});
  const [active, setActive] = useState(() => setActiveYear(groups, entry?.get('activeYear')));
  const selectYear = (year: string) => {
    setActive(year);
    if (remembers) entry?.set('activeYear', year);
  };
  return {
    years: sortedYears(groups),
    active,
    records: active === undefined ? [] : (groups[active] ?? []),
    selectYear,
  };
}
