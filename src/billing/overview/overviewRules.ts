// The rules of the billing overview that are data, not drawing: when the pay button is held,
// which autopay line shows, and how its dates and amounts are written.
import type { AccountType } from '../../ui/SettingsModel.ts';
import { formatServerDate } from '../../ui/utils/dates.ts';
import { getPrice } from '../../ui/utils/numbers.ts';

/** What the Texas and Georgia pay button is decided by. */
export interface PayButtonFacts {
  prepaid: boolean;
  accType: AccountType | '';
  CurrBillAmount?: unknown;
  CurrGroupDueAmount?: unknown;
}

const isAbsent = (value: unknown): boolean => value === undefined || value === null || value === '';

/** Absent amounts are not "0 or less"; present ones compare as numbers. */
const atMostZero = (value: unknown): boolean => !isAbsent(value) && !(Number(value) > 0);

/** A prepaid account can always add funds; other accounts need something to pay. */
export function isPayDisabled(facts: PayButtonFacts): boolean {
  if (facts.prepaid) return false;
  if (isAbsent(facts.CurrBillAmount)) return true;
  if (facts.accType === 'master' || facts.accType === 'group') {
    return atMostZero(facts.CurrGroupDueAmount) && atMostZero(facts.CurrBillAmount);
  }
  return atMostZero(facts.CurrBillAmount);
}

/** The Alberta pay button waits for an amount above 0. */
export function isAbPayDisabled(currentBillAmount: unknown): boolean {
  return isAbsent(currentBillAmount) || !(Number(currentBillAmount) > 0);
}

/** The line under the pay button: a card on file wins over a bank account. */
export function autopayLine(facts: { CCOnFile?: unknown; ACHOnFile?: unknown }): string | undefined {
  if (facts.CCOnFile) return 'Auto payment (CC)';
  if (facts.ACHOnFile) return 'Auto payment (ACH)';
  return undefined;
}

/** A date of the billing screens: "mmm d yyyy" on the phone's calendar; nothing when unreadable. */
export const billingDate = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? formatServerDate(value, 'mmm d yyyy', true) : '';

/** An amount in the money format; nothing for a missing or unreadable one. */
export function money(value: unknown): string {
  if (isAbsent(value) || (typeof value !== 'number' && typeof value !== 'string')) return '';
  return getPrice(value, '$');
}

/** The last payment's amount: nothing when it is missing or zero. */
export const lastPaymentAmount = (value: unknown): string =>
  isAbsent(value) || Number(value) === 0 ? '' : money(value);
