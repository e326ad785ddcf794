// The Payment screen: one screen across every payment route (the same screen key), holding the
// page of the current home's market. Moving between tabs and steps keeps the screen and its
// page and hands them the new tab and step.
import type { ViewProps } from '../../platform/bus.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { NoPaymentPage, PaymentByMarket } from './PaymentByMarket.tsx';
import './payment.css';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function PaymentScreenView({ options }: ViewProps) {
  const Page = PaymentByMarket[SettingsModel.getState()] ?? NoPaymentPage;
  return (
    <section class="pay-screen" data-screen="payment">
      <Page
        key="paymentContent"
        state={text(options.state) ?? 'bankDraft'}
        step={text(options.step) ?? 'selectAmount'}
        fromState={text(options.fromState)}
      />
    </section>
  );
}
