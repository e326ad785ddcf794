// A promise with its settling functions outside, and its state readable at once: the queue
// settles an entry's promise in one turn with the steps that follow it, and tests read the
// state synchronously to prove that order.
import { ignore } from '../platform/ignore.ts';

export type DeferredState = 'pending' | 'resolved' | 'rejected';

/**
 * Why a server call failed. "noConnection": none when queued or sent, a dropped connection or
 * a time-out; "server": the server answered with an error; "aborted": the request was cut off;
 * "refusedRefresh": the refresh token itself was refused; "refreshFailed": the call waited for
 * a token refresh that failed; "badReply": a reply that is not what the request expects;
 * "signedOut": the session ended while the call waited.
 */
export type FailureReason =
  'noConnection' | 'server' | 'aborted' | 'refusedRefresh' | 'refreshFailed' | 'badReply' | 'signedOut';

/** What a rejected server call carries: the reply's status (0 without a reply) and the reason. */
export interface RequestFailure {
  readonly status: number;
  readonly reason: FailureReason;
}

export function requestFailure(reason: FailureReason, status = 0): RequestFailure {
  return Object.freeze({ status, reason });
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { status?: unknown }).status === 'number' &&
    typeof (value as { reason?: unknown }).reason === 'string'
  );
}

export class Deferred<T = unknown> {
  readonly promise: Promise<T>;
  state: DeferredState = 'pending';
  private resolveFn: (value: T) => void = () => {};
  private rejectFn: (failure: RequestFailure) => void = () => {};

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
    // Callers that only pass callbacks never look at the promise; a failure must not then
    // surface as an unhandled rejection. Callers that chain on it still see the rejection.
    this.promise.catch(ignore);
  }

  resolve(value: T): void {
    if (this.state !== 'pending') return;
    this.state = 'resolved';
    this.resolveFn(value);
  }

  /** Rejected with what failed; a caller that only needs to know that it failed ignores it. */
  reject(failure: RequestFailure): void {
    if (this.state !== 'pending') return;
    this.state = 'rejected';
    this.rejectFn(failure);
  }
}

/** An already rejected promise that no caller is forced to handle. */
export function rejected(failure: RequestFailure): Promise<never> {
  const deferred = new Deferred<never>();
  deferred.reject(failure);
  return deferred.promise;
}
