// The checks of every form with an e-mail, user name or password field. Each answers false when
// the value passes, else the failure with its number and the text shown.

export interface CheckFailure {
  error: number;
  msg: string;
}

export type CheckResult = false | CheckFailure;

// A local part (a quoted text, or dot-separated groups of characters other than brackets,
// backslash, ".", ",", ";", ":", white space, "@" and the double quote), "@", then four
// bracketed numbers or dotted labels ending in at least two letters.
const LOCAL_PART = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

const USER_NAME = /^[A-Za-z0-9_&.-]+$/;

const isBlank = (value: string | undefined) => (value ?? '').trim() === '';

export function validateEmail(value: string | undefined): CheckResult {
  if (isBlank(value)) return { error: 1, msg: "Email can't be empty" };
  if (!EMAIL.test(value ?? '')) return { error: 3, msg: 'Email is invalid' };
  return false;
}

export function validateUserName(value: string | undefined): CheckResult {
  if (isBlank(value)) return { error: 1, msg: "Username can't be empty" };
  if (!USER_NAME.test(value ?? '')) return { error: 3, msg: 'Username is invalid' };
  return false;
}

export function validatePassword(value: string | undefined): CheckResult {
  if (isBlank(value)) return { error: 2, msg: "Password can't be empty" };
  return false;
}

export function validateConfirmPassword(
  value: string | undefined,
  confirmation: string | undefined,
): CheckResult {
  return value === confirmation ? false : { error: 5, msg: "Passwords don't match" };
}

export function validateConfirmEmail(
  value: string | undefined,
  confirmation: string | undefined,
): CheckResult {
  return value === confirmation ? false : { error: 5, msg: "Emails don't match" };
}
