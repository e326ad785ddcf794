// The billing information section of the confirm steps: filling it from the account, and its
// check. Shared by the bank draft and the card tabs.
import type { AccountDetailsRecord } from '../homes/AccountDetailsRegistry.ts';
import type { BillingInformationFields, ValidationMarks } from './paymentForms.ts';

export const BILLING_FIELDS = ['firstName', 'lastName', 'address', 'city', 'zip', 'state'] as const;

type BillingField = (typeof BILLING_FIELDS)[number];

/** The account's fields each billing field is filled from. */
const FROM_ACCOUNT: Record<BillingField, string> = {
  firstName: 'BSBillingContactFirstName',
  lastName: 'BSBillingContactLastName',
  address: 'BillingStreet',
  city: 'BillingCity',
  zip: 'BillingZip',
  state: 'BillingState',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "Use Current Billing Information" switched on: the account's contact; nothing without an account. */
export function billingFromAccount(
  details: AccountDetailsRecord | undefined,
): BillingInformationFields | undefined {
  if (!details) return undefined;
  const fields: BillingInformationFields = { useBilling: true };
  for (const field of BILLING_FIELDS) fields[field] = text(details.get(FROM_ACCOUNT[field]));
  return fields;
}

/** Switched off: the seven fields go. */
export function billingCleared(): BillingInformationFields {
  const fields: BillingInformationFields = { useBilling: undefined };
  for (const field of BILLING_FIELDS) fields[field] = undefined;
  return fields;
}

export interface Check {
  marks: ValidationMarks;
  message?: string;
}

const CHECKED: ReadonlyArray<BillingField> = ['state', 'firstName', 'lastName', 'address', 'zip'];

/** Every empty field of the section is marked; any of them gives the section's message. */
export function checkBillingInformation(form: BillingInformationFields): Check {
  const marks: ValidationMarks = {};
  for (const field of CHECKED) if (!form[field]) marks[`${field}Validation`] = true;
  return Object.keys(marks).length > 0 ? { marks, message: 'Please, fill Billing Information' } : { marks };
}
