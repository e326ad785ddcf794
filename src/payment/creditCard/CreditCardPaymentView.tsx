// The card tab: its three steps, each built anew whenever shown.

import type { AutoPayInfoAttributes } from '../AutoPayRegistry.ts';
import type { CardTabProps } from '../screen/cardTabProps.ts';
import { CreditCardConfirmView } from './CreditCardConfirmView.tsx';
import { CreditCardFrameView } from './CreditCardFrameView.tsx';
import { CreditCardSelectAmountView } from './CreditCardSelectAmountView.tsx';

/**
 * The home is passed separately, while the account details and autopay record are taken out of the
 * amount context for the confirm step.
 */
export function CreditCardPaymentView({ step, context, home }: CardTabProps) {
  // The step names must match the strings tested here exactly.
  if (step === 'selectAmount')
    return <CreditCardSelectAmountView key="creditCardSelectAmount" context={context} />;
  if (step === 'payInfo') return <CreditCardFrameView key="creditCardFrame" home={home} />;
  if (step === 'confirmInfo') {
    const autoPay: AutoPayInfoAttributes | undefined = context.autoPay;
    return (
      <CreditCardConfirmView
        key="creditCardConfirm"
        home={home}
        details={context.details}
        autoPay={autoPay}
      />
    );
  }
  // An unknown step draws nothing instead of falling back to the first one.
  return null;
}
