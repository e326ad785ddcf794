// Paying by bank draft: the checks of the confirm step, the amount and the request body.
import type { AccountDetailsRecord } from '../../homes/AccountDetailsRegistry.ts';
import type { RecordId } from '../../platform/records/index.ts';
import type { AutoPayInfoAttributes } from '../AutoPayRegistry.ts';
import type { BankDraftPaymentAttributes } from '../BankDraftPaymentModel.ts';
import { type Check, checkBillingInformation } from '../billingInformation.ts';
import type { AmountFields, ValidationMarks } from '../paymentForms.ts';

const PAYMENT_FIELDS = ['routingNumber', 'accountNumber', 'confirmAccountNumber'] as const;

/** The bank details, while they are shown: their mismatch, then their empty fields. */
export function checkPaymentInformation(form: BankDraftPaymentAttributes): Check {
  const marks: ValidationMarks = {};
  let message: string | undefined;
  if ((form.accountNumber ?? '') !== (form.confirmAccountNumber ?? '')) {
    message = 'Account Number and Confirm Account Number should match';
  }
  for (const field of PAYMENT_FIELDS) {
    if (!form[field]) {
      marks[`${field}Validation`] = true;
      message = 'Please, fill Payment Information';
    }
  }
  return message === undefined ? { marks } : { marks, message };
}

/** Both checks run, so every failing field is marked; the billing message wins. */
export function checkBankDraft(form: BankDraftPaymentAttributes): Check {
  const payment = form.useAutoPay ? { marks: {} } : checkPaymentInformation(form);
  const billing = checkBillingInformation(form);
  const message = billing.message ?? payment.message;
  const marks = { ...payment.marks, ...billing.marks };
  return message === undefined ? { marks } : { marks, message };
}

/** The amount of the chosen type: a typed text is read as a decimal number. */
export function chosenAmount(
  form: AmountFields,
  autoPay: AutoPayInfoAttributes | undefined,
): number | undefined {
  if (form.payAmountType === 'group') return autoPay?.GroupDue;
  if (form.payAmountType === 'single') return autoPay?.DueAmount;
  const typed = Number.parseFloat(form.payAmount ?? '');
  return Number.isFinite(typed) ? typed : undefined;
}

/** Leaves out the fields without a value; "" and false are values. */
export function withoutMissing<T extends Record<string, unknown>>(body: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(body).filter(([, value]) => value !== undefined && value !== null),
  ) as Partial<T>;
}

export function bankDraftBody(
  homeId: RecordId | undefined,
  form: BankDraftPaymentAttributes,
  autoPay: AutoPayInfoAttributes | undefined,
  details: AccountDetailsRecord | undefined,
): Record<string, unknown> {
  const email = details?.get('Email');
  const emailTo = typeof email === 'string' ? email : '';
  return withoutMissing({
    homeId,
    amount: chosenAmount(form, autoPay),
    firstName: form.firstName,
    lastName: form.lastName,
    address: form.address,
    city: form.city,
    zip: form.zip,
    accountNumber: form.accountNumber,
    routingNumber: form.routingNumber,
    useAcctOnFile: form.useAutoPay ?? false,
    setupAutoPay: form.payMethod === 'recurringPay',
    emailTo,
    sendEmail: emailTo,
  });
}
