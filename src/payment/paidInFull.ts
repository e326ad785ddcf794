// Whether a Texas or Georgia account owes nothing now, so the Payment screen has nothing to take.
import type { AccountDetailsRecord } from '../homes/AccountDetailsRegistry.ts';
import type { AccountType } from '../ui/SettingsModel.ts';
import type { AutoPayInfoAttributes } from './AutoPayRegistry.ts';

const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Master and group accounts owe the group bill as well as their own. */
const OWED: Record<AccountType | '', ReadonlyArray<'GroupDue' | 'DueAmount'>> = {
  single: ['DueAmount'],
  master: ['GroupDue', 'DueAmount'],
  group: ['GroupDue', 'DueAmount'],
  '': ['DueAmount'],
};

/** A prepaid account is never paid in full; an amount not fetched yet is not 0. */
export function isPaidInFull(
  details: AccountDetailsRecord | undefined,
  autoPay: AutoPayInfoAttributes | undefined,
  accType: AccountType | '',
): boolean {
  if (details?.isPrePaid()) return false;
  return OWED[accType].every((field) => {
    const amount = autoPay?.[field];
    return isAmount(amount) && amount <= 0;
  });
}

export const PAID_IN_FULL_TEXT = 'Your account is paid in full. No other amount is due at this time';
