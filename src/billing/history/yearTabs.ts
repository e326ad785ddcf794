// What the four history screens share about years: which year a list opens on, the order of
// the tabs, and the month groups of the payment details.

/** The years of the groups, oldest first. */
export function sortedYears(groups: Readonly<Record<string, readonly unknown[]>>): string[] {
  return Object.keys(groups).sort((a, b) => Number(a) - Number(b));
}

/**
 * The year a list opens on: the one remembered on the home's entry, else the highest; either
 * only when the groups hold it, so a remembered year that is gone leaves no year active.
 */
export function setActiveYear(
  groups: Readonly<Record<string, readonly unknown[]>>,
  stored: string | undefined,
): string | undefined {
  const candidate = stored ?? sortedYears(groups).at(-1);
  return candidate !== undefined && Object.hasOwn(groups, candidate) ? candidate : undefined;
}

export interface MonthGroup<T> {
  /** The month's full name, a blank and the year. */
  label: string;
  records: T[];
}

/** The records by month, the months in the order they first occur, each in list order. */
export function monthGroups<T>(
  records: readonly T[],
  monthOf: (record: T) => unknown,
  year: string,
): MonthGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const month = monthOf(record);
    const key = typeof month === 'string' ? month : '';
    const group = groups.get(key) ?? [];
    group.push(record);
    groups.set(key, group);
  }
  return [...groups].map(([month, members]) => ({ label: `${month} ${year}`, records: members }));
}
