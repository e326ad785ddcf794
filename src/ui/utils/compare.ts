// Whether the user changed an answer: two answers are compared by what they hold, not by how
// their fields happen to be ordered or which empty fields they carry.
import { deepCopy, isPlainObject } from '../../platform/records/index.ts';

type Answer = Record<string, unknown>;

/** False, 0, "", nothing and NaN: a field holding one of these says nothing. */
const isEmptyValue = (value: unknown): boolean =>
  value === false ||
  value === 0 ||
  value === '' ||
  value === null ||
  value === undefined ||
  Number.isNaN(value);

function withoutEmptyFields(answer: unknown): Answer {
  const copy: Answer = isPlainObject(answer) ? deepCopy(answer) : {};
  for (const key of Object.keys(copy)) if (isEmptyValue(copy[key])) delete copy[key];
  return copy;
}

/** A shallow copy whose keys are in sorted order. */
export function sortObject<T extends object>(record: T): T {
  const sorted: Answer = {};
  for (const key of Object.keys(record).sort()) sorted[key] = (record as Answer)[key];
  return sorted as T;
}

/**
 * True when two answers of a question are the same: both unanswered (no `typeId` once the
 * empty fields are dropped), or equal as JSON with their top-level keys sorted. Nested
 * records keep their key order.
 */
export function compareObjects(a: unknown, b: unknown): boolean {
  const left = withoutEmptyFields(a);
  const right = withoutEmptyFields(b);
  const leftAnswered = Object.hasOwn(left, 'typeId');
  const rightAnswered = Object.hasOwn(right, 'typeId');
  if (!leftAnswered && !rightAnswered) return true;
  return JSON.stringify(sortObject(left)) === JSON.stringify(sortObject(right));
}
