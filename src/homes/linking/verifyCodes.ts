// The registration service's return codes, what each means per market, and the checks of the
// telephone digits that the verification forms send.
import type { MarketCode } from '../homeTypes.ts';

export const verifyCode: Readonly<Record<string, number>> = {
  invalidESIID: 1,
  ESIIDAndPhoneNotMatch: 2,
  registerUnderDifferentUsername: 3,
  accountNumberAndBillingZipNotMatch: 4,
  requestToAddSubmitted: 5,
  accountAdded: 6,
  usernameIsAlreadyTaken: 7,
  emailIsAlreadyExists: 8,
  invalidAccountNumber: 9,
  accountNumberIsAlreadyRegistered: 10,
  accountNumberAndZipNotMatch: 11,
  error: 12,
  registered: 13,
  accountBelongsToDifferentGroup: 14,
};

/** The status name of a return code; a missing, zero or unlisted code has none. */
export function getRegStatus(returnCode: unknown): string | undefined {
  const code = typeof returnCode === 'string' && returnCode.trim() !== '' ? Number(returnCode) : returnCode;
  if (typeof code !== 'number' || code === 0) return undefined;
  return Object.keys(verifyCode).find((name) => verifyCode[name] === code);
}

/** The statuses that link the account; Alberta's service never answers "accountAdded" for a link. */
export const SUCCESS_STATUSES: Readonly<Record<MarketCode, ReadonlySet<string>>> = {
  TX: new Set(['accountAdded', 'registered']),
  GA: new Set(['accountAdded', 'registered']),
  AB: new Set(['registered']),
};

export type RegOutcome = 'success' | 'submitted' | 'failure';

export function regOutcome(market: MarketCode, status: string | undefined): RegOutcome {
  if (status !== undefined && SUCCESS_STATUSES[market].has(status)) return 'success';
  if (status === 'requestToAddSubmitted') return 'submitted';
  return 'failure';
}

export interface PhoneRules {
  phoneLength: number;
  validateMsg: { required: string; number: string; length: string };
}

export const TX_GA_PHONE: PhoneRules = {
  phoneLength: 4,
  validateMsg: {
    required: 'Last four phone digits are required.',
    number: 'Last four phone digits must be a number',
    length: 'Amount of digits must be four.',
  },
};

export const AB_PHONE: PhoneRules = {
  phoneLength: 10,
  validateMsg: {
    required: 'Phone number is required.',
    number: 'Phone number digits must be a number',
    length: 'Amount of digits must be ten.',
  },
};

/** The first failing check's message, or nothing when the digits pass. */
export function validatePhone(text: string, rules: PhoneRules): string | undefined {
  if (text === '') return rules.validateMsg.required;
  if (!/^[0-9]+$/.test(text)) return rules.validateMsg.number;
  if (text.length !== rules.phoneLength) return rules.validateMsg.length;
  return undefined;
}
