// The checks of the sign-in, registration and forgotten-password forms. They run in a fixed
// order and the first failure wins: its text is shown as an error banner and its field is
// marked, until the user focuses the field again.

import { UserModel } from '../net/UserModel.ts';
import type { CheckFailure, CheckResult } from '../net/userChecks.ts';
import { showNotification } from '../ui/utils/feedback.ts';

export interface FieldFailure<F extends string> {
  /** The field to mark; none for a check that belongs to no field (the terms switch). */
  field: F | undefined;
  failure: CheckFailure;
}

/** One check of a form: the field it marks and the check itself, run only when reached. */
export type FieldCheck<F extends string> = readonly [field: F | undefined, check: () => CheckResult];

/** The first failing check, in the order given; nothing when all pass. */
export function firstFailure<F extends string>(
  checks: ReadonlyArray<FieldCheck<F>>,
): FieldFailure<F> | undefined {
  for (const [field, check] of checks) {
    const failure = check();
    if (failure) return { field, failure };
  }
  return undefined;
}

/** Shows the failure's text as an error banner. */
export function showFailure(failure: CheckFailure): void {
  showNotification({ notificationClass: 'error', text: failure.msg });
}

export type LoginField = 'email' | 'password';

/**
 * The sign-in form: a name with "@" must be an e-mail address, any other a user name; then
 * the password.
 */
export function loginChecks(name: string, password: string): FieldCheck<LoginField>[] {
  return [
    [
      'email',
      () => {
        if (name.trim() === '') return { error: 1, msg: "Username or Email can't be empty" };
        return name.includes('@') ? UserModel.validateEmail(name) : UserModel.validateUserName(name);
      },
    ],
    ['password', () => UserModel.validatePassword(password)],
  ];
}

export type RegistrationField = 'email' | 'password' | 'confirmPassword';

export const TERMS_NOT_VIEWED: CheckFailure = { error: 6, msg: 'Please view Terms of Service' };

export interface RegistrationInput {
  email: string;
  password: string;
  confirmPassword: string;
  termsViewed: boolean;
}

export function registrationChecks(input: RegistrationInput): FieldCheck<RegistrationField>[] {
  return [
    ['email', () => UserModel.validateEmail(input.email)],
    ['password', () => UserModel.validatePassword(input.password)],
    ['confirmPassword', () => UserModel.validateConfirmPassword(input.password, input.confirmPassword)],
    [undefined, () => (input.termsViewed ? false : TERMS_NOT_VIEWED)],
  ];
}
