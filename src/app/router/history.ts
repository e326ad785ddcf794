// The page history as the router and the back button see it. router5's browser plugin takes
// a replaceable browser facade; ours numbers each entry the app writes, so the app knows
// whether an earlier entry of its own exists (the phone's back button needs that: with none,
// stepping back would leave the app's pages or do nothing at all).
import type browserPlugin from 'router5-plugin-browser';

/**
 * What a history pop was: a step back to an earlier entry, a step forward to a later one, or a
 * new entry the page address made (an address typed into the bar, a link to another hash).
 */
export type HistoryMove = 'back' | 'forward' | 'address';

/** The browser facade of router5's browser plugin. */
export type PluginBrowser = NonNullable<Parameters<typeof browserPlugin>[1]>;

export interface HistoryFacility {
  /** What the browser plugin reads and writes the history through. */
  readonly browser: PluginBrowser;
  /** Whether an earlier history entry written by this app exists. */
  canGoBack(): boolean;
  /** One step back in the page history. */
  back(): void;
  /** The kind of the pop being handled, or of the last one. */
  lastMove(): HistoryMove | undefined;
  /**
   * Calls `listener` after every history pop, once the router has followed it. Pops reach
   * the router through the plugin's listener, so this order holds however early one subscribes.
   */
  onPop(listener: (move: HistoryMove) => void): () => void;
}

const INDEX_FIELD = 'wattlebyIndex';

function indexOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value: unknown = Reflect.get(state, INDEX_FIELD);
  return typeof value === 'number' ? value : undefined;
}

function safelyEncodePath(path: string): string {
  try {
    return encodeURI(decodeURI(path));
  } catch {
    return path;
  }
}

/** The window's own history, in hash mode with no prefix. */
export function windowHistory(win: Window = window): HistoryFacility {
  // Survives a reload: the entry keeps its number in its history state.
  let index = indexOf(win.history.state) ?? 0;
  let move: HistoryMove | undefined;
  const afterPop = new Set<{ listener: (move: HistoryMove) => void }>();

  const browser: PluginBrowser = {
    getBase: () => win.location.pathname,
    pushState(state, title, path) {
      index += 1;
      win.history.pushState({ ...state, [INDEX_FIELD]: index }, title ?? '', path);
    },
    replaceState(state, title, path) {
      win.history.replaceState({ ...state, [INDEX_FIELD]: index }, title ?? '', path);
    },
    addPopstateListener(routerListener: (event: PopStateEvent) => void) {
      const listener = (event: PopStateEvent) => {
        const entry = indexOf(event.state);
        // An entry the app has not written yet comes after the one shown; the router's
        // transition numbers it as it replaces its state.
        const current: HistoryMove = entry === undefined ? 'address' : entry < index ? 'back' : 'forward';
        move = current;
        index = entry ?? index + 1;
        routerListener(event);
        for (const subscriber of [...afterPop]) subscriber.listener(current);
      };
      win.addEventListener('popstate', listener);
      return () => win.removeEventListener('popstate', listener);
    },
    getLocation: () => {
      const path = win.location.hash.replace(/^#/, '');
      return (safelyEncodePath(path) || '/') + win.location.search;
    },
    getState: () => win.history.state,
    getHash: () => win.location.hash,
  };

  return {
    browser,
    canGoBack: () => index > 0,
    back: () => win.history.back(),
    lastMove: () => move,
    onPop(listener) {
      const entry = { listener };
      afterPop.add(entry);
      return () => {
        afterPop.delete(entry);
      };
    },
  };
}
