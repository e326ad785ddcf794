// The long-lived records ride in a chunk of their own (longLived.ts, the composition root),
// requested at once beside the entry (the built page preloads it) so the sign-in screen does
// not wait for their code. Start-up asks for it first thing; whoever needs the records (the
// sign-in chain, the screens past sign-in) waits for the same promise. Once it has arrived
// the records are created and set listening in their fixed order, exactly once. A chunk that
// failed to arrive is asked for again by the next caller.
export type LongLivedRecords = typeof import('./longLived.ts');

let ready: Promise<LongLivedRecords> | undefined;
let loaded: LongLivedRecords | undefined;

export function longLivedRecords(): Promise<LongLivedRecords> {
  ready ??= import('./longLived.ts').then(
    (records) => {
      records.loadLongLived();
      loaded = records;
      return records;
    },
    (error: unknown) => {
      ready = undefined;
      throw error;
    },
  );
  return ready;
}

/** The records once they have arrived; nothing before. */
export function loadedRecords(): LongLivedRecords | undefined {
  return loaded;
}
