// The fields both one-time payment forms share: the amount chosen on the amount step and the
// billing information of the confirm step.

/** "group" pays the group bill, "single" the current bill, "default" Alberta's current bill. */
export type PayAmountType = 'group' | 'single' | 'entered' | 'default';

export type PayMethod = 'recurringPay' | 'nonePay';

export interface AmountFields {
  payAmountType?: PayAmountType;
  /** The typed amount, as typed. */
  payAmount?: string;
  /** The bank account or card on file is to be used. */
  useAutoPay?: boolean;
}

export interface BillingInformationFields {
  firstName?: string;
  lastName?: string;
  address?: string;
  city?: string;
  zip?: string;
  state?: string;
  /** The billing information is taken from the account. */
  useBilling?: boolean;
  payMethod?: PayMethod;
}

/** What a step view keeps beside its form: the fields marked in error, by "<field>Validation". */
export type ValidationMarks = Partial<Record<`${string}Validation`, boolean>>;
