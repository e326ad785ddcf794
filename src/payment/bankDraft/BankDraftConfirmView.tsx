// The bank draft tab's confirm step: the bank details (unless the account on file is used),
// the billing information, the recurring-pay choice, and "PAY NOW".
import { AppRouter } from '../../core/AppRouter.ts';
import type { AccountDetailsRecord } from '../../homes/AccountDetailsRegistry.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import type { AutoPayInfoAttributes } from '../AutoPayRegistry.ts';
import { type BankDraftPaymentAttributes, BankDraftPaymentModel } from '../BankDraftPaymentModel.ts';
import { oneTimePaymentComment } from '../paymentComment.ts';
import { BillingInformationSection } from '../screen/BillingInformationSection.tsx';
import { ConfirmButtons } from '../screen/confirmParts.tsx';
import { finishPayment } from '../screen/finishPayment.ts';
import { PayMethodTiles } from '../screen/PayMethodTiles.tsx';
import { PaymentField } from '../screen/PaymentField.tsx';
import { useInFlight } from '../screen/useInFlight.ts';
import { type StepData, useStepData } from '../screen/useStepData.ts';
import { submitPayment } from '../submitPayment.ts';
import { bankDraftBody, checkBankDraft, chosenAmount } from './bankDraftPayment.ts';

/**
 * The card tab's confirm step takes these same props, so a change here reaches both tabs. Each
 * value may be undefined, which is why the views read them with "?.".
 */
export interface ConfirmStepProps {
  home: HomeModel | undefined;
  details: AccountDetailsRecord | undefined;
  autoPay: AutoPayInfoAttributes | undefined;
}

/**
 * Each id serves twice: as the form field's name and, with "Validation" appended, as the name of
 * that field's mark. "as const" keeps the ids as literal types, so data[id] and the mark lookup
 * are checked by the compiler.
 */
const BANK_FIELDS = [
  ['routingNumber', 'Routing Number*'],
  ['accountNumber', 'Account Number*'],
  ['confirmAccountNumber', 'Confirm Account Number*'],
] as const;

type Data = StepData<BankDraftPaymentAttributes>;

export function BankDraftConfirmView({ home, details, autoPay }: ConfirmStepProps) {
  const [data, change] = useStepData(BankDraftPaymentModel);
  const [sending, runOnce] = useInFlight();
  // Typed text also takes the field's mark away, while an emptied field keeps the mark it has.
  // Typing "1" into routingNumber changes routingNumber to "1" and routingNumberValidation to
  // false; clearing it changes routingNumber alone.
  const onInput = (id: string, text: string) =>
    change({ [id]: text, ...(text ? { [`${id}Validation`]: false } : {}) } as Partial<Data>);
  const unmark = (id: string) => change({ [`${id}Validation`]: false } as Partial<Data>);

  // Without preventDefault the browser would submit the form itself and reload the page.
  const payBill = (event: Event) => {
    event.preventDefault();
    runOnce(() => send());
  };

  const send = () => {
    // The model is read once per press, so the check, the request body and the activity comment
    // all work from the same reading.
    const form = BankDraftPaymentModel.toJSON();
    const check = checkBankDraft(form);
    // The check returns marks only for failing fields, so the three bank marks are first set to
    // false and the failing ones spread over them. The spread must stay last, or the resets would
    // wipe out the new marks. With the account on file all three end up false.
    change({
      routingNumberValidation: false,
      accountNumberValidation: false,
      confirmAccountNumberValidation: false,
      ...check.marks,
    } as Partial<Data>);
    return submitPayment({
      request: 'sendPaymentAch',
      home,
      details,
      message: check.message,
      body: () => bankDraftBody(home?.id, form, autoPay, details),
      // The amount goes through chosenAmount here as in the body, so a typed "12.50" is reported
      // as the number 12.5.
      comment: (result) =>
        oneTimePaymentComment('bankDraft', {
          amount: chosenAmount(form, autoPay),
          routingNumber: form.routingNumber,
          useAutoPay: form.useAutoPay,
          setupAutoPay: form.payMethod === 'recurringPay',
          onFileInfo: autoPay?.OnFileInfo,
          result,
        }),
      logsFailure: false,
      onPaid: () => finishPayment(BankDraftPaymentModel),
    });
  };

  // Recurring pay is offered to an active account that is not prepaid, and also when there are no
  // details. The "details &&" guard matters for that last case: without it a missing record would
  // count as inactive and hide the tiles.
  const showsPayMethod = !(details?.isPrePaid() || (details && !details.isActive()));
  return (
    <form class="pay-step pay-confirm" onSubmit={payBill} noValidate>
      {data.useAutoPay ? null : (
        <section class="pay-section" aria-label="Payment Information">
          <h2 class="pay-heading">Payment Information</h2>
          {BANK_FIELDS.map(([id, placeholder]) => (
            <PaymentField
              key={id}
              id={id}
              placeholder={placeholder}
              value={data[id]}
              marked={data[`${id}Validation`] === true}
              onInput={onInput}
              onFocus={unmark}
              onClear={(cleared) => onInput(cleared, '')}
              icon="bank"
              inputMode="numeric"
            />
          ))}
          <p class="pay-note">* REQUIRED FIELDS</p>
        </section>
      )}
      <BillingInformationSection data={data} change={change} details={details} />
      {showsPayMethod ? (
        <PayMethodTiles chosen={data.payMethod} onChoose={(payMethod) => change({ payMethod })} />
      ) : null}
      <ConfirmButtons
        onPrev={() => AppRouter.navigate('payment.bankDraft.selectAmount')}
        send="PAY NOW"
        sending={sending}
      />
    </form>
  );
}
