// An in-memory page history for unit tests: the router and the back button run on it as on
// the window's history, and a test reads the entries back.
import type { HistoryFacility, HistoryMove, PluginBrowser } from './history.ts';

interface Entry {
  state: unknown;
  url: string;
}

export class MemoryHistory implements HistoryFacility {
  entries: Entry[];
  index = 0;
  readonly browser: PluginBrowser;
  private readonly popListeners = new Set<(event: { state: unknown }) => void>();
  private readonly afterPop = new Set<(move: HistoryMove) => void>();
  private move: HistoryMove | undefined;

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
    this.pop('back');
  }

  /** The browser's forward button. */
  forward(): void {
    if (this.index >= this.entries.length - 1) return;
    this.index += 1;
    this.pop('forward');
  }

  /** An address typed into the bar: a new entry without state, after the one shown. */
  typeAddress(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: null, url }];
    this.index = this.entries.length - 1;
    this.pop('address');
  }

  lastMove(): HistoryMove | undefined {
    return this.move;
  }

  private pop(move: HistoryMove): void {
    this.move = move;
    const event = { state: this.current.state };
    for (const listener of [...this.popListeners]) listener(event);
    for (const listener of [...this.afterPop]) listener(move);
  }

  onPop(listener: (move: HistoryMove) => void): () => void {
    const wrapped = (move: HistoryMove) => listener(move);
    this.afterPop.add(wrapped);
    return () => {
      this.afterPop.delete(wrapped);
    };
  }
}
