// Step 1 of the card autopay: the hosted card page drawn with the autopay style sheet; its card
// fills the model and leads to the confirm step.
import { AppRouter } from '../../core/AppRouter.ts';
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import { HostedPaymentFrame } from '../hosted/HostedPaymentFrame.tsx';
import type { HostedCard } from '../hosted/hostedPage.ts';
import type { AutoPayTabProps } from './AutoPayBankDraftView.tsx';
import { AutoPayCreditCardModel } from './AutoPayCreditCardModel.ts';
import { OnFileNote } from './OnFileNote.tsx';

export function AutoPayCreditCardFrameView({ home, record }: AutoPayTabProps) {
  useRecordEvents(record, ['sync']);
  const onCard = (card: HostedCard) => {
    AutoPayCreditCardModel.set(card);
    AppRouter.navigate('autoPay.creditCard.confirmInfo');
  };
  const externalId = home?.get('externalId');
  return (
    <div class="pay-step pay-frame-step">
      <OnFileNote autoPay={record?.toJSON()} />
      <h2 class="pay-heading">Payment Information (Step 1 of 2)</h2>
      <HostedPaymentFrame
        market={home?.getState() ?? 'defaultState'}
        css="autoPayCssUrl"
        externalId={typeof externalId === 'string' ? externalId : undefined}
        onCard={onCard}
      />
    </div>
  );
}
