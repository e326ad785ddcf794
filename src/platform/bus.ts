// The app's publish/subscribe bus. Channels are typed by the payload they carry, so a
// publisher and its subscribers cannot disagree on the message's shape.
import type { ComponentType } from 'preact';

export interface NavigationShow {
  /** The page container: "#screen", "#menu", "#dialog", "#loading", "#notification", "#image" or "#tutorial". */
  container: ContainerSelector;
  /** The view class to mount. */
  content: ComponentType<ViewProps>;
  /** What the view is given; with `key` the mounted instance is kept and receives the new options. */
  options?: ViewOptions;
  /**
   * The same screen shown again after a step back was held: the instance on display stays,
   * with its working state, rather than being built anew.
   */
  restore?: boolean;
}

export type ContainerSelector =
  '#screen' | '#menu' | '#dialog' | '#loading' | '#notification' | '#image' | '#tutorial';

export const CONTAINERS: readonly ContainerSelector[] = [
  '#screen',
  '#menu',
  '#dialog',
  '#loading',
  '#notification',
  '#image',
  '#tutorial',
];

export interface ViewOptions {
  key?: string;
  [name: string]: unknown;
}

export interface ViewProps {
  options: ViewOptions;
}

export interface Channels {
  'navigation.show': NavigationShow;
}

type Handler<T> = (message: T) => void;

export class Bus<C extends { [K in keyof C]: unknown }> {
  private handlers = new Map<keyof C, Set<Handler<never>>>();

  subscribe<K extends keyof C>(channel: K, handler: Handler<C[K]>): () => void {
    let set = this.handlers.get(channel);
    if (!set) {
      set = new Set();
      this.handlers.set(channel, set);
    }
    set.add(handler as Handler<never>);
    return () => set.delete(handler as Handler<never>);
  }

  publish<K extends keyof C>(channel: K, message: C[K]): void {
    const set = this.handlers.get(channel);
    if (!set) return;
    for (const handler of [...set]) (handler as Handler<C[K]>)(message);
  }

  clear(): void {
    this.handlers.clear();
  }
}

export let bus: Bus<Channels>;

/** Start-up creates it, once, before anything in the entry uses it. */
export function createBus(): Bus<Channels> {
  bus = new Bus<Channels>();
  return bus;
}
