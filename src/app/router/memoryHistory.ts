// An in-memory page history for unit tests: the router and the back button run on it as on
// the window's history, and a test reads the entries back.
import type { HistoryFacility, PluginBrowser } from './history.ts';

interface Entry {
  state: unknown;
  url: string;
}

export class MemoryHistory implements HistoryFacility {
  entries: Entry[];
  index = 0;
  readonly browser: PluginBrowser;
  private readonly popListeners = new Set<(event: { state: unknown }) => void>();
  private readonly afterPop = new Set<() => void>();

  constructor(initialUrl = '/') {
    this.entries = [{ state: null, url: initialUrl }];
    this.browser = {
      getBase: () => '/',
      pushState: (state, _title, url) => {
        this.entries = [...this.entries.slice(0, this.index + 1), { state, url }];
        this.index = this.entries.length - 1;
      },
      replaceState: (state, _title, url) => {
        this.entries[this.index] = { state, url };
      },
      addPopstateListener: (listener: (event: { state: unknown }) => void) => {
        this.popListeners.add(listener);
        return () => this.popListeners.delete(listener);
      },
      getLocation: () => {
        const hash = this.current.url.split('#')[1] ?? '';
        return hash || '/';
      },
      getState: () => this.current.state as ReturnType<PluginBrowser['getState']>,
      getHash: () => {
        const hash = this.current.url.split('#')[1];
        return hash === undefined ? '' : `#${hash}`;
      },
    };
  }

  get current(): Entry {
    const entry = this.entries[this.index];
    if (!entry) throw new Error('memory history lost its current entry');
    return entry;
  }

  get length(): number {
    return this.entries.length;
  }

  canGoBack(): boolean {
    return this.index > 0;
  }

  /** Steps back and dispatches the pop at once (a browser does it a moment later). */
  back(): void {
    if (this.index === 0) return;
    this.index -= 1;
    const event = { state: this.current.state };
    for (const listener of [...this.popListeners]) listener(event);
    for (const listener of [...this.afterPop]) listener();
  }

  onPop(listener: () => void): () => void {
    const wrapped = () => listener();
    this.afterPop.add(wrapped);
    return () => {
      this.afterPop.delete(wrapped);
    };
  }
}
