// Value helpers shared by records: the equality that decides whether a set is a change, and
// the deep copy behind editing copies (`temp`) and `toJSON`.
//
// Both treat plain objects, arrays and dates as values and anything else (records,
// collections, class instances, functions) as an identity: two records are equal only when
// they are the same record, and a copy keeps a reference to the record rather than cloning it.
// Server data has no cycles, so neither guards against them.

/** An object literal or a JSON object: its prototype is Object.prototype or null. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Deep equality by value for plain objects, arrays and dates; `Object.is` for everything
 * else, so NaN equals NaN and setting the same record again is not a change.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => deepEqual(item, b[index]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]));
  }
  return false;
}

/** A copy that shares no plain object, array or date with the original. */
export function deepCopy<T>(value: T): T {
  return copyValue(value) as T;
}

function copyValue(value: unknown): unknown {
  if (value instanceof Date) return new Date(value.getTime());
  if (Array.isArray(value)) return value.map(copyValue);
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = copyValue(value[key]);
    return copy;
  }
  return value;
}
