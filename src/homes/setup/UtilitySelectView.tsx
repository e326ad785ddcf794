// The utility selection screen ("utilitySelect/:type"): when more than one electricity or
// natural gas utility serves the home's postal code the user picks one; the screen then
// finishes the address save begun on the confirmation screen, or, after an account was
// linked, saves the choice and runs the location check.
import type { ViewProps } from '../../platform/bus.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { identityKey } from '../../ui/components/identityKey.ts';
import { BottomSelectView } from '../../ui/dialogs/BottomSelectView.tsx';
import type { BottomSelectOptions } from '../../ui/dialogs/dialogTypes.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { PopUp } from '../../ui/templates/PopUp.tsx';
import { TopNavigation } from '../../ui/templates/TopNavigation.tsx';
import { Utils } from '../../ui/Utils.ts';
import { HomeDetailsModel } from '../HomeDetailsModel.ts';
import { UtilityInfoModel } from '../UtilityInfoModel.ts';
import { utilitySelectTop } from './addressBars.ts';
import type { ChosenUtilities } from './CustomerLinkingView.tsx';
import { ExistedAddressView } from './ExistedAddressView.tsx';
import type { ExistedAddressState } from './existedAddressFields.ts';
import { currentRouteParam, navigateTo } from './setupRoutes.ts';
import { type UtilityCommodity, utilityPickers, validateUtility } from './utilityChoice.ts';
import './setup.css';

/**
 * Adds the chosen names to the address fields. Undefined means no choice; chooseUtility turns a
 * name into its full record only when it is needed.
 */
export interface UtilitySelectState extends ExistedAddressState {
  eleUtility: string | undefined;
  gasUtility: string | undefined;
}

/** The bottom select's options, with the commodity whose picker opened it. */
type UtilityBottomSelect = BottomSelectOptions & { type?: UtilityCommodity };

const SCREEN = 'utilitySelect';
/**
 * Coming from one of these, submit saves the utilities for the home already open instead of
 * sending the address.
 */
const LINKING_SCREENS: ReadonlySet<string> = new Set(['accountNumbers', 'accountNumbersRegistration']);
/**
 * The same key names the choice in the component state and in UtilityInfoModel.temp, so setChoice
 * can write both through one lookup.
 */
const CHOICE_KEYS = { ele: 'eleUtility', gas: 'gasUtility' } as const;

export class UtilitySelectView extends ExistedAddressView<UtilitySelectState> {
  /** Which pickers show: "both", "ele" or "gas". */
  private readonly type: string;
  /**
   * Kept apart from the inherited nextState, which submitUtility sets from it only on the address
   * path.
   */
  private readonly routeNextState = currentRouteParam('nextState');
  private readonly prevState = currentRouteParam('prevState');

  constructor(props: ViewProps) {
    super(props);
    this.type = currentRouteParam('type') ?? 'both';
    const choice = UtilityInfoModel.temp;
    // Keeps the address fields the base class prepared and restores names remembered from an
    // earlier visit.
    this.state = {
      ...this.state,
      eleUtility: choice.get('eleUtility'),
      gasUtility: choice.get('gasUtility'),
    };
  }

  /** This screen registers no leave guard. */
  override setPreventClose(): void {}

  /** The utilities picked by name; an empty record for a commodity without a choice. */
  override chooseUtility(): ChosenUtilities {
    // No choice and a name without a matching utility both give an empty record, so callers get an
    // object in either case.
    const pick = (name: string | undefined) => (name ? (UtilityInfoModel.getUtilityForName(name) ?? {}) : {});
    return { ele: pick(this.state.eleUtility), gas: pick(this.state.gasUtility) };
  }

  /**
   * Both stores must change together: submit reads the state, while the next visit starts from
   * temp. Choosing "DTE Gas" for gas sets gasUtility in both; an empty or undefined name unsets
   * the key in temp.
   */
  private setChoice(commodity: UtilityCommodity, name: string | undefined): void {
    const key = CHOICE_KEYS[commodity];
    if (name) UtilityInfoModel.temp.set(key, name);
    else UtilityInfoModel.temp.unset(key);
    this.setState({ [key]: name } as Pick<UtilitySelectState, typeof key>);
  }

  /**
   * Opening a picker only fills the shared `bottomSelect` setting, from which render draws the
   * popup. The utility name serves as both id and value, so the callback's first argument is the
   * name itself.
   */
  private readonly openPicker = (commodity: UtilityCommodity): void => {
    const options: UtilityBottomSelect = {
      data: UtilityInfoModel.getUtilitiesValue(commodity).map(({ value }) => ({ id: value, value })),
      selectedValue: this.state[CHOICE_KEYS[commodity]] ?? '',
      save: 'Done',
      remove: 'Remove',
      type: commodity,
      callback: (value) => this.setChoice(commodity, value),
    };
    SettingsModel.set('bottomSelect', options);
  };

  /**
   * Validation comes before the loading display, so a refused submit leaves the screen as it was.
   * After that the flow splits by the screen it came from.
   */
  submitUtility(): void {
    const message = validateUtility(this.type, this.state.eleUtility, this.state.gasUtility);
    if (message) {
      Utils.showNotification({ notificationClass: 'error', text: message });
      return;
    }
    Utils.showLoading();
    if (this.fromState !== undefined && LINKING_SCREENS.has(this.fromState)) {
      // The location check waits for the save to succeed. If the save fails, only the loading
      // display is closed and the user stays here with the choice intact.
      this.sendUtility(HomeDetailsModel.getOpenHomeModel()?.id).then(
        () => this.checkLocation(),
        () => Utils.closeLoading(),
      );
      return;
    }
    // Set before the address is sent, so that the inherited save steps work with the route's next
    // screen. sendAddress starts only after the getWunderground promise has fulfilled.
    this.nextState = this.routeNextState;
    void this.getWunderground().then(() => this.sendAddress());
  }

  /**
   * Prefers the route's next screen, then the screen the flow came from; with neither it does not
   * navigate.
   */
  override navigateToNextScreen(): void {
    const next = this.routeNextState ?? this.fromState;
    if (!next) return;
    // Flows begun at "myEquipment" or "userSettings" keep that name, because the address screens
    // choose their bars and next screens by it. Other flows name this screen.
    const from =
      this.fromState === 'myEquipment' || this.fromState === 'userSettings'
        ? this.fromState
        : 'utilitySelect';
    // An empty account type is passed as undefined. Without a root state the screen becomes the
    // root together with its type, so "gas" gives "utilitySelect&gas".
    navigateTo(next, {
      type: this.savedHome?.getNonCustomersAccounts() || undefined,
      nextState: this.routeNextState,
      fromState: from,
      prevState: from,
      rootState: this.rootState ?? `utilitySelect&${this.type}`,
    });
  }

  override close(): void {
    // The back button carries the next screen's parameters here, which name this screen itself.
    const target = this.prevState === SCREEN ? undefined : this.prevState;
    // A prevState of "utilitySelect" therefore leads to "existedAddress", as a missing one does,
    // instead of reopening this screen.
    navigateTo(target ?? 'existedAddress', { fromState: this.fromState, rootState: this.rootState });
  }

  private readonly onTopAction = (token: string): void => {
    if (token === 'back') this.close();
    else if (token === 'submit') this.submitUtility();
  };

  /**
   * One `bottomSelect` entry serves both pickers. Its type tells which field shows the upward
   * arrow, and its presence alone shows the popup and overlay.
   */
  override render() {
    const open = SettingsModel.get('bottomSelect') as UtilityBottomSelect | undefined;
    return (
      <section class="setup-screen utility-select">
        <TopNavigation content={utilitySelectTop(this.rootState)} onAction={this.onTopAction} />
        <div class="setup-body">
          {utilityPickers(this.type).map(({ commodity, heading }) => {
            const chosen = this.state[CHOICE_KEYS[commodity]];
            return (
              <div key={commodity} class="utility-picker">
                <h2 class="utility-picker-heading">{heading}</h2>
                <button
                  type="button"
                  class={`setup-field setup-select${chosen ? ' is-filled' : ''}`}
                  data-commodity={commodity}
                  aria-label={`${heading} utility`}
                  onClick={() => this.openPicker(commodity)}
                >
                  <span>{chosen || 'Select utility'}</span>
                  <Icon name={open?.type === commodity ? 'arrowUp' : 'arrowDown'} size={20} />
                </button>
              </div>
            );
          })}
        </div>
        <PopUp popupKey="utilitySelect" class="setup-popup" animation="slideInUp" overlay={Boolean(open)}>
          {open ? (
            <BottomSelectView key={identityKey(open, 'utilitySelectBottomMenu')} align="center" />
          ) : null}
        </PopUp>
      </section>
    );
  }
}
