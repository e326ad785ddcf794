// "customerVerification": a top bar with a back button, and the verification form of the
// contract's market.
import type { ComponentType } from 'preact';
import type { ViewProps } from '../../platform/bus.ts';
import { TopNavigation } from '../../ui/templates/TopNavigation.tsx';
import type { MarketCode } from '../homeTypes.ts';
import { navigateTo, textOption } from '../setup/setupRoutes.ts';
import { AbCustomerVerificationView } from './AbCustomerVerificationView.tsx';
import { TxGaCustomerVerificationView } from './TxGaCustomerVerificationView.tsx';
import '../setup/setup.css';

/**
 * Texas and Georgia share one form, which still tells them apart by the state option. The record
 * type requires an entry for each market code, so a new code does not compile until a form is
 * assigned.
 */
export const CustomerVerificationByMarket: Readonly<Record<MarketCode, ComponentType<ViewProps>>> = {
  TX: TxGaCustomerVerificationView,
  GA: TxGaCustomerVerificationView,
  AB: AbCustomerVerificationView,
};

export function CustomerVerificationView({ options }: ViewProps) {
  const state = textOption(options.state);
  const fromState = textOption(options.fromState);
  const rootState = textOption(options.rootState);
  // Checks own keys only, so a state such as "toString" does not pick up an inherited member. An
  // unknown or missing state leaves the screen with just its top bar.
  const Form =
    state && Object.hasOwn(CustomerVerificationByMarket, state)
      ? CustomerVerificationByMarket[state as MarketCode]
      : undefined;
  const back = (token: string) => {
    if (token === 'back') navigateTo('accountNumbersRegistration', { fromState, rootState });
  };
  // The form reads its market once, in its constructor. The state in the key makes a changed state
  // mount a new form instead of updating the old one.
  return (
    <section class="setup-screen customer-verification">
      <TopNavigation content={{ left: 'Back' }} onAction={back} />
      {Form ? (
        <Form
          key={`customerVerificationContent${state}`}
          options={{ mode: textOption(options.mode), state, fromState, rootState }}
        />
      ) : null}
    </section>
  );
}
