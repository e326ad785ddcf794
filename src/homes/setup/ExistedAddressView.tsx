// The address confirmation screen ("existedAddress"): shows the address found for the home
// being set up or edited, lets the user correct its zip and state, and saves it: it asks
// which utilities serve the zip, hands over to the utility selection when there is a choice,
// and otherwise saves the home with its weather location and its single utilities.

import { AnalyticsEvents, trackEvent } from '../../core/analytics/index.ts';
import { confirmLeaving } from '../../core/leaving/leaveConfirmation.ts';
import { guardLeaving } from '../../core/leaving/leaveGuards.ts';
import { UserModel } from '../../net/UserModel.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { identityKey } from '../../ui/components/identityKey.ts';
import { BottomSelectView } from '../../ui/dialogs/BottomSelectView.tsx';
import { type LeaveGuard, SettingsModel } from '../../ui/SettingsModel.ts';
import { BottomNavigation } from '../../ui/templates/BottomNavigation.tsx';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { Utils } from '../../ui/Utils.ts';
import { getTempIndicator } from '../completion.ts';
import { HomeDetailsModel } from '../HomeDetailsModel.ts';
import { HomeModel } from '../HomeModel.ts';
import { HomesCollection } from '../HomesCollection.ts';
import { MarketLocale } from '../MarketLocale.ts';
import { UtilityInfoModel } from '../UtilityInfoModel.ts';
import { AddressMapView } from './AddressMapView.tsx';
import { AddressModel } from './AddressModel.ts';
import { existedAddressBottom, existedAddressTop, nextScreen, saveScreen } from './addressBars.ts';
import { validateAddressFields } from './addressChecks.ts';
import { CustomerLinkingView } from './CustomerLinkingView.tsx';
import { ExistedAddressTemplate } from './ExistedAddressTemplate.tsx';
import { capitalized, type ExistedAddressState, fieldsFromCopy } from './existedAddressFields.ts';
import { homeWeatherLocation, savedAddress } from './HomeAddress.ts';
import { LocationDialogView } from './LocationDialogView.tsx';
import { currentRouteName, currentRouteParam, navigateTo } from './setupRoutes.ts';
import './setup.css';

export class ExistedAddressView<
  S extends ExistedAddressState = ExistedAddressState,
> extends CustomerLinkingView<S> {
  /** A customer or market home: its address, zip and state cannot change here. */
  protected readonly notEditable: boolean;
  /** Where the save leads, chosen by the button that started it. */
  protected nextState: string | undefined;
  private readonly unsubscribe: Array<() => void> = [];

  constructor(props: ViewProps) {
    // Coming back from the utility selection counts as coming from nowhere.
    const fromState = props.options.fromState === 'utilitySelect' ? undefined : props.options.fromState;
    super({ ...props, options: { ...props.options, fromState } });
    this.notEditable = HomeDetailsModel.getOpenHomeModel()?.getMarketId() !== undefined;
    this.state = { ...fieldsFromCopy(), zipValidation: false } as S;
  }

  /** This screen's guard takes the place of the customer question; that stays on "Back". */
  override setPreventClose(): void {
    guardLeaving(this, this.leaveGuard, { route: () => currentRouteName() ?? 'existedAddress' });
  }

  readonly leaveGuard: LeaveGuard = () => (this.checkAddressChange() ? false : () => this.checkChanges());

  override componentDidMount(): void {
    this.fillFields();
    const follow = (key: string, handler: () => void) => {
      SettingsModel.on(`change:${key}`, handler);
      this.unsubscribe.push(() => SettingsModel.off(`change:${key}`, handler));
    };
    follow('location', () => {
      // Whatever the dialog's outcome, the fields show the address copy again once it closes.
      if (!SettingsModel.get('location')) this.fillFields();
      else this.forceUpdate();
    });
    follow('bottomSelect', () => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    for (const stop of this.unsubscribe.splice(0)) stop();
  }

  protected fillFields(): void {
    this.setState({ ...fieldsFromCopy() });
  }

  /** True while the address line equals the one the home was opened with. */
  checkAddressChange(): boolean {
    return (
      (HomeDetailsModel.temp.get('address')?.formatted ?? '') ===
      (HomeDetailsModel.get('address')?.formatted ?? '')
    );
  }

  /** Opens the location dialog at the address shown. */
  protected readonly goToConfirmAddress = (): void => {
    const { latitude, longitude, city, country, countryCode, zip, state, addressRow } = this.state;
    AddressModel.setFromAddress({ latitude, longitude, city, country, countryCode, zip, state, addressRow });
    SettingsModel.set('location', true);
  };

  /** Applies a checked zip to the address copy and rebuilds its line. */
  protected applyZip(text: string): void {
    const address = { ...(HomeDetailsModel.temp.get('address') ?? {}), zip: text };
    address.formatted = AddressModel.getAddressRow(address);
    HomeDetailsModel.temp.set('address', address);
    this.setState({ addressRow: address.formatted, zip: text, indicator: getTempIndicator() });
  }

  /** Leaving the zip field. An unchanged zip is not applied: rebuilding the line would count as a change. */
  protected readonly setZipCode = (): void => {
    if (this.validateZipCode() && this.zipEdited()) this.applyZip(this.state.zipText);
  };

  private zipEdited(): boolean {
    return this.state.zipText !== (HomeDetailsModel.temp.get('address')?.zip ?? '');
  }

  /** The zip check on the field's text; marks the field and shows the message on failure. */
  protected validateZipCode(): boolean {
    const failure = validateAddressFields(
      { zip: this.state.zipText, countryCode: this.state.countryCode },
      this.state.zipCodeName.toLowerCase(),
    ).zip;
    this.setState({ zipValidation: failure !== undefined });
    if (failure) Utils.showNotification({ notificationClass: 'error', text: failure });
    return failure === undefined;
  }

  /**
   * The three checks in order, the first failure shown. A zip typed but never blurred is put
   * into the address copy as soon as its check passes, so the save sends the zip just checked.
   */
  protected runChecks(): boolean {
    const { longitude, addressRow, state, countryCode } = this.state;
    const failures = validateAddressFields({ longitude, addressRow, state, countryCode }, '');
    if (failures.address) {
      Utils.showNotification({ notificationClass: 'error', text: failures.address });
      return false;
    }
    if (!this.validateZipCode()) return false;
    if (this.zipEdited()) this.applyZip(this.state.zipText);
    if (failures.state) {
      Utils.showNotification({ notificationClass: 'error', text: failures.state });
      return false;
    }
    return true;
  }

  protected readonly openBottomSelect = (): void => {
    const codes = MarketLocale.getStatesValue(this.state.countryCode);
    if (this.notEditable || codes.length === 0) return;
    SettingsModel.set('bottomSelect', {
      data: codes.map(({ value }) => ({ id: value, value })),
      selectedValue: this.state.state,
      save: 'Done',
      callback: (value) => {
        if (!value) return;
        const address = { ...(HomeDetailsModel.temp.get('address') ?? {}), state: value };
        address.formatted = AddressModel.getAddressRow(address);
        HomeDetailsModel.temp.set('address', address);
        this.setState({ state: value, addressRow: address.formatted });
      },
    });
  };

  saveAddress(): void {
    if (!this.runChecks()) return;
    const next = saveScreen(this.fromState);
    if (this.checkAddressChange()) {
      navigateTo(next, { fromState: this.fromState, rootState: this.rootState });
      return;
    }
    this.nextState = next;
    this.sendLocation();
  }

  goNext(): void {
    if (!this.runChecks()) return;
    const next = nextScreen(this.fromState);
    if (this.checkAddressChange()) {
      navigateTo(next, {
        fromState: this.fromState,
        prevState: this.fromState,
        rootState: this.rootState,
        type: currentRouteParam('type'),
      });
      return;
    }
    this.nextState = next;
    this.sendLocation();
  }

  /** Asks which utilities serve the zip, then hands over to the utility choice or saves. */
  protected sendLocation(): void {
    Utils.showLoading();
    UtilityInfoModel.fetch().then(
      () => {
        if (UtilityInfoModel.get('status') === false) {
          Utils.closeLoading();
          Utils.showAlert({
            title: 'Confirmation',
            msg: "We're unable to provide projections and rebate information for your location.",
            question: 'Please try again with a different location.',
            okButton: 'Try again',
          });
          return;
        }
        const type = this.checkUtility();
        if (type) {
          Utils.closeLoading();
          UtilityInfoModel.temp.clear();
          navigateTo('utilitySelect', {
            fromState: this.fromState,
            prevState: this.fromState,
            rootState: this.rootState,
            nextState: this.nextState ?? this.fromState,
            type,
          });
          return;
        }
        void this.getWunderground().then(() => this.sendAddress());
      },
      () => {
        if (UserModel.get('registration')) {
          const { category, getUtilityRequest } = AnalyticsEvents.registration;
          trackEvent(category, getUtilityRequest, UserModel.get('email'));
        }
        Utils.closeLoading();
      },
    );
  }

  /** Looks up the weather location of the address; a found one goes into the address copy. */
  protected getWunderground(): Promise<void> {
    return new Promise((resolve) => {
      Utils.getWuLocation(
        { latitude: this.state.latitude, longitude: this.state.longitude },
        (location) => {
          if (Object.keys(location).length > 0)
            HomeDetailsModel.temp.set('wuLocation', homeWeatherLocation(location));
          resolve();
        },
        () => resolve(),
      );
    });
  }

  /** Saves the home with the address copy (without "area") and its weather location, then its utilities. */
  protected sendAddress(): void {
    // A copy goes to the server, so the list's home changes only once the save is accepted.
    const home = HomeDetailsModel.getOpenHomeModel()?.clone() ?? new HomeModel();
    const wuLocation = HomeDetailsModel.temp.get('wuLocation');
    if (wuLocation) home.set('wuLocation', wuLocation);
    else home.unset('wuLocation');
    home.set('address', savedAddress(HomeDetailsModel.temp.get('address') ?? {}));
    HomesCollection.saveHome(home).then(
      ({ home: saved }) => {
        this.savedHome = saved;
        this.sendUtility(saved.id).then(
          () => {
            Utils.closeLoading();
            this.navigateToNextScreen();
          },
          () => {},
        );
      },
      () => Utils.closeLoading(),
    );
  }

  /** The home the last save stored. */
  protected savedHome: HomeModel | undefined;

  override navigateToNextScreen(): void {
    const next = this.nextState ?? this.fromState;
    if (!next) return;
    navigateTo(next, {
      nextState: next,
      prevState: this.fromState,
      fromState: this.fromState,
      rootState: this.rootState,
      type: currentRouteParam('type') ?? 'both',
    });
  }

  /** Top-left "Back". */
  close(): void {
    if (this.rootState === 'authorization') this.clarifyIsCustomerExist();
    else if (!this.checkAddressChange()) this.checkChanges();
    else this.navigateBack();
  }

  protected checkChanges(): void {
    confirmLeaving(() => this.navigateBack());
  }

  protected navigateBack(): void {
    navigateTo(this.fromState ?? 'confirmAddress', { fromState: this.fromState, rootState: this.rootState });
  }

  protected readonly onAction = (token: string): void => {
    if (token === 'back') this.close();
    else if (token === 'done' || token === 'save') this.saveAddress();
    else if (token === 'next' || token === 'continue') this.goNext();
  };

  protected renderPopUp() {
    const bottomSelect = SettingsModel.get('bottomSelect');
    const location = SettingsModel.get('location');
    return (
      <PopUp
        popupKey="existedAddress"
        class="setup-popup"
        animation="slideInUp"
        overlay={Boolean(bottomSelect)}
      >
        {bottomSelect ? (
          <BottomSelectView key={identityKey(bottomSelect, 'bottomSelect')} align="center" />
        ) : null}
        {location ? <LocationDialogView key="addressLocationDialog" /> : null}
      </PopUp>
    );
  }

  override render() {
    const state = this.state;
    const bottom = existedAddressBottom(this.fromState);
    const dimmed =
      bottom.dimsWhenUnchanged === true &&
      currentRouteName() === 'existedAddress' &&
      this.checkAddressChange();
    const content =
      dimmed && typeof bottom.content === 'object' ? { ...bottom.content, disabled: true } : bottom.content;
    const editable = !this.notEditable;
    return (
      <ExistedAddressTemplate
        top={existedAddressTop(this.fromState, this.notEditable)}
        onTopAction={this.onAction}
        indicator={state.indicator}
        map={<AddressMapView key="mapExistedAddress" address={HomeDetailsModel.temp.get('address')} />}
        addressRow={state.addressRow}
        editable={editable}
        onOpenLocation={this.goToConfirmAddress}
        zipPlaceholder={`${capitalized(state.zipCodeName)} code`}
        zip={state.zipText}
        zipValidation={state.zipValidation}
        onZipInput={(zipText) => this.setState({ zipText })}
        onZipFocus={() => this.setState({ zipValidation: false })}
        onZipBlur={this.setZipCode}
        state={state.state}
        hasStateList={MarketLocale.getStatesValue(state.countryCode).length > 0}
        stateOpen={Boolean(SettingsModel.get('bottomSelect'))}
        onOpenStates={this.openBottomSelect}
        bottom={
          <BottomNavigation content={content} withoutPrev={bottom.withoutPrev} onAction={this.onAction} />
        }
        popUp={this.renderPopUp()}
      />
    );
  }
}
