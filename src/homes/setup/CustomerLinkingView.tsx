// The base of the home-setup screens that decide whether a home is linked to a customer
// account or set up for a new customer: the existing-customer question and its two paths,
// the leave guard that asks it during sign-up, the saving of the home's utilities, and the
// location check that closes every linking path.
import { Component } from 'preact';
import { AppConfig } from '../../core/AppConfig.ts';
import { guardLeaving } from '../../core/leaving/leaveGuards.ts';
import type { ViewProps } from '../../platform/bus.ts';
import type { LeaveGuard } from '../../ui/SettingsModel.ts';
import { Utils } from '../../ui/Utils.ts';
import { HomeDetailsModel } from '../HomeDetailsModel.ts';
import { HomeUtilityCollection, type UtilityDescriptor, type UtilityPart } from '../HomeUtilityCollection.ts';
import type { CommoditySet } from '../homeTypes.ts';
import {
  accountAnotherErrorContent,
  accountNotAvailableContent,
  accountNotMatchPhoneContent,
  accountNotMatchZipContent,
  failurePopupContent,
  invalidAccountNumbersContent,
} from '../linking/linkingPopups.ts';
import { UtilityInfoModel } from '../UtilityInfoModel.ts';
import { LocationCheckCollection } from './LocationCheckCollection.ts';
import { currentRouteName, navigateTo, textOption } from './setupRoutes.ts';

/** The flow that runs while a newly registered user sets up the first home. */
export const REGISTRATION_ROOT = 'authorization';

export interface ChosenUtilities {
  ele: Partial<UtilityDescriptor>;
  gas: Partial<UtilityDescriptor>;
}

export abstract class CustomerLinkingView<S extends object = object> extends Component<ViewProps, S> {
  protected readonly fromState: string | undefined;
  protected readonly rootState: string | undefined;

  constructor(props: ViewProps) {
    super(props);
    this.fromState = textOption(props.options.fromState);
    this.rootState = textOption(props.options.rootState);
  }

  /** The creation step; subclasses that register their own guard, or none, replace it. */
  override componentWillMount(): void {
    this.setPreventClose();
  }

  /** During sign-up the back button asks the customer question instead of leaving. */
  setPreventClose(): void {
    if (this.rootState === REGISTRATION_ROOT)
      guardLeaving(this, this.preventClose, { route: currentRouteName });
  }

  readonly preventClose: LeaveGuard = () => () => this.clarifyIsCustomerExist();

  /** "Are you an existing customer?": NO sets the home up as new, YES goes to the account numbers. */
  clarifyIsCustomerExist(route?: string): void {
    Utils.showAlert({
      title: 'Confirmation',
      msg: 'Are you an existing customer?',
      cancelButton: 'NO',
      okButton: 'YES',
      invertButtonDirection: true,
      cancelCallback: () => this.goOnAsNewCustomer(route),
      okCallback: () => this.goOnAsExistingCustomer(route),
    });
  }

  goOnAsNewCustomer(route?: string): void {
    const from = route ?? this.fromState;
    const hasAddress = Boolean(HomeDetailsModel.temp.get('address')?.formatted);
    navigateTo(hasAddress ? 'existedAddress' : 'confirmAddress', {
      fromState: from,
      rootState: from ?? REGISTRATION_ROOT,
    });
  }

  goOnAsExistingCustomer(route?: string): void {
    const from = route ?? this.fromState;
    navigateTo('accountNumbersRegistration', { fromState: from, rootState: from ?? REGISTRATION_ROOT });
  }

  /**
   * The popup of a failed link. TRY AGAIN goes back to the account number; PROCEED leaves the
   * account unlinked. Only the app's own customer-care setting becomes a telephone link.
   */
  showNotificationPopup(status: string | undefined, fromEditHome: boolean, serverText: string): void {
    if (status === 'requestToAddSubmitted') {
      this.showAccountSubmittedPopup(serverText);
      return;
    }
    const content = failurePopupContent(status, serverText, AppConfig.customerCarePhone);
    Utils.showAlert({
      ...content,
      okButton: 'TRY AGAIN',
      cancelButton: 'PROCEED',
      invertButtonDirection: true,
      okCallback: () => this.goOnAsExistingCustomer(),
      cancelCallback: () => (fromEditHome ? navigateTo('editHome') : this.goOnAsNewCustomer()),
    });
  }

  showAccountSubmittedPopup(serverText: string): void {
    Utils.showAlert({
      title: 'Notification',
      msg: serverText,
      okCallback: () => navigateTo('userSettings.home'),
    });
  }

  readonly accountNotAvailableContent = accountNotAvailableContent;
  readonly accountNotMatchPhoneContent = accountNotMatchPhoneContent;
  readonly accountNotMatchZipContent = accountNotMatchZipContent;
  readonly accountAnotherErrorContent = accountAnotherErrorContent;
  readonly invalidAccountNumbersContent = invalidAccountNumbersContent;

  /** Asked before an account-number step is skipped; YES runs `onYes`. */
  showSkipAccountNumbers(onYes: () => void): void {
    Utils.showAlert({
      title: 'Confirmation',
      msg: 'Access to your energy usage and location from your Meter ID enables us to improve the accuracy of your bill projections.',
      question: 'Are you sure you want to skip this step?',
      cancelButton: 'CANCEL',
      okButton: 'YES',
      invertButtonDirection: true,
      cancelCallback: () => {},
      okCallback: onYes,
    });
  }

  /** The commodities whose utility the user must pick: those served by more than one. */
  checkUtility(): Exclude<CommoditySet, false> | '' {
    const ele = UtilityInfoModel.getUtilityForType('ele').length > 1;
    const gas = UtilityInfoModel.getUtilityForType('gas').length > 1;
    if (ele && gas) return 'both';
    if (ele) return 'ele';
    if (gas) return 'gas';
    return '';
  }

  /** The only (first) utility of each commodity; an empty record for a commodity without one. */
  chooseUtility(): ChosenUtilities {
    return {
      ele: UtilityInfoModel.getUtilityForType('ele')[0] ?? {},
      gas: UtilityInfoModel.getUtilityForType('gas')[0] ?? {},
    };
  }

  /**
   * Writes the chosen utilities into the home's utility record, keeping the parts' other
   * fields (account number, market id, bill facts), and saves it. A failure closes the
   * loading indicator; the request layer has reported it.
   */
  sendUtility(homeId: number | string | undefined): Promise<void> {
    const record =
      HomeUtilityCollection.get(homeId) ?? HomeUtilityCollection.add({ homeId, electricity: {}, gas: {} });
    const chosen = this.chooseUtility();
    const part = (current: UtilityPart | undefined, utility: Partial<UtilityDescriptor>): UtilityPart => ({
      ...(current ?? {}),
      ...utility,
    });
    record.set({
      electricity: part(record.get('electricity'), chosen.ele),
      gas: part(record.get('gas'), chosen.gas),
    });
    return record.save().then(
      () => undefined,
      () => {
        Utils.closeLoading();
        return Promise.reject();
      },
    );
  }

  /** The closing step of a linking path: every home placed, then the screen that follows. */
  checkLocation(route?: string): void {
    LocationCheckCollection.getLocation().then(
      () => {
        Utils.closeLoading();
        const next = LocationCheckCollection.getModelForCheckLocation();
        if (next) {
          navigateTo('checkLocation', {
            id: next.id,
            rootState: this.rootState,
            fromState: currentRouteName(),
          });
          return;
        }
        const linkedOnEditHome =
          this.fromState === 'editHome' && currentRouteName() === 'customerVerification';
        if (linkedOnEditHome) {
          this.confirmAndGo(
            'Your Corvane account information was successfully linked to your profile. Feel free to remove duplicate addresses.',
            route ?? 'editHome',
          );
        } else if (this.fromState === 'editHome' || this.rootState === 'editHome') {
          this.confirmAndGo('We have successfully confirmed your Meter ID.', route ?? 'editHome');
        } else if (this.fromState === 'userSettings' || this.rootState === 'userSettings') {
          navigateTo(route ?? 'userSettings.home');
        } else {
          navigateTo('dashboard');
        }
      },
      () => Utils.closeLoading(),
    );
  }

  /** Where a flow that saved an address goes next; the base saves none. */
  navigateToNextScreen(): void {}

  private confirmAndGo(msg: string, route: string): void {
    Utils.showAlert({ title: 'Confirmation', msg, okButton: 'OK', okCallback: () => navigateTo(route) });
  }
}
