// Manage Alerts: which account alerts the server sends, by e-mail or to the app, and above which
// amount the estimated-bill and daily-usage alerts go out. Everything is saved at once; the back
// arrow leaves without a question, the edits staying in the records until the next fetch.
import { Component } from 'preact';
import { AppConfig } from '../../core/AppConfig.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { Utils } from '../../ui/Utils.ts';
import { BillingFrame, EDIT_HOME } from '../billing/BillingScreenBase.tsx';
import {
  type AlertSettingModel,
  DAILY_USAGE_ID,
  ESTIMATED_BILL_ID,
  type HomeAlertsCollection,
  ManageAlertsRegistry,
} from '../ManageAlertsRegistry.ts';
import { SettingsIcon } from '../SettingsIcon.tsx';
import { isAlertValid, thresholdFromText } from './alertRules.ts';
import '../../ui/components/toggles.css';

/**
 * Edits a home's alert records in place and sends them together on Save. The collection is looked
 * up once, for the home open when the screen is created, and holds the settings themselves: inputs
 * write into its records, its `change` event recomputes which amount fields show, and its `sync`
 * event redraws. Component state holds only what belongs to the screen, namely the open tip, the
 * two availability flags and the error marks. Save checks the two amounts first and returns to
 * Edit Home once the update has succeeded.
 */
interface AlertsViewState {
  popup: number | undefined;
  isEstimatedBillAvailable: boolean;
  isDailyUsageAvailable: boolean;
  thresholdErrors: Partial<Record<number, boolean>>;
}

/**
 * Read only for an id that `showsThreshold` has let through, so the ids here and there must stay
 * the same two.
 */
const THRESHOLD_LINES: Readonly<Record<number, string>> = {
  [ESTIMATED_BILL_ID]: 'Notify me when my estimated monthly bill amount goes above (USD):',
  [DAILY_USAGE_ID]: 'Notify me when my daily usage bill amount goes above (USD):',
};

/**
 * An emptied field is stored as null and must show as '' rather than the word "null"; a stored 0
 * still shows as '0'.
 */
const thresholdText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

export class ManageAlertsView extends Component<ViewProps, AlertsViewState> {
  /**
   * Field initialisers run in the order written, after `super(props)` and before the rest of the
   * constructor. This one must therefore stand above the bill fields, and `availability()` can
   * already read it. Without a collection the screen still draws, just with no tiles.
   */
  private readonly alerts: HomeAlertsCollection | undefined = ManageAlertsRegistry.homeAlerts(
    HomeDetailsModel.getOpenHomeModel()?.id,
  );
  /**
   * Taken once when the screen is created, so the average lines keep these figures for as long as
   * it is open.
   */
  private readonly monthlyBill = this.alerts?.monthlyBill;
  private readonly dailyBill = this.alerts?.dailyBill;
  /**
   * This and `recompute` are fields so that `off` is given the very function that `on` received; a
   * new arrow at each call would never be removed.
   */
  private readonly rerender = () => this.forceUpdate();
  private readonly recompute = () => this.setState(this.availability());

  constructor(props: ViewProps) {
    super(props);
    this.state = { popup: undefined, thresholdErrors: {}, ...this.availability() };
  }

  /**
   * Comparing with true turns a missing collection or a missing alert into false, so the flags are
   * plain booleans.
   */
  private availability() {
    return {
      isEstimatedBillAvailable: this.alerts?.getEstimatedBillModel()?.isChecked() === true,
      isDailyUsageAvailable: this.alerts?.getDailyUsagelModel()?.isChecked() === true,
    };
  }

  /**
   * A `change` has to recompute and not merely redraw, because the availability flags are copies
   * held in state. Ticking the first box of the estimated-bill alert is what brings up its amount
   * field.
   */
  override componentDidMount(): void {
    this.alerts?.on('sync', this.rerender);
    this.alerts?.on('change', this.recompute);
  }

  /**
   * The registry's collection is not owned by this screen, so handlers left on it could go on
   * calling an unmounted component.
   */
  override componentWillUnmount(): void {
    this.alerts?.off('sync', this.rerender);
    this.alerts?.off('change', this.recompute);
  }

  /**
   * The box is drawn from the record, so this write is also what redraws it, by way of the
   * collection's `change` event.
   */
  readonly setEmailCheck = (alert: AlertSettingModel, checked: boolean): void => {
    alert.set('EmailAlert', checked);
  };

  readonly setMobileCheck = (alert: AlertSettingModel, checked: boolean): void => {
    alert.set('MobileAlert', checked);
  };

  /** A keystroke that leaves no number is undone; an empty field means no amount. */
  readonly setThreshold = (alert: AlertSettingModel, field: HTMLInputElement): void => {
    // The text is stored as typed, not as a number: '12.' stays '12.', so the point survives until
    // the next digit. From there '12.5' is stored, '' gives null, and '12.x' gives undefined and
    // is put back to '12.'.
    const threshold = thresholdFromText(field.value);
    // Written straight into the input, because the record has not changed and so no event would
    // cause a redraw to restore the old text.
    if (threshold === undefined) field.value = thresholdText(alert.get('Threshold1'));
    else alert.set('Threshold1', threshold);
  };

  /**
   * A single id is held, so opening one tip closes the one shown before.
   */
  readonly showPopup = (id: number): void => this.setState({ popup: id });

  readonly closePopup = (): void => this.setState({ popup: undefined });

  /**
   * Lifts the mark as the field gains focus and leaves the other field's mark alone; the amount
   * itself is judged again only on the next Save.
   */
  readonly removeErrorState = (id: number): void => {
    if (this.state.thresholdErrors[id]) {
      this.setState({ thresholdErrors: { ...this.state.thresholdErrors, [id]: false } });
    }
  };

  /** Checks the two amounts; an alert the home lacks counts as valid. */
  isThresholdValid(): boolean {
    // An alert with neither box ticked passes whatever its amount, so an emptied field blocks Save
    // only while its alert is on.
    const valid = (id: number) => {
      const alert = this.alerts?.get(id);
      return alert ? isAlertValid(alert.attributes) : true;
    };
    // Both checks run before the result is combined, so one tap on Save marks both wrong fields.
    // Joining the calls with && would skip the second whenever the first fails.
    const estimated = valid(ESTIMATED_BILL_ID);
    const daily = valid(DAILY_USAGE_ID);
    this.setState({ thresholdErrors: { [ESTIMATED_BILL_ID]: !estimated, [DAILY_USAGE_ID]: !daily } });
    return estimated && daily;
  }

  readonly saveAlertSettings = (): void => {
    if (!this.isThresholdValid()) {
      Utils.showNotification({ notificationClass: 'error', text: 'Please enter a valid amount' });
      return;
    }
    // Navigation hangs on the success callback, so a failed save leaves the user here with the
    // edits still in the records. The catch keeps that failure from becoming an unhandled
    // rejection.
    this.alerts?.updateAll({ success: () => AppRouter.navigate(EDIT_HOME) }).catch(() => undefined);
  };

  readonly goBack = (): void => AppRouter.navigate(EDIT_HOME);

  /**
   * Any other alert has no amount field, even when it is ticked.
   */
  private showsThreshold(id: number): boolean {
    if (id === ESTIMATED_BILL_ID) return this.state.isEstimatedBillAvailable;
    if (id === DAILY_USAGE_ID) return this.state.isDailyUsageAvailable;
    return false;
  }

  /**
   * A figure of 0 counts as none, just like undefined, so no line claims an average of nothing.
   */
  private average(id: number): string | undefined {
    if (id === ESTIMATED_BILL_ID && this.monthlyBill) {
      return `Based on your usage, we notice that your monthly bill amount averages at ${Utils.getPrice(this.monthlyBill, '$')}.`;
    }
    if (id === DAILY_USAGE_ID && this.dailyBill) {
      return `Based on your usage, we notice that your daily bill amount averages at ${Utils.getPrice(this.dailyBill, '$')}.`;
    }
    return undefined;
  }

  private renderTile(alert: AlertSettingModel) {
    // The open tip, the error marks and the threshold lines all go by number, so the record's id
    // is converted once and used for each of them.
    const id = Number(alert.id);
    const tip = alert.get('ToolTip');
    // Decides the side of the tip: `is-below` for the collection's first record, `is-above` for
    // the rest.
    const first = this.alerts?.at(0) === alert;
    const average = this.average(id);
    return (
      <div key={id} class="alert-tile" data-alert={id}>
        <div class="alert-tile__row">
          <span class="alert-tile__name">
            {tip ? (
              <button
                type="button"
                class="alert-tile__info"
                aria-label={`About ${alert.get('AlertHeader') ?? ''}`}
                onClick={() => this.showPopup(id)}
              >
                <SettingsIcon name="info" size={18} />
              </button>
            ) : null}
            <span>{alert.get('AlertHeader')}</span>
          </span>
          <span>
            {alert.get('IsEmail') === true ? (
              <input
                class="check-box"
                type="checkbox"
                aria-label="EMAIL"
                checked={alert.get('EmailAlert') === true}
                onChange={(event) => this.setEmailCheck(alert, event.currentTarget.checked)}
              />
            ) : null}
          </span>
          <span>
            {alert.get('IsMobile') === true ? (
              <input
                class="check-box"
                type="checkbox"
                aria-label="APP"
                checked={alert.get('MobileAlert') === true}
                onChange={(event) => this.setMobileCheck(alert, event.currentTarget.checked)}
              />
            ) : null}
          </span>
        </div>
        {this.state.popup === id ? (
          <div class={`alert-popup ${first ? 'is-below' : 'is-above'}`} role="dialog">
            <p>{tip}</p>
            <button type="button" class="alert-tile__info" aria-label="Close" onClick={this.closePopup}>
              <Icon name="close" size={18} />
            </button>
          </div>
        ) : null}
        {this.showsThreshold(id) ? (
          <label class="alert-tile__threshold">
            <span>{THRESHOLD_LINES[id]}</span>
            <input
              type="text"
              inputMode="decimal"
              maxLength={15}
              placeholder="Enter new amount"
              class={this.state.thresholdErrors[id] ? 'control--error' : ''}
              aria-invalid={this.state.thresholdErrors[id] === true}
              value={thresholdText(alert.get('Threshold1'))}
              onInput={(event) => this.setThreshold(alert, event.currentTarget)}
              onFocus={() => this.removeErrorState(id)}
            />
          </label>
        ) : null}
        {average ? <p class="alert-tile__average">{average}</p> : null}
      </div>
    );
  }

  override render() {
    const alerts = this.alerts;
    // Tiles follow the order of `alertsSettings`, not that of the records. An entry whose id has
    // no record yields an empty list, which flatMap drops, so the tiles are all real records.
    const tiles = alerts
      ? alerts.alertsSettings.flatMap(({ id }) => {
          const alert = alerts.get(id);
          return alert ? [alert] : [];
        })
      : [];
    return (
      <BillingFrame
        screen="manageAlerts"
        title="Manage Alerts"
        watches={AppConfig.manageAlerts}
        onBack={this.goBack}
        right={
          <button type="button" class="alerts-save" onClick={this.saveAlertSettings}>
            Save
          </button>
        }
      >
        {this.state.popup !== undefined ? (
          <button type="button" class="alerts-overlay" aria-label="Close tip" onClick={this.closePopup} />
        ) : null}
        <p class="alerts-intro">
          Choose various account alerts what you want to receive. Alerts will be sent according to the
          selection you make below.
        </p>
        <div class="alerts-columns">
          <span>ALERT TYPE</span>
          <span>EMAIL</span>
          <span>APP</span>
        </div>
        {tiles.map((alert) => this.renderTile(alert))}
      </BillingFrame>
    );
  }
}
