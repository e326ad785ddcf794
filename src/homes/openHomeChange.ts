// One change of the open home raises several events in the same turn: "changeOpenHome" and the
// open home's own "change" while it is filled, then "changeCurrentHome" on the homes when it is
// the current home. The records that follow the open home (its cached usages and efficiencies,
// its account numbers' working copy, the question lists) would rebuild on each of them, mostly
// from data not all in place yet. Inside a change their rebuilds are noted instead, and each
// runs once when the change ends: first those of the records that hold the open home's data,
// then those of the lists derived from them, each group in the order the records started
// following; a record's whole rebuild stands for the partial ones it noted in the same change.
// Outside a change a rebuild runs at once. Whoever listens to the events directly (a request to start, a screen) hears
// them as before.

interface Follower {
  readonly order: number;
  readonly partial: Set<() => void>;
  whole?: () => void;
}

export interface OpenHomeFollower {
  /** Runs `work` now, or once when the change under way ends. */
  rebuild(work: () => void): void;
  /** As `rebuild`, for the record's whole rebuild, which makes its partial ones in the change needless. */
  rebuildAll(work: () => void): void;
}

let depth = 0;
let followers = 0;
const due = new Set<Follower>();

/** Lists built from the other followers' records rebuild after them. */
const DERIVED_FROM = 1_000_000;

/**
 * A record's handle for its rebuilds; made once, when the record starts following the open
 * home. `derived`: the record is built from what the other followers hold.
 */
export function followOpenHome(kind: 'holds' | 'derived' = 'holds'): OpenHomeFollower {
  followers += 1;
  const follower: Follower = {
    order: followers + (kind === 'derived' ? DERIVED_FROM : 0),
    partial: new Set(),
  };
  return {
    rebuild(work) {
      if (depth === 0) work();
      else {
        follower.partial.add(work);
        due.add(follower);
      }
    },
    rebuildAll(work) {
      if (depth === 0) work();
      else {
        follower.whole = work;
        due.add(follower);
      }
    },
  };
}

/** Runs a change of the open home; the noted rebuilds run when the outermost change ends. */
export function changeOfOpenHome<T>(change: () => T): T {
  depth += 1;
  try {
    return change();
  } finally {
    depth -= 1;
    if (depth === 0) runDue();
  }
}

function runDue(): void {
  const turn = [...due].sort((a, b) => a.order - b.order);
  due.clear();
  let failure: { error: unknown } | undefined;
  for (const follower of turn) {
    const works = follower.whole ? [follower.whole] : [...follower.partial];
    follower.whole = undefined;
    follower.partial.clear();
    for (const work of works) {
      try {
        work();
      } catch (error) {
        // One record's fault leaves the others' rebuilds to run; it is reported after them.
        failure ??= { error };
      }
    }
  }
  if (failure) throw failure.error;
}
