// The autopay screen's card tab: step 1 (the hosted page) or step 2 (confirm), each built anew.
import type { AutoPayTabProps } from './AutoPayBankDraftView.tsx';
import { AutoPayCreditCardConfirmView } from './AutoPayCreditCardConfirmView.tsx';
import { AutoPayCreditCardFrameView } from './AutoPayCreditCardFrameView.tsx';

export function AutoPayCreditCardView({ step, ...tab }: AutoPayTabProps & { step: string | undefined }) {
  if (step === 'payInfo') return <AutoPayCreditCardFrameView key="autoPayCardFrame" {...tab} />;
  if (step === 'confirmInfo') return <AutoPayCreditCardConfirmView key="autoPayCardConfirm" {...tab} />;
  return null;
}
