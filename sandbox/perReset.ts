// Memory that a service keeps beside the state and that a reset must empty: kept per homes
// memory, which every reset makes anew, so a reset leaves nothing of it behind.
import type { SandboxContext } from './http.ts';

/** A getter of one value per reset, made on first use after it. */
export function perReset<T>(make: () => T): (c: SandboxContext) => T {
  const byReset = new WeakMap<object, T>();
  return (c) => {
    const key = c.var.state.homesData;
    let value = byReset.get(key);
    if (value === undefined) {
      value = make();
      byReset.set(key, value);
    }
    return value;
  };
}
