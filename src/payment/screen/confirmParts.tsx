// What the confirm steps share: the card as the hosted page reported it, and the PREV and send
// buttons under the form.
import { PaymentField } from './PaymentField.tsx';

export interface ReportedCard {
  name?: string;
  cardType?: string;
  creditCardNumber?: string;
  cardExpMonth?: string;
  cardExpYear?: string;
}

const shown = () => undefined;

/** The card's fields, read-only, under "Payment Confirmation (Step 2 of 2)". */
export function ReportedCardSection({ card }: { card: ReportedCard }) {
  const fields: ReadonlyArray<readonly [string, string, string]> = [
    ['name', 'Name on card*', card.name ?? ''],
    ['cardType', 'Card type*', card.cardType ?? ''],
    ['creditCardNumber', 'Card number*', card.creditCardNumber ?? ''],
    ['cardExp', 'Expiry date*', `${card.cardExpMonth ?? ''}${card.cardExpYear ?? ''}`],
  ];
  return (
    <section class="pay-section" aria-label="Payment Confirmation (Step 2 of 2)">
      <h2 class="pay-heading">Payment Confirmation (Step 2 of 2)</h2>
      {fields.map(([id, placeholder, value]) => (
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
  );
}

export interface ConfirmButtonsProps {
  onPrev(): void;
  /** The submit button's text. */
  send: string;
  sending: boolean;
}

export function ConfirmButtons({ onPrev, send, sending }: ConfirmButtonsProps) {
  return (
    <div class="pay-buttons">
      <button type="button" class="pay-secondary" onClick={onPrev}>
        PREV
      </button>
      <button type="submit" class="pay-primary" disabled={sending} aria-busy={sending}>
        {send}
      </button>
    </div>
  );
}
