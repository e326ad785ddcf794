/*
 * Plays the biometric sensor from the state a test sets, read afresh at each call so that a change
 * counts from the next check or prompt.
 */
import type { BiometricCheck, BiometricPort, BiometricPromptRequest } from '../ports/index.ts';
import type { ScriptedBiometricAnswer, ScriptedDevice } from './contract.ts';

/**
 * The test's sensor: `biometric.kind` and `enrolled` answer the check; a prompt answers with
 * `biometric.answer`, or else waits for the test to raise "biometric".
 */
export class ScriptedBiometrics implements BiometricPort {
  constructor(private readonly device: ScriptedDevice) {}

  get available(): boolean {
    return this.device.biometric.available;
  }

  async check(): Promise<BiometricCheck> {
    const { kind, enrolled, checkFailure } = this.device.biometric;
    // Throws a copy, a plain object and not an `Error`, so a caller changing it leaves the test's
    // state alone.
    if (checkFailure) throw { ...checkFailure };
    // Comes before the enrolment test: kind "none" with `enrolled` true still gives "unavailable".
    if (kind === 'none') return { possible: false, reason: 'unavailable' };
    return enrolled ? { possible: true, kind } : { possible: false, kind, reason: 'notEnrolled' };
  }

  prompt(_request: BiometricPromptRequest): Promise<void> {
    const answer = this.device.biometric.answer;
    if (answer) return settle(answer);
    return new Promise((resolve, reject) => {
      const stop = this.device.on('biometric', (payload) => {
        // Unsubscribes first, so one raised event answers this prompt and a later one can't reach
        // it.
        stop();
        settle(payload as ScriptedBiometricAnswer).then(resolve, reject);
      });
    });
  }
}

function settle(answer: ScriptedBiometricAnswer): Promise<void> {
  return 'passed' in answer ? Promise.resolve() : Promise.reject({ ...answer });
}
