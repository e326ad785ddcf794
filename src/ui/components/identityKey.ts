// A dialog reads its options once, when it is created. Keying its view by the options
// object itself makes a new options value a new view, even when the old one is cleared
// and the new one set within the same turn (an alert opened from another alert's OK).
const keys = new WeakMap<object, string>();
let serial = 0;

export function identityKey(value: unknown, prefix: string): string {
  if (typeof value !== 'object' || value === null) return `${prefix}:${String(value)}`;
  let key = keys.get(value);
  if (key === undefined) {
    serial += 1;
    key = `${prefix}#${serial}`;
    keys.set(value, key);
  }
  return key;
}
