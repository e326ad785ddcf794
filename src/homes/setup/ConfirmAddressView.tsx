// The address prompt ("confirmAddress"): the first screen of every flow that gives a home its
// address. It shows the home's completion dial and one action, "Enter address", which starts
// the search on the map afresh.
import type { ViewProps } from '../../platform/bus.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { BottomNavigation } from '../../ui/templates/BottomNavigation.tsx';
import type { PrecisionIndicator } from '../../ui/templates/HomeDetailsIndicator.tsx';
import { TopNavigation } from '../../ui/templates/TopNavigation.tsx';
import { getTempIndicator } from '../completion.ts';
import { HomeDetailsModel } from '../HomeDetailsModel.ts';
import { AddressModel } from './AddressModel.ts';
import { confirmAddressTop } from './addressBars.ts';
import { CustomerLinkingView, REGISTRATION_ROOT } from './CustomerLinkingView.tsx';
import { AddressDial } from './ExistedAddressTemplate.tsx';
import { navigateTo } from './setupRoutes.ts';
import './setup.css';

interface ConfirmAddressState {
  indicator: PrecisionIndicator;
}

/**
 * Does not override componentWillMount, so the leave guard of the base is registered during
 * sign-up and Back asks the customer question.
 */
export class ConfirmAddressView extends CustomerLinkingView<ConfirmAddressState> {
  constructor(props: ViewProps) {
    super(props);
    this.state = { indicator: getTempIndicator() };
  }

  override componentDidMount(): void {
    // Reads the dial again once mounted; the value from the constructor only serves the first
    // drawing.
    this.setState({ indicator: getTempIndicator() });
  }

  /**
   * Run by the address button and by CONTINUE alike. Both the search's model and the home's
   * temporary address are emptied before navigating, so no earlier result reaches the map screen.
   */
  private readonly goToEnterLocation = (): void => {
    AddressModel.clear();
    HomeDetailsModel.temp.unset('address');
    navigateTo('enterLocation', { fromState: this.fromState, rootState: this.rootState });
  };

  /**
   * During sign-up this only raises the question, and the answer does the navigating. Otherwise
   * fromState is itself the route: "userSettings" leads back to "userSettings", and without one
   * the registration screen opens.
   */
  close(): void {
    if (this.rootState === REGISTRATION_ROOT) this.clarifyIsCustomerExist();
    else
      navigateTo(this.fromState ?? 'authorization.registration', {
        fromState: this.fromState,
        rootState: this.rootState,
      });
  }

  /**
   * Serves the top and the bottom bar; tokens other than these three are ignored.
   */
  private readonly onAction = (token: string): void => {
    if (token === 'back' || token === 'close') this.close();
    else if (token === 'continue') this.goToEnterLocation();
  };

  override render() {
    return (
      <section class="setup-screen confirm-address">
        <TopNavigation content={confirmAddressTop(this.fromState)} onAction={this.onAction} />
        <div class="setup-body">
          <h2 class="setup-title">Please Provide Your Address</h2>
          <AddressDial indicator={this.state.indicator} />
          <button type="button" class="enter-address" onClick={this.goToEnterLocation}>
            <Icon name="location" />
            <span>Enter address</span>
          </button>
        </div>
        <BottomNavigation content={{ center: 'CONTINUE' }} onAction={this.onAction} />
      </section>
    );
  }
}
