// The check location screen ("checkLocation/:id"): one screen per home whose stored address the
// geocoder could not confirm. The user places the home with the location dialog and confirms;
// the position is saved with a weather location, then the next such home is shown, or the
// flow ends where it started.
import { Component } from 'preact';
import type { ViewProps } from '../../platform/bus.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { BottomNavigation } from '../../ui/templates/BottomNavigation.tsx';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { TopNavigation } from '../../ui/templates/TopNavigation.tsx';
import { Utils } from '../../ui/Utils.ts';
import { CheckLocationMapView } from './AddressMapView.tsx';
import { AddressModel } from './AddressModel.ts';
import type { HomeAddress } from './HomeAddress.ts';
import { LocationCheckCollection, type LocationCheckModel } from './LocationCheckCollection.ts';
import { LocationDialogView } from './LocationDialogView.tsx';
import { currentRouteParam, navigateTo, textOption } from './setupRoutes.ts';
import './setup.css';

/**
 * The two values the screen redraws from. Whether the dialog is open is not kept here; render
 * reads that from SettingsModel.
 */
interface CheckLocationState {
  /** True until the user confirmed a position in the dialog. */
  uncheckedLocation: boolean;
  /**
   * The placed point. It is handed to the map and written to the record when the user continues;
   * it stays an empty object until the mount step fills it.
   */
  address: HomeAddress;
}

export class CheckLocationView extends Component<ViewProps, CheckLocationState> {
  /**
   * Both options decide nothing before the last home. They are handed unchanged to each following
   * check screen, so the chain still knows where it began.
   */
  private readonly fromState = textOption(this.props.options.fromState);
  private readonly rootState = textOption(this.props.options.rootState);
  /**
   * Undefined when the id in the route matches no home in the collection; the constructor and
   * goNext both allow for that.
   */
  private readonly record: LocationCheckModel | undefined;
  private readonly addressRow: string;
  private readonly indicator: string;
  /**
   * True while the SettingsModel listeners still have to be removed. It lets stopFollowing run
   * twice, once after a save and again on unmount.
   */
  private following = true;

  constructor(props: ViewProps) {
    super(props);
    this.record = LocationCheckCollection.get(currentRouteParam('id'));
    // The flag is cleared before componentDidMount attaches the listeners, so a confirmation left
    // from an earlier home does not count for this one.
    SettingsModel.unset('getLocation');
    this.addressRow = this.record?.get('address')?.formatted ?? '';
    const guess = this.record?.get('geocodeAddress');
    // The dialog opens at the geocoder's best guess when there is one.
    if (guess && 'latitude' in guess && guess.latitude !== undefined && guess.longitude !== undefined) {
      // Reached only when both coordinates are present. The test is against undefined, so a
      // latitude or longitude of 0 still counts as a position. Without a guess AddressModel is
      // cleared, or the dialog would open at the point of the home before.
      AddressModel.setFromAddress(guess);
    } else AddressModel.clear();
    // Read once; the indicator keeps this content for as long as the screen is shown.
    this.indicator = LocationCheckCollection.getIndicatorContent();
    this.state = { uncheckedLocation: true, address: {} };
  }

  override componentDidMount(): void {
    // Takes over the point the constructor put into AddressModel, so continuing saves at least
    // that guess if the dialog leaves it unchanged.
    this.setState({ address: AddressModel.toPointAddress() });
    SettingsModel.on('change:location', this.onLocation);
    SettingsModel.on('change:getLocation', this.onGetLocation);
  }

  override componentWillUnmount(): void {
    this.stopFollowing();
  }

  private stopFollowing(): void {
    if (!this.following) return;
    this.following = false;
    // Removal needs the same function that was registered, which is why both handlers are arrow
    // fields and not methods bound at the call.
    SettingsModel.off('change:location', this.onLocation);
    SettingsModel.off('change:getLocation', this.onGetLocation);
  }

  /**
   * The "location" setting opens and closes the dialog. On closing, the point chosen there is read
   * back from AddressModel; on opening, a redraw is enough because render reads the setting
   * itself.
   */
  private readonly onLocation = (): void => {
    if (!SettingsModel.get('location')) this.setState({ address: AddressModel.toPointAddress() });
    else this.forceUpdate();
  };

  /**
   * A set flag shows the map and enables CONTINUE; unsetting it takes both back.
   */
  private readonly onGetLocation = (): void => {
    this.setState({ uncheckedLocation: !SettingsModel.get('getLocation') });
  };

  private readonly goToConfirmAddress = (): void => {
    Utils.showAlert({
      title: 'Confirmation',
      msg: 'Please move the pin to your service address location.',
      okButton: 'OK',
      // The dialog opens only after OK, so the instruction about the pin is read first.
      okCallback: () => SettingsModel.set('location', true),
    });
  };

  private readonly goNext = (): void => {
    // Repeats the rule of the disabled button, so nothing is saved before a position is confirmed,
    // whatever the bar passes on.
    if (this.state.uncheckedLocation) return;
    const record = this.record;
    if (!record) {
      // A home that is not in the check any more has nothing left to save.
      this.goOn();
      return;
    }
    // saveLocation takes no arguments, so the point has to be on the record before the call.
    record.set('geocodeAddress', this.state.address);
    Utils.showLoading();
    // If saving fails, only the loading indicator closes. The listeners and the confirmed point
    // stay, and the user can press CONTINUE again.
    record.saveLocation().then(
      () => {
        Utils.closeLoading();
        // Must come before the navigation: the next check screen unsets "getLocation" in its
        // constructor, and this screen would otherwise react to that while still mounted.
        this.stopFollowing();
        this.goOn();
      },
      () => Utils.closeLoading(),
    );
  };

  /** The next home to place, or the end of the chain by the screen that started it. */
  private goOn(): void {
    // Asked for only after the save. With no home left, rootState alone picks the end: "editHome"
    // shows an alert first, "userSettings" goes to its home page, and any other value, or none,
    // leads to the dashboard.
    const next = LocationCheckCollection.getModelForCheckLocation();
    if (next) {
      navigateTo('checkLocation', { id: next.id, fromState: this.fromState, rootState: this.rootState });
    } else if (this.rootState === 'editHome') {
      Utils.showAlert({
        title: 'Confirmation',
        msg: 'We have successfully confirmed your Meter ID.',
        okButton: 'OK',
        okCallback: () => navigateTo('editHome'),
      });
    } else if (this.rootState === 'userSettings') navigateTo('userSettings.home');
    else navigateTo('dashboard');
  }

  override render() {
    const { uncheckedLocation, address } = this.state;
    const location = SettingsModel.get('location');
    return (
      <section class="setup-screen check-location">
        <TopNavigation content={{ indicator: this.indicator }} />
        <div class="setup-body">
          <h2 class="setup-title">
            {uncheckedLocation
              ? 'We were unable to locate one or more of your service addresses during the registration process.'
              : 'Your service address location was successfully saved.'}
          </h2>
          <div class="check-location-frame">
            {uncheckedLocation ? null : <CheckLocationMapView key="mapCheckLocation" address={address} />}
            <Icon name="location" class="address-dial-icon" />
          </div>
          <p class="setup-text">
            To ensure accurate notifications and weather alerts, click on the address below to provide the
            correct location.
          </p>
          <button
            type="button"
            class={`check-location-address${uncheckedLocation ? ' control--error' : ''}`}
            onClick={this.goToConfirmAddress}
          >
            <Icon name="location" size={20} />
            <span>{this.addressRow}</span>
          </button>
        </div>
        <BottomNavigation
          content={{ center: 'CONTINUE', disabled: uncheckedLocation }}
          onAction={(token) => {
            if (token === 'continue') this.goNext();
          }}
        />
        <PopUp popupKey="checkLocation" class="setup-popup" animation="slideInUp">
          {location ? <LocationDialogView key="addressChtckLocationDialog" /> : null}
        </PopUp>
      </section>
    );
  }
}
