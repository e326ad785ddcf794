import type { CredentialStorePort } from '../ports/index.ts';
import type { ScriptedDevice } from './contract.ts';

/** A protected store kept in the test device's memory, where tests can look into it. */
export class ScriptedCredentialStore implements CredentialStorePort {
  constructor(private readonly device: ScriptedDevice) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async setPassword(username: string, password: string): Promise<void> {
    // Like the phone's store: one entry for the app, replaced by the next.
    this.removeAll();
    this.device.credentials[username] = password;
  }

  async getPassword(username?: string): Promise<string | undefined> {
    const stored = this.device.credentials;
    if (username !== undefined) return Object.hasOwn(stored, username) ? stored[username] : undefined;
    return Object.values(stored)[0];
  }

  async clear(): Promise<void> {
    this.removeAll();
  }

  private removeAll(): void {
    for (const name of Object.keys(this.device.credentials))
      Reflect.deleteProperty(this.device.credentials, name);
  }
}
