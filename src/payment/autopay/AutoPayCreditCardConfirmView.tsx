// Step 2 of the card autopay: the card for confirmation, the fee terms and "CONFIRM".
import { AppRouter } from '../../core/AppRouter.ts';
import { AccountDetailsRegistry } from '../../homes/AccountDetailsRegistry.ts';
import { ConfirmButtons, ReportedCardSection } from '../screen/confirmParts.tsx';
import { useInFlight } from '../screen/useInFlight.ts';
import { useStepData } from '../screen/useStepData.ts';
import type { AutoPayTabProps } from './AutoPayBankDraftView.tsx';
import { AutoPayCreditCardModel } from './AutoPayCreditCardModel.ts';
import { cardSetupBody, cardSetupComment } from './autoPaySetup.ts';
import { FeeTermsTile } from './FeeTermsTile.tsx';
import { submitSetup } from './submitSetup.ts';

export function AutoPayCreditCardConfirmView({ home, record }: AutoPayTabProps) {
  const [data, change] = useStepData(AutoPayCreditCardModel);
  const [sending, runOnce] = useInFlight();

  // Unlike the bank draft tab, the fee switch is the only thing checked here, as the card comes
  // from the hosted page and is not typed on this step.
  const send = () => {
    const form = AutoPayCreditCardModel.toJSON();
    // Looked up at the time of sending. Without details the body still goes out, with the empty
    // text as `emailTo`.
    const details = home ? AccountDetailsRegistry.getCurrentMarketHomeData(home.id) : undefined;
    return submitSetup({
      request: 'sendAutoPaymentCreditCard',
      home,
      details,
      message: form.terms ? undefined : 'Accept terms and conditions',
      body: () => cardSetupBody(home?.id, form, details),
      comment: (result) => cardSetupComment(form, result),
      // Clearing the model drops the card, its token and the accepted terms, so a further setup
      // needs a new card and a new consent. The record is fetched without waiting, and the user
      // returns to step 1, whose on-file note is redrawn when the record syncs.
      onDone: () => {
        AutoPayCreditCardModel.clear();
        record?.fetch().catch(() => undefined);
        AppRouter.navigate('autoPay.creditCard.payInfo');
      },
    });
  };
  const confirm = (event: Event) => {
    event.preventDefault();
    // `send` gives back a promise only when the setup goes out; an unaccepted switch or a home
    // outside Texas and Georgia gives undefined.
    runOnce(send);
  };

  return (
    <form class="pay-step pay-confirm" onSubmit={confirm} noValidate>
      <ReportedCardSection card={data} />
      <FeeTermsTile checked={data.terms === true} onChange={(terms) => change({ terms })} />
      <ConfirmButtons
        onPrev={() => AppRouter.navigate('autoPay.creditCard.payInfo')}
        send="CONFIRM"
        sending={sending}
      />
    </form>
  );
}
