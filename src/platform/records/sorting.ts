// Sorting a collection's records by its comparator: a key, a one-record sort value or a
// two-record comparison (told apart by the function's parameter count). All are stable.
import type { Model } from './Model.ts';
import type { SortOrder } from './types.ts';

export function sortRecords<M extends Model>(records: M[], comparator: SortOrder): void {
  if (typeof comparator === 'string') {
    records.sort((a, b) => compareValues(attributesOf(a)[comparator], attributesOf(b)[comparator]));
  } else if (comparator.length === 1) {
    const sortValue = comparator as (record: M) => unknown;
    const keyed = records.map((record) => ({ record, value: sortValue(record) }));
    keyed.sort((a, b) => compareValues(a.value, b.value));
    keyed.forEach((entry, i) => {
      records[i] = entry.record;
    });
  } else {
    records.sort(comparator as (a: M, b: M) => number);
  }
}

function attributesOf(record: Model): Record<string, unknown> {
  return record.attributes as Record<string, unknown>;
}

/** Ascending, with missing values last. */
function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined) return 1;
  if (b === undefined) return -1;
  const x = a as string | number;
  const y = b as string | number;
  return x < y ? -1 : x > y ? 1 : 0;
}
