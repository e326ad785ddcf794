// The web view's sessionStorage and localStorage serve every device kind: the phone shell
// keeps them like any browser, and the test device has no reason to fake them.
import type { KeyValueStore, StoragePort } from '../ports/index.ts';

class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly area: Storage) {}

  get(key: string): string | undefined {
    return this.area.getItem(key) ?? undefined;
  }

  set(key: string, value: string): void {
    this.area.setItem(key, value);
  }

  remove(key: string): void {
    this.area.removeItem(key);
  }

  clear(): void {
    this.area.clear();
  }
}

export function createWebStorage(): StoragePort {
  return {
    session: new WebKeyValueStore(window.sessionStorage),
    local: new WebKeyValueStore(window.localStorage),
  };
}
