import type { CredentialStorePort } from '../ports/index.ts';

/**
 * A browser has no protected store, and web storage is readable by any script of the
 * page, so the password is dropped rather than kept anywhere.
 */
export class BrowserCredentialStore implements CredentialStorePort {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async setPassword(_username: string, _password: string): Promise<void> {}

  async getPassword(_username?: string): Promise<string | undefined> {
    return undefined;
  }

  async clear(): Promise<void> {}
}
