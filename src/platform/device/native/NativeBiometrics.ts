/*
 * Asks the phone's biometric sensor whether it can be used and has the user confirm themselves
 * with it. Answers and rejections of the plugin pass through two lookup tables, so callers meet
 * only the port's own kinds and reasons. An unusable sensor is a normal answer with a reason,
 * while a rejected plugin call is thrown as a plain object of reason and message.
 */
import { Capacitor } from '@capacitor/core';
import { BiometricAuthError, BiometryType, NativeBiometric } from '@capgo/capacitor-native-biometric';
import { biometricFailureOf } from '../ports/BiometricPort.ts';
import type {
  BiometricCheck,
  BiometricFailureReason,
  BiometricKind,
  BiometricPort,
  BiometricPromptRequest,
} from '../ports/index.ts';

/**
 * Partial on purpose: a sensor type without an entry looks up as undefined, and the check then
 * names no kind.
 */
const KINDS: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.TOUCH_ID]: 'touch',
  [BiometryType.FINGERPRINT]: 'touch',
  [BiometryType.MULTIPLE]: 'touch',
  [BiometryType.FACE_ID]: 'face',
  [BiometryType.FACE_AUTHENTICATION]: 'face',
};

const REASONS: Partial<Record<BiometricAuthError, BiometricFailureReason>> = {
  [BiometricAuthError.BIOMETRICS_NOT_ENROLLED]: 'notEnrolled',
  [BiometricAuthError.PASSCODE_NOT_SET]: 'notEnrolled',
  [BiometricAuthError.AUTHENTICATION_FAILED]: 'failed',
  [BiometricAuthError.USER_LOCKOUT]: 'lockout',
  [BiometricAuthError.USER_TEMPORARY_LOCKOUT]: 'lockout',
  [BiometricAuthError.USER_CANCEL]: 'cancelled',
  [BiometricAuthError.USER_FALLBACK]: 'cancelled',
  [BiometricAuthError.SYSTEM_CANCEL]: 'cancelled',
  [BiometricAuthError.APP_CANCEL]: 'cancelled',
  [BiometricAuthError.BIOMETRICS_UNAVAILABLE]: 'unavailable',
};

/**
 * Takes a number or its text. A missing code becomes NaN and is never looked up; a whole number
 * without an entry finds nothing; both end as 'error'.
 */
function reasonOf(code: unknown): BiometricFailureReason {
  const number = Number(code);
  return (Number.isInteger(number) ? REASONS[number as BiometricAuthError] : undefined) ?? 'error';
}

/** The plugin rejects with an error whose `code` is the number of `BiometricAuthError`, as text. */
function failureOf(error: unknown) {
  const code = typeof error === 'object' && error !== null ? Reflect.get(error, 'code') : undefined;
  // Only the message is taken from here; the reason comes from the plugin's code.
  const failure = biometricFailureOf(error);
  return { reason: reasonOf(code), message: failure.message };
}

/**
 * The biometric plugin. Only its sensor checks are used here: the web part of the plugin
 * pretends to succeed, so this class is only ever built in the phone shell.
 */
export class NativeBiometrics implements BiometricPort {
  get available(): boolean {
    return Capacitor.isPluginAvailable('NativeBiometric');
  }

  async check(): Promise<BiometricCheck> {
    let answer: Awaited<ReturnType<typeof NativeBiometric.isAvailable>>;
    try {
      answer = await NativeBiometric.isAvailable({ useFallback: false });
    } catch (error) {
      throw failureOf(error);
    }
    const kind = KINDS[answer.biometryType];
    const check: BiometricCheck = { possible: answer.isAvailable };
    if (kind) check.kind = kind;
    // Set only when the sensor can't be used, so a possible check carries no reason.
    if (!answer.isAvailable) check.reason = reasonOf(answer.errorCode);
    return check;
  }

  async prompt(request: BiometricPromptRequest): Promise<void> {
    try {
      // Resolving is the success signal. Fallback is off here as in `check`, so both ask about
      // biometrics alone.
      await NativeBiometric.verifyIdentity({
        reason: request.reason,
        title: request.reason,
        ...(request.fallbackTitle ? { fallbackTitle: request.fallbackTitle } : {}),
        useFallback: false,
      });
    } catch (error) {
      throw failureOf(error);
    }
  }
}
