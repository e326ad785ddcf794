// The pieces both overviews are built of: the tile header with the PDF button, a labelled line,
// the account balance, the pay button and the block of history buttons.
import { useEffect } from 'preact/hooks';
import { PaymentIcon } from '../../payment/screen/PaymentIcon.tsx';
import type { Model } from '../../platform/records/index.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';

export function TileHeader({ onPdf }: { onPdf?: () => void }) {
  return (
    <header class="billing-tile__header">
      <h2 class="billing-tile__title">Current Bill</h2>
      {onPdf ? (
        <button type="button" class="billing-pdf js-tip--view-bill" aria-label="Bill PDF" onClick={onPdf}>
          <Icon name="pdf" />
        </button>
      ) : null}
    </header>
  );
}

export function Line({ label, value, note }: { label: string; value: string; note?: string }) {
  return (
    <div class="billing-line">
      <span class="billing-line__label">
        <span class="billing-line__name">{label}</span>
        {note ? <span class="billing-line__note">{note}</span> : null}
      </span>
      <span class="billing-line__value">{value}</span>
    </div>
  );
}

/** "Account Balance", with "#" and the home's account number under the label when it has one. */
export function AccountBalance({ externalId, value }: { externalId: unknown; value: string }) {
  const account = typeof externalId === 'string' || typeof externalId === 'number' ? String(externalId) : '';
  return <Line label="Account Balance" note={account === '' ? undefined : `#${account}`} value={value} />;
}

export interface PayButtonProps {
  label: 'PAY NOW' | 'ADD FUNDS';
  disabled: boolean;
  autopay?: string;
  onPay: () => void;
}

export function PayButton({ label, disabled, autopay, onPay }: PayButtonProps) {
  return (
    <button
      type="button"
      class="billing-pay js-tip--bp-pay-now"
      disabled={disabled}
      onClick={() => {
        if (!disabled) onPay();
      }}
    >
      <span class="billing-pay__label">{label}</span>
      {autopay ? (
        <span class="billing-pay__autopay">
          <PaymentIcon name="autopay" size={16} />
          {autopay}
        </span>
      ) : null}
    </button>
  );
}

export interface HistoryButtonsProps {
  onBills?: () => void;
  onPayments: () => void;
  onProjections: () => void;
}

export function HistoryButtons({ onBills, onPayments, onProjections }: HistoryButtonsProps) {
  return (
    <div class="billing-history js-tip--billing-history">
      {onBills ? (
        <button type="button" class="billing-history__button" onClick={onBills}>
          Billing History
        </button>
      ) : null}
      <button type="button" class="billing-history__button" onClick={onPayments}>
        Payment History
      </button>
      <button type="button" class="billing-history__button" onClick={onProjections}>
        Bill Projections
      </button>
    </div>
  );
}

/**
 * Marks each change of the shown current bill in "updatedCurrentBill" (the screen places its
 * tips again on it) and removes the mark when the overview goes.
 */
export function useCurrentBillMark(bill: Model | undefined): void {
  useEffect(() => {
    const mark = () => SettingsModel.set('updatedCurrentBill', Date.now());
    bill?.on('change', mark);
    return () => {
      bill?.off('change', mark);
      SettingsModel.unset('updatedCurrentBill');
    };
  }, [bill]);
}
