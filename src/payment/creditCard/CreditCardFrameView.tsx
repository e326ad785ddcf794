// The card tab's hosted page step: the card is typed into the processor's page; its message
// fills the form and leads to the confirm step.
import { AppRouter } from '../../core/AppRouter.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { CreditCardPaymentModel } from '../CreditCardPaymentModel.ts';
import { HostedPaymentFrame } from '../hosted/HostedPaymentFrame.tsx';
import type { HostedCard } from '../hosted/hostedPage.ts';
import { writeToForm } from '../screen/useStepData.ts';

export function CreditCardFrameView({ home }: { home: HomeModel | undefined }) {
  const onCard = (card: HostedCard) => {
    writeToForm(CreditCardPaymentModel, card);
    AppRouter.navigate('payment.creditCard.confirmInfo');
  };
  const externalId = home?.get('externalId');
  return (
    <div class="pay-step pay-frame-step">
      <h2 class="pay-heading">Payment Information (Step 1 of 2)</h2>
      <HostedPaymentFrame
        market={home?.getState() ?? 'defaultState'}
        css="paymentCssUrl"
        externalId={typeof externalId === 'string' ? externalId : undefined}
        onCard={onCard}
      />
      <div class="pay-buttons">
        <button
          type="button"
          class="pay-secondary"
          onClick={() => AppRouter.navigate('payment.creditCard.selectAmount')}
        >
          PREV
        </button>
      </div>
    </div>
  );
}
