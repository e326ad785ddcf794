// The long-lived records ride in a chunk of their own (longLived.ts, the composition root),
// requested at once beside the entry (the built page preloads it) so the sign-in screen does
// not wait for their code. Start-up asks for it first thing; whoever needs the records (the
// sign-in chain, the screens past sign-in) waits for the same promise. Once it has arrived
// the records are created and set listening in their fixed order, exactly once. A chunk that
// failed to arrive is asked for again by the next caller.
import { loadOnce } from '../platform/loadOnce.ts';

export type LongLivedRecords = typeof import('./longLived.ts');

const records = loadOnce(() =>
  import('./longLived.ts').then((chunk) => {
    chunk.loadLongLived();
    return chunk;
  }),
);

export function longLivedRecords(): Promise<LongLivedRecords> {
  return records.get();
}

/** The records once they have arrived; nothing before. */
export function loadedRecords(): LongLivedRecords | undefined {
  return records.loaded();
}
