// The page the Payment screen shows for each market state, and what a state without one shows.
import type { ComponentType } from 'preact';
import { AppRouter } from '../../core/AppRouter.ts';
import type { MarketState } from '../../net/serverConfig.ts';
import { AbMakePaymentView } from '../alberta/AbMakePaymentView.tsx';
import { MakePaymentView } from './MakePaymentView.tsx';
import type { PaymentPageProps } from './PaymentBaseView.tsx';
import { PaymentTopBar } from './PaymentTopBar.tsx';

export const PaymentByMarket: Readonly<Partial<Record<MarketState, ComponentType<PaymentPageProps>>>> = {
  TX: MakePaymentView,
  GA: MakePaymentView,
  AB: AbMakePaymentView,
};

/** A market without a page: the bar and its back button, which only leaves. */
export function NoPaymentPage(_props: PaymentPageProps) {
  return (
    <div class="pay-page">
      <PaymentTopBar onBack={() => AppRouter.navigate('billing')} />
    </div>
  );
}
