// The checks of Change Password and Change Email, in their order: a save stops at the first
// that fails, shows its message and marks its field. A mark is computed again only when a save
// reaches its rule, so marks of rules not reached stay as the last save left them.
import {
  validateConfirmEmail,
  validateConfirmPassword,
  validateEmail,
  validatePassword,
} from '../net/userChecks.ts';

export interface CredentialCheck<F extends string> {
  /** The mark of the field the rule concerns. */
  mark: F;
  /** The failure's message, or undefined when the value passes. */
  test: () => string | undefined;
}

export type Marks<F extends string> = Partial<Record<F, boolean>>;

export interface CheckOutcome<F extends string> {
  marks: Marks<F>;
  /** The first failure's message; none when every rule passed. */
  failure?: string;
}

export function runChecks<F extends string>(
  checks: ReadonlyArray<CredentialCheck<F>>,
  marks: Marks<F>,
): CheckOutcome<F> {
  const next: Marks<F> = { ...marks };
  for (const check of checks) {
    const failure = check.test();
    next[check.mark] = failure !== undefined;
    if (failure !== undefined) return { marks: next, failure };
  }
  return { marks: next };
}

const message = (result: { msg: string } | false): string | undefined => (result ? result.msg : undefined);

export type PasswordMark = 'currentPassValidation' | 'passwordValidation' | 'confirmPassword';

export function passwordChecks(
  current: string,
  next: string,
  confirm: string,
): CredentialCheck<PasswordMark>[] {
  return [
    {
      mark: 'currentPassValidation',
      test: () => (validatePassword(current) ? 'Current password is weak' : undefined),
    },
    { mark: 'passwordValidation', test: () => message(validatePassword(next)) },
    { mark: 'confirmPassword', test: () => message(validateConfirmPassword(next, confirm)) },
  ];
}

export type EmailMark = 'currentEmailValidation' | 'emailValidation' | 'confirmEmail';

export const SAME_EMAIL = 'Thee New Email is the same with the Current Email.';

export function emailChecks(
  currentEmail: string,
  next: string,
  confirm: string,
): CredentialCheck<EmailMark>[] {
  return [
    { mark: 'currentEmailValidation', test: () => (next === currentEmail ? SAME_EMAIL : undefined) },
    { mark: 'emailValidation', test: () => message(validateEmail(next)) },
    { mark: 'confirmEmail', test: () => message(validateConfirmEmail(next, confirm)) },
  ];
}
