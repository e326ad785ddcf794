// A promise with its settling functions outside, and its state readable at once: the queue
// settles an entry's promise in one turn with the steps that follow it, and tests read the
// state synchronously to prove that order.
import { ignore } from '../platform/ignore.ts';

export type DeferredState = 'pending' | 'resolved' | 'rejected';

export class Deferred<T = unknown> {
  readonly promise: Promise<T>;
  state: DeferredState = 'pending';
  private resolveFn: (value: T) => void = () => {};
  private rejectFn: () => void = () => {};

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = () => reject();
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

  /** Rejected without a value, as every failed server call is. */
  reject(): void {
    if (this.state !== 'pending') return;
    this.state = 'rejected';
    this.rejectFn();
  }
}

/** An already rejected promise that no caller is forced to handle. */
export function rejected(): Promise<never> {
  const deferred = new Deferred<never>();
  deferred.reject();
  return deferred.promise;
}
