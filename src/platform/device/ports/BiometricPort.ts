/** The kind of biometric sign-in a phone offers: a fingerprint (or Touch ID), or face recognition. */
export type BiometricKind = 'touch' | 'face';

/**
 * Why a biometric check or prompt failed: nothing enrolled, the person was not recognised, the
 * sensor is locked after too many tries, the user or the system cancelled, no sensor at all,
 * or anything else.
 */
export type BiometricFailureReason =
  'notEnrolled' | 'failed' | 'lockout' | 'cancelled' | 'unavailable' | 'error';

/** What a failed check or prompt rejects with; `message` is the phone's own description. */
export interface BiometricFailure {
  reason: BiometricFailureReason;
  message: string;
}

/** The phone's answer to whether biometric sign-in is possible now. */
export interface BiometricCheck {
  possible: boolean;
  /** The sensor's kind, when the phone names one (also when nothing is enrolled yet). */
  kind?: BiometricKind;
  /** Why it is not possible, when it is not. */
  reason?: BiometricFailureReason;
}

export interface BiometricPromptRequest {
  /** The text the prompt shows. */
  reason: string;
  /** The label of the button that leaves the prompt for the sign-in form, where the phone has one. */
  fallbackTitle?: string;
}

/**
 * Fingerprint, Touch ID and Face ID. The port only answers whether a person passes; the
 * credentials it unlocks stay in the credential store. Where there is no device layer,
 * `available` is false and both calls reject.
 */
export interface BiometricPort {
  readonly available: boolean;
  /** Resolves with the phone's answer; rejects with a `BiometricFailure` when the check itself failed. */
  check(): Promise<BiometricCheck>;
  /** Resolves when the person passed; rejects with a `BiometricFailure` otherwise. */
  prompt(request: BiometricPromptRequest): Promise<void>;
}

const REASONS: readonly BiometricFailureReason[] = [
  'notEnrolled',
  'failed',
  'lockout',
  'cancelled',
  'unavailable',
  'error',
];

export function isBiometricFailure(value: unknown): value is BiometricFailure {
  if (typeof value !== 'object' || value === null) return false;
  const { reason, message } = value as Partial<BiometricFailure>;
  return REASONS.includes(reason as BiometricFailureReason) && typeof message === 'string';
}

/** Any rejection read as a failure: the port's own, or an error of the platform. */
export function biometricFailureOf(value: unknown): BiometricFailure {
  if (isBiometricFailure(value)) return value;
  const message = value instanceof Error ? value.message : String(value);
  return { reason: 'error', message };
}
