// Paying by card: the amount as chosen and the request body.
import type { AccountDetailsRecord } from '../../homes/AccountDetailsRegistry.ts';
import type { RecordId } from '../../platform/records/index.ts';
import type { AutoPayInfoAttributes } from '../AutoPayRegistry.ts';
import { chosenAmount, withoutMissing } from '../bankDraft/bankDraftPayment.ts';
import type { CreditCardPaymentAttributes } from '../CreditCardPaymentModel.ts';

/** The amount for the activity line: the record's number, or the typed text as typed. */
export function amountAsChosen(
  form: CreditCardPaymentAttributes,
  autoPay: AutoPayInfoAttributes | undefined,
): number | string | undefined {
  // Picks by the same types as chosenAmount, so the reported and the sent amount come from the
  // same source.
  if (form.payAmountType === 'group') return autoPay?.GroupDue;
  if (form.payAmountType === 'single') return autoPay?.DueAmount;
  // Nothing is parsed here: "12.50" stays "12.50", and an empty or missing text comes back as it
  // is.
  return form.payAmount;
}

/**
 * Unlike the bank draft body, this one carries no first or last name. The card type goes out under
 * two keys, cardType and achOrCardType.
 */
export function creditCardBody(
  homeId: RecordId | undefined,
  form: CreditCardPaymentAttributes,
  autoPay: AutoPayInfoAttributes | undefined,
  details: AccountDetailsRecord | undefined,
): Record<string, unknown> {
  // An Email that is not a string becomes "", and because withoutMissing drops only undefined and
  // null, both email fields are still sent.
  const email = details?.get('Email');
  const emailTo = typeof email === 'string' ? email : '';
  return withoutMissing({
    homeId,
    cardType: form.cardType,
    amount: chosenAmount(form, autoPay),
    address: form.address,
    city: form.city,
    zip: form.zip,
    expMM: form.cardExpMonth,
    expYYYY: form.cardExpYear,
    useAcctOnFile: form.useAutoPay ?? false,
    setupAutoPay: form.payMethod === 'recurringPay',
    achOrCardType: form.cardType,
    token: form.token,
    emailTo,
    sendEmail: emailTo,
    cardNo: form.creditCardNumber,
  });
}
