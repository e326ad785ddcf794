// The Alberta steps: the amount, then the provider's page.
import type { HomeModel } from '../../homes/HomeModel.ts';
import type { AmountContext } from '../screen/SelectAmountView.tsx';
import { AbPaymentFrameView } from './AbPaymentFrameView.tsx';
import { AbSelectAmountView } from './AbSelectAmountView.tsx';

export function AbCreditCardPaymentView(props: {
  step: string;
  context: AmountContext;
  home: HomeModel | undefined;
}) {
  if (props.step === 'selectAmount')
    return <AbSelectAmountView key="abSelectAmount" context={props.context} />;
  // The frame step takes the home rather than the context, because it asks for a payment session
  // by the home's id.
  if (props.step === 'payInfo') return <AbPaymentFrameView key="abPaymentFrame" home={props.home} />;
  // Any other step name draws nothing, leaving only the surrounding page.
  return null;
}
