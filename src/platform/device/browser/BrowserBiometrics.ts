import type { BiometricCheck, BiometricFailure, BiometricPort } from '../ports/index.ts';

const ABSENT: BiometricFailure = { reason: 'unavailable', message: 'No biometric sensor in a browser' };

/**
 * A browser has no fingerprint or face check the app may trust (the biometric plugin's own
 * web part pretends to pass), so there is none.
 */
export class BrowserBiometrics implements BiometricPort {
  readonly available = false;

  async check(): Promise<BiometricCheck> {
    throw ABSENT;
  }

  async prompt(): Promise<void> {
    throw ABSENT;
  }
}
