// Code fetched on demand (a chunk): asked for once and shared by every caller; a fetch that
// failed (no connection) is asked for again by the next caller.

export interface LoadOnce<T> {
  /** The result, fetched on the first call. */
  get(): Promise<T>;
  /** The result once it has arrived. */
  loaded(): T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let result: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get: () => {
      loading ??= load().then(
        (value) => {
          result = value;
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => result,
  };
}
