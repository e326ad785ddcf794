// Start-up sets each long-lived record listening once; asked again (a second start-up path, a
// test), a record must not subscribe twice, or every event would run its handlers twice.
const listening = new WeakSet<object>();

/** True the first time a record asks, false every time after. */
export function startsListening(record: object): boolean {
  if (listening.has(record)) return false;
  listening.add(record);
  return true;
}
