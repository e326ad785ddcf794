// Pieces both senders share: one attempt ends exactly once, and the progress share of a reply.
import type { HttpHandle, HttpResponse } from '../platform/http.ts';
import { noReply } from './failure.ts';
import type { RequestQueueEntry, RunningRequest } from './RequestQueueEntry.ts';

export type Finish = (response: HttpResponse) => void;

/**
 * Wraps an attempt's end so it runs once: an abort ends the attempt at once (its caller hears
 * of it in the same turn, as sign-out needs), and the transport's later reply is then ignored.
 */
export function once(finish: Finish): Finish {
  let done = false;
  return (response) => {
    if (done) return;
    done = true;
    finish(response);
  };
}

/** The running request of an attempt that could not go out: it fails in the next microtask. */
export function unsent(end: Finish): RunningRequest {
  queueMicrotask(() => end(noReply(false)));
  return { abort: () => end(noReply(true)) };
}

/** The running request of an attempt on the transport. */
export function running(handle: Pick<HttpHandle, 'abort'>, end: Finish): RunningRequest {
  return {
    abort: () => {
      handle.abort();
      end(noReply(true));
    },
  };
}

/** The received share in percent, rounded up, while the reply's length is known. */
export function recordProgress(entry: RequestQueueEntry, event: ProgressEvent): void {
  if (!event.lengthComputable || event.total <= 0) return;
  const percent = Math.ceil((event.loaded / event.total) * 100);
  entry.set('progress', Math.min(100, Math.max(1, percent)));
}
