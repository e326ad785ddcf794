// The Alberta provider's one-time payment page: the customer data written into the form, and
// the page's address with that data as its query, every value encoded and a missing value
// passed as the empty text.
import { ENTER_AMOUNT } from '../amountCheck.ts';
import type { CreditCardPaymentAttributes } from '../CreditCardPaymentModel.ts';

export interface AbCustomer {
  externalId?: string | undefined;
  firstName?: string | undefined;
  lastName?: string | undefined;
  email?: string | undefined;
  serviceAddress?: string | undefined;
  city?: string | undefined;
  state?: string | undefined;
  zip?: string | undefined;
  phone?: string | undefined;
  /** The single-use payment session token of the home. */
  token?: string | undefined;
}

type AbFields = Pick<
  CreditCardPaymentAttributes,
  | 'accountNumber'
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'token'
  | 'serviceAddress'
  | 'city'
  | 'state'
  | 'zipCode'
  | 'phone'
>;

/** The page step's fields, each the empty text when missing. */
export function abCustomerFields(customer: AbCustomer): Required<AbFields> {
  return {
    accountNumber: customer.externalId ?? '',
    firstName: customer.firstName ?? '',
    lastName: customer.lastName ?? '',
    email: customer.email ?? '',
    token: customer.token ?? '',
    serviceAddress: customer.serviceAddress ?? '',
    city: customer.city ?? '',
    state: customer.state ?? '',
    zipCode: customer.zip ?? '',
    phone: customer.phone ?? '',
  };
}

export function abPageAddress(base: string, form: CreditCardPaymentAttributes): string {
  const query: ReadonlyArray<readonly [string, string | number | undefined]> = [
    ['header.accountNumber', form.accountNumber],
    ['header.amount', form.amount],
    ['customer.email', form.email],
    ['customer.email2', form.email],
    ['customer.firstName', form.firstName],
    ['customer.lastName', form.lastName],
    ['customer.address.line1', form.serviceAddress],
    ['customer.address.city', form.city],
    ['customer.address.state', form.state],
    ['customer.address.zipCode', form.zipCode],
    ['customer.dayPhone.formattedText', form.phone],
    ['__RequestVerificationToken', form.token],
  ];
  return `${base}?${query.map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`).join('&')}`;
}

/** The check of the typed amount: empty, or above the current bill compared as numbers. */
export function checkAbAmount(
  type: string | undefined,
  typed: string | undefined,
  currentBill: number | undefined,
): string | undefined {
  if (type !== 'entered') return undefined;
  if (!typed) return ENTER_AMOUNT;
  // A text that is no number is never greater.
  if (currentBill !== undefined && Number(typed) > currentBill) {
    return 'The transaction amount cannot be greater than your current bill amount.';
  }
  return undefined;
}

/** The amount handed to the page: the current bill, or the typed amount as typed. */
export function abAmount(
  type: string | undefined,
  typed: string | undefined,
  currentBill: number | undefined,
): string | number | undefined {
  return type === 'default' ? currentBill : typed;
}
