// Pieces the server verbs of records and collections share.
import type { HttpResponse } from '../http.ts';
import { ignore } from '../ignore.ts';
import { type Events, emit } from './Events.ts';
import type { RecordOptions, VerbCallbacks } from './types.ts';

/**
 * The promise a verb hands back. Callers that only use callbacks never observe it, so a
 * no-op handler is attached here to keep a failure from surfacing as an unhandled
 * rejection; callers that do chain on it still see the rejection themselves.
 */
export function handOut(promise: Promise<unknown>): Promise<unknown> {
  promise.catch(ignore);
  return promise;
}

/** The `error` a verb gives `sync`: the caller's callback first, then the "error" event. */
export function failureOf<R extends Events<object>>(
  target: R,
  options: RecordOptions & VerbCallbacks<R>,
  before?: () => void,
): (response?: HttpResponse) => void {
  return (response) => {
    before?.();
    options.error?.(target, response, options);
    emit(target, 'error', [target, response, options]);
  };
}
