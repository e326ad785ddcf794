// The card tab's confirm step: the card as the hosted page reported it (unless the card on file
// is used), the billing information, the recurring-pay choice and "PAY NOW". A failed request
// is logged too, with the error's message.
import { useState } from 'preact/hooks';
import { AppRouter } from '../../core/AppRouter.ts';
import type { ConfirmStepProps } from '../bankDraft/BankDraftConfirmView.tsx';
import { checkBillingInformation } from '../billingInformation.ts';
import { type CreditCardPaymentAttributes, CreditCardPaymentModel } from '../CreditCardPaymentModel.ts';
import { oneTimePaymentComment } from '../paymentComment.ts';
import { BillingInformationSection } from '../screen/BillingInformationSection.tsx';
import { ConfirmButtons, ReportedCardSection } from '../screen/confirmParts.tsx';
import { finishPayment } from '../screen/finishPayment.ts';
import { PayMethodTiles } from '../screen/PayMethodTiles.tsx';
import { useInFlight } from '../screen/useInFlight.ts';
import { useStepData } from '../screen/useStepData.ts';
import { submitPayment } from '../submitPayment.ts';
import { amountAsChosen, creditCardBody } from './creditCardPayment.ts';

export function CreditCardConfirmView({ home, details, autoPay }: ConfirmStepProps) {
  // Every display starts on "None of the above".
  useState(() => CreditCardPaymentModel.set('payMethod', 'nonePay'));
  // Stays below the line that sets "nonePay", so the step's data is asked for after the model has
  // been reset. That initializer runs once per mount, so a choice made later is not overwritten
  // when the view renders again.
  const [data, change] = useStepData(CreditCardPaymentModel);
  const [sending, runOnce] = useInFlight();

  const send = () => {
    const form: CreditCardPaymentAttributes = CreditCardPaymentModel.toJSON();
    // Only the billing fields are checked here; the card's own fields come from the hosted page
    // and are not typed in this step.
    const check = checkBillingInformation(form);
    // The marks hold only failing fields, so a complete form changes nothing here.
    change(check.marks);
    return submitPayment({
      request: 'sendPaymentCreditCard',
      home,
      details,
      message: check.message,
      // The body sends the amount as a number while the comment below keeps the typed text:
      // "12.50" goes out as 12.5 but is reported as "12.50".
      body: () => creditCardBody(home?.id, form, autoPay, details),
      comment: (result) =>
        oneTimePaymentComment('creditCard', {
          amount: amountAsChosen(form, autoPay),
          cardType: form.cardType,
          useAutoPay: form.useAutoPay,
          setupAutoPay: form.payMethod === 'recurringPay',
          onFileInfo: autoPay?.OnFileInfo,
          result,
        }),
      logsFailure: true,
      onPaid: () => finishPayment(CreditCardPaymentModel),
    });
  };
  // Stops the browser's own submit, which would reload the page, then hands send to runOnce.
  const makePayment = (event: Event) => {
    event.preventDefault();
    runOnce(send);
  };

  // Missing details still show the recurring-pay tiles; a prepaid or inactive account hides them.
  // The "details &&" guard keeps a missing record from counting as inactive.
  const showsPayMethod = !(details?.isPrePaid() || (details && !details.isActive()));
  // PREV retraces the way the user came: the card on file skips the hosted page, so it leads back
  // to the amount step, and otherwise to the hosted page.
  return (
    <form class="pay-step pay-confirm" onSubmit={makePayment} noValidate>
      {data.useAutoPay ? null : <ReportedCardSection card={data} />}
      <BillingInformationSection data={data} change={change} details={details} />
      {showsPayMethod ? (
        <PayMethodTiles chosen={data.payMethod} onChoose={(payMethod) => change({ payMethod })} />
      ) : null}
      <ConfirmButtons
        onPrev={() =>
          AppRouter.navigate(
            data.useAutoPay ? 'payment.creditCard.selectAmount' : 'payment.creditCard.payInfo',
          )
        }
        send="PAY NOW"
        sending={sending}
      />
    </form>
  );
}
