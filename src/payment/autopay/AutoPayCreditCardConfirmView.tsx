// Step 2 of the card autopay: the card for confirmation, the fee terms and "CONFIRM".
import { AppRouter } from '../../app/router/AppRouter.ts';
import { AccountDetailsRegistry } from '../../homes/AccountDetailsRegistry.ts';
import { PaymentField } from '../screen/PaymentField.tsx';
import { useInFlight } from '../screen/useInFlight.ts';
import { useStepData } from '../screen/useStepData.ts';
import type { AutoPayTabProps } from './AutoPayBankDraftView.tsx';
import { AutoPayCreditCardModel } from './AutoPayCreditCardModel.ts';
import { cardSetupBody, cardSetupComment } from './autoPaySetup.ts';
import { FeeTermsTile } from './FeeTermsTile.tsx';
import { submitSetup } from './submitSetup.ts';

const shown = () => undefined;

export function AutoPayCreditCardConfirmView({ home, record }: AutoPayTabProps) {
  const [data, change] = useStepData(AutoPayCreditCardModel);
  const [sending, runOnce] = useInFlight();

  const send = () => {
    const form = AutoPayCreditCardModel.toJSON();
    const details = home ? AccountDetailsRegistry.getCurrentMarketHomeData(home.id) : undefined;
    return submitSetup({
      request: 'sendAutoPaymentCreditCard',
      home,
      details,
      message: form.terms ? undefined : 'Accept terms and conditions',
      body: () => cardSetupBody(home?.id, form, details),
      comment: (result) => cardSetupComment(form, result),
      onDone: () => {
        AutoPayCreditCardModel.clear();
        record?.fetch().catch(() => undefined);
        AppRouter.navigate('autoPay.creditCard.payInfo');
      },
    });
  };
  const confirm = (event: Event) => {
    event.preventDefault();
    runOnce(send);
  };

  const card: ReadonlyArray<readonly [string, string, string]> = [
    ['name', 'Name on card*', data.name ?? ''],
    ['cardType', 'Card type*', data.cardType ?? ''],
    ['creditCardNumber', 'Card number*', data.creditCardNumber ?? ''],
    ['cardExp', 'Expiry date*', `${data.cardExpMonth ?? ''}${data.cardExpYear ?? ''}`],
  ];
  return (
    <form class="pay-step pay-confirm" onSubmit={confirm} noValidate>
      <section class="pay-section" aria-label="Payment Confirmation (Step 2 of 2)">
        <h2 class="pay-heading">Payment Confirmation (Step 2 of 2)</h2>
        {card.map(([id, placeholder, value]) => (
          <PaymentField
            key={id}
            id={id}
            placeholder={placeholder}
            value={value}
            marked={false}
            onInput={shown}
            icon="card"
            readOnly
          />
        ))}
      </section>
      <FeeTermsTile checked={data.terms === true} onChange={(terms) => change({ terms })} />
      <div class="pay-buttons">
        <button
          type="button"
          class="pay-secondary"
          onClick={() => AppRouter.navigate('autoPay.creditCard.payInfo')}
        >
          PREV
        </button>
        <button type="submit" class="pay-primary" disabled={sending} aria-busy={sending}>
          CONFIRM
        </button>
      </div>
    </form>
  );
}
