/**
 * The platform's protected credential store (the phone's keychain or keystore). It holds
 * one user name with its password, for remember-me and fingerprint sign-in.
 */
export interface CredentialStorePort {
  /** False where the platform has no protected store; then nothing is ever stored. */
  isAvailable(): Promise<boolean>;
  /** Replaces the stored credential. */
  setPassword(username: string, password: string): Promise<void>;
  /**
   * The stored password; with `username`, only when it was stored for that user.
   * Undefined when nothing (or nothing for that user) is stored.
   */
  getPassword(username?: string): Promise<string | undefined>;
  /** Removes the stored credential, if any. */
  clear(): Promise<void>;
}
