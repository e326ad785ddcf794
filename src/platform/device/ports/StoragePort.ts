/** One synchronous key-value area of the web view. */
export interface KeyValueStore {
  /** The stored text, or undefined when the key holds nothing. */
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Removes every key of this area. */
  clear(): void;
}

/**
 * The web view's two storage areas: `session` ends with the app's process (the session
 * tokens), `local` outlives it (the remembered e-mail, remember-me). Never for passwords:
 * those go to the credential store.
 */
export interface StoragePort {
  session: KeyValueStore;
  local: KeyValueStore;
}
