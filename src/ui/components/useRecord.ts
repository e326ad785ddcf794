// Views re-render from record events. These hooks subscribe a view to the events it is
// bound to and give back a counter that moves on each one (handy as an effect dependency).
import { useLayoutEffect, useReducer } from 'preact/hooks';
import type { AnyHandler } from '../../platform/records/index.ts';

/** What the hooks need of a record, a collection or any other event source. */
export interface EventSource {
  on(event: string, handler: AnyHandler): unknown;
  off(event?: string, handler?: AnyHandler): unknown;
}

const bumpReducer = (count: number): number => count + 1;

/** Re-renders on every one of `events` raised by `source`; nothing when `source` is missing. */
export function useRecordEvents(source: EventSource | undefined, events: readonly string[]): number {
  const [version, bump] = useReducer(bumpReducer, 0);
  const joined = events.join(' ');
  // A layout effect subscribes before the browser paints, so no event between the first
  // render and the subscription is missed.
  useLayoutEffect(() => {
    if (!source) return undefined;
    const names = joined.split(' ').filter((name) => name !== '');
    const handler = () => bump(undefined);
    for (const name of names) source.on(name, handler);
    return () => {
      for (const name of names) source.off(name, handler);
    };
  }, [source, joined]);
  return version;
}

/** Re-renders when one of `keys` changes ("change:<key>"), or on any change without keys. */
export function useRecord(source: EventSource | undefined, keys?: readonly string[]): number {
  const events = keys === undefined ? ['change'] : keys.map((key) => `change:${key}`);
  return useRecordEvents(source, events);
}
