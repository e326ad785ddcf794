// Fingerprint and face sign-in. It answers two questions for the sign-in screen: whether
// biometric sign-in is available and of which kind, and whether the person at the phone
// passes the prompt. On a pass the screen signs in with the e-mail and password stored at
// the last sign-in; the module itself sends nothing anywhere. Its only state is the kind:
// "touch" until an iPhone reports its own ("face" on phones with face recognition).

import { currentDevice } from '../platform/device/currentDevice.ts';
import {
  type BiometricCheck,
  type BiometricFailure,
  type BiometricKind,
  type BiometricPort,
  biometricFailureOf,
} from '../platform/device/ports/index.ts';
import { platformName } from '../ui/platform.ts';
import { showAlert, showNotification } from '../ui/utils/feedback.ts';

export const FINGERPRINT_TEXTS = {
  notAvailable: 'FingerPrint is not Available',
  androidError: 'FingerprintAuth Error: ',
  needToLogin: 'need to login',
  prompt: 'Scan your fingerprint please',
  fallback: 'Use login form',
} as const;

interface Message {
  title: string;
  msg: string;
}

type MessagePlatform = 'ios' | 'other';

/** The two alerts, by platform: iOS names Touch and Face ID, the others the fingerprint scanner. */
export const FINGERPRINT_MESSAGES: Readonly<
  Record<'needToLogin' | 'notEnrolled', Record<MessagePlatform, Message>>
> = {
  needToLogin: {
    ios: {
      title: 'Notification',
      msg: 'To enable Touch or Face ID authentication, please login once with your username and password.',
    },
    other: {
      title: 'Notification',
      msg: 'To enable fingerprint authentication, please login once with your username and password.',
    },
  },
  notEnrolled: {
    ios: {
      title: 'No fingers or faces are enrolled with Touch or Face ID',
      msg: 'Open in yours device "Settings - Touch or Face ID - Add a Fingerprint or Set Up Face ID"',
    },
    other: {
      title: 'No fingers are enrolled with Fingerprint Scanner',
      msg: 'Open in yours device "Settings -  Fingerprint Scanner - Add a Fingerprint"',
    },
  },
};

/** The stored e-mail and the password the protected store holds for it. */
export interface StoredCredentials {
  email: string;
  password: string;
}

/** The e-mail and password of the last sign-in, or nothing when either is missing. */
export async function storedCredentials(): Promise<StoredCredentials | undefined> {
  const device = currentDevice();
  const email = device?.storage.local.get('email');
  if (!device || !email) return undefined;
  const password = await device.credentials.getPassword(email).catch(() => undefined);
  return password ? { email, password } : undefined;
}

function messagePlatform(): MessagePlatform {
  return platformName() === 'ios' ? 'ios' : 'other';
}

function alertOf(kind: keyof typeof FINGERPRINT_MESSAGES): void {
  // The alert's single default button; its action does nothing.
  showAlert({ ...FINGERPRINT_MESSAGES[kind][messagePlatform()] });
}

function biometrics(): BiometricPort | undefined {
  const port = currentDevice()?.biometrics;
  return port?.available ? port : undefined;
}

/** A check that answered "not possible" fails the way the prompt would. */
function notPossible(check: BiometricCheck): BiometricFailure {
  return { reason: check.reason ?? 'unavailable', message: check.reason ?? 'unavailable' };
}

export class FingerprintModuleClass {
  type: BiometricKind = 'touch';

  /**
   * Resolves with the kind of biometric sign-in, or with nothing on an iPhone where nothing
   * is enrolled; rejects when the phone has none or its check fails.
   */
  async isFingerPrintAvailable(): Promise<BiometricKind | undefined> {
    const port = biometrics();
    if (!port) throw new Error(FINGERPRINT_TEXTS.notAvailable);
    if (platformName() !== 'ios') {
      try {
        // Android answers either way; a phone without an enrolled finger still shows the button.
        await port.check();
      } catch (error) {
        throw new Error(`${FINGERPRINT_TEXTS.androidError}${biometricFailureOf(error).message}`);
      }
      return this.type;
    }
    let check: BiometricCheck;
    try {
      check = await port.check();
    } catch (error) {
      const failure = biometricFailureOf(error);
      if (failure.reason === 'notEnrolled') return undefined;
      throw new Error(failure.message);
    }
    if (check.possible) {
      if (check.kind) this.type = check.kind;
      return this.type;
    }
    if (check.reason === 'notEnrolled') return undefined;
    throw new Error(notPossible(check).message);
  }

  /**
   * The prompt. Resolves when the person passed; rejects otherwise. With `showMessages` the
   * failures that the user can act on are explained.
   */
  async fingerPrintAuth(showMessages: boolean): Promise<void> {
    const stored = await storedCredentials();
    if (!stored) {
      if (showMessages) alertOf('needToLogin');
      throw new Error(FINGERPRINT_TEXTS.needToLogin);
    }
    const port = biometrics();
    if (!port) throw new Error(FINGERPRINT_TEXTS.notAvailable);
    if (platformName() === 'ios') await this.iosPrompt(port, showMessages);
    else await this.androidPrompt(port, showMessages);
  }

  private async androidPrompt(port: BiometricPort, showMessages: boolean): Promise<void> {
    const check = await port.check();
    if (!check.possible) {
      if (showMessages) alertOf('notEnrolled');
      throw notPossible(check);
    }
    await port.prompt({ reason: FINGERPRINT_TEXTS.prompt });
  }

  private async iosPrompt(port: BiometricPort, showMessages: boolean): Promise<void> {
    try {
      const check = await port.check();
      if (!check.possible) throw notPossible(check);
      await port.prompt({ reason: FINGERPRINT_TEXTS.prompt, fallbackTitle: FINGERPRINT_TEXTS.fallback });
    } catch (error) {
      const failure = biometricFailureOf(error);
      if (showMessages) {
        if (failure.reason === 'notEnrolled') alertOf('notEnrolled');
        else if (failure.reason === 'failed' || failure.reason === 'lockout') {
          showNotification({ notificationClass: 'error', text: failure.message });
        }
      }
      throw failure;
    }
  }
}

export let FingerprintModule: FingerprintModuleClass;

/** Start-up creates it, once, before anything in the entry uses it. */
export function createFingerprintModule(): FingerprintModuleClass {
  FingerprintModule = new FingerprintModuleClass();
  return FingerprintModule;
}
