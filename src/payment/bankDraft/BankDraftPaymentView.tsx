// The bank draft tab: its step, or only the note when the account cannot pay by bank draft.
import type { AccountDetailsRecord } from '../../homes/AccountDetailsRegistry.ts';
import { PaymentIcon } from '../screen/PaymentIcon.tsx';
import type { AmountContext } from '../screen/SelectAmountView.tsx';
import { BankDraftConfirmView, type ConfirmStepProps } from './BankDraftConfirmView.tsx';
import { BankDraftSelectAmountView } from './BankDraftSelectAmountView.tsx';

export const ACH_NOTE =
  'We are enable to accept payment via ACH on this account. Please pay using your credit card or send us an email at customer support for further inquiries.';

/** A home without account details may try; a disqualified or prepaid account may not. */
export function mayPayByBankDraft(details: AccountDetailsRecord | undefined): boolean {
  return !details || (details.get('ACHDisqualified') !== true && !details.isPrePaid());
}

export interface BankDraftPaymentProps extends ConfirmStepProps {
  step: string;
  context: AmountContext;
}

export function BankDraftPaymentView(props: BankDraftPaymentProps) {
  if (!mayPayByBankDraft(props.details)) {
    return (
      <p class="pay-ach-note" role="note">
        <PaymentIcon name="info" class="pay-ach-note__icon" />
        <span>{ACH_NOTE}</span>
      </p>
    );
  }
  // Each step is built anew whenever it is shown, from the form record.
  if (props.step === 'selectAmount')
    return <BankDraftSelectAmountView key="bankDraftSelectAmount" context={props.context} />;
  if (props.step === 'confirmInfo') {
    return (
      <BankDraftConfirmView
        key="bankDraftConfirm"
        home={props.home}
        details={props.details}
        autoPay={props.autoPay}
      />
    );
  }
  return null;
}
