import { Capacitor } from '@capacitor/core';
import { NativeBiometric } from '@capgo/capacitor-native-biometric';
import type { CredentialStorePort } from '../ports/index.ts';

/** The plugin keys credentials by a server name; the app keeps its one entry under its own id. */
export const CREDENTIAL_SERVER = 'com.corvane.wattleby';

/**
 * The phone's keychain (iOS) or keystore (Android) through the biometric plugin's
 * credential calls. The entry carries no biometric lock of its own: remember-me must read it
 * without a prompt, and fingerprint sign-in makes its own check before it asks.
 */
export class NativeCredentialStore implements CredentialStorePort {
  constructor(private readonly server = CREDENTIAL_SERVER) {}

  async isAvailable(): Promise<boolean> {
    return Capacitor.isPluginAvailable('NativeBiometric');
  }

  async setPassword(username: string, password: string): Promise<void> {
    await NativeBiometric.setCredentials({ username, password, server: this.server });
  }

  async getPassword(username?: string): Promise<string | undefined> {
    if (!(await this.isSaved())) return undefined;
    const stored = await NativeBiometric.getCredentials({ server: this.server });
    if (username !== undefined && stored.username !== username) return undefined;
    return stored.password;
  }

  async clear(): Promise<void> {
    // Deleting an entry that isn't there is an error on some platforms; nothing to clear is no failure.
    if (await this.isSaved()) await NativeBiometric.deleteCredentials({ server: this.server });
  }

  private async isSaved(): Promise<boolean> {
    return (await NativeBiometric.isCredentialsSaved({ server: this.server })).isSaved;
  }
}
