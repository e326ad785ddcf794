// The billing e-mail: where the account's e-mailed bills go. The typed address is sent as typed,
// also when it equals the stored one.
import { AppConfig } from '../../core/AppConfig.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import { Network } from '../../net/Network.ts';
import { UserModel } from '../../net/UserModel.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { NO_CORRECTION } from '../../ui/components/noCorrection.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { Utils } from '../../ui/Utils.ts';
import { BillingFrame, BillingScreenBase, EDIT_HOME, textOf } from './BillingScreenBase.tsx';

/**
 * The typed address lives in SettingsModel under 'billingEmail', while the component state holds
 * just the error mark. Because the text is kept outside the component, it can outlive this
 * instance and be picked up by the next one. The path is: seed in the constructor, edit through
 * the input, validate and send in saveBillingEmail, then write the new address to the account
 * details.
 */
export class BillingEmailView extends BillingScreenBase<{ emailError: boolean }> {
  private readonly rerender = () => this.forceUpdate();

  constructor(props: ViewProps) {
    super(props);
    // A restored screen must skip this seeding: copying the stored address again would wipe the
    // typed one, and isUnchanged would then see no edit to protect.
    if (!this.restoring)
      SettingsModel.set('billingEmail', textOf(this.details?.get('Email')), { silent: true });
    this.state = { emailError: false };
  }

  /**
   * Answers for checkChanges in the base class, which serves both the leave guard and goBack;
   * false leads to the question before leaving.
   */
  protected isUnchanged(): boolean {
    return this.checkEmailChange();
  }

  /** True while the typed address equals the account's. */
  checkEmailChange(): boolean {
    // textOf turns a missing value into '', so an account without an address and an untouched
    // field compare as '' === '' and count as unchanged.
    return textOf(SettingsModel.get('billingEmail')) === textOf(this.details?.get('Email'));
  }

  /**
   * Render reads the input's value straight from SettingsModel, which is not component state, so
   * this subscription is what brings a keystroke back to the screen.
   */
  override componentDidMount(): void {
    SettingsModel.on('change:billingEmail', this.rerender);
  }

  /**
   * The same function object must be passed to on and off, which is why rerender is a field and
   * not an inline arrow.
   */
  override componentWillUnmount(): void {
    SettingsModel.off('change:billingEmail', this.rerender);
  }

  /**
   * Returns true when the address passes. The mark is set on both outcomes, so a passing check
   * also clears an earlier error.
   */
  validateEmail(text: string): boolean {
    const failure = UserModel.validateEmail(text);
    this.setState({ emailError: Boolean(failure) });
    if (failure) Utils.showNotification({ notificationClass: 'error', text: failure.msg });
    return !failure;
  }

  readonly saveBillingEmail = (event?: Event): void => {
    event?.preventDefault();
    const text = textOf(SettingsModel.get('billingEmail'));
    if (!this.validateEmail(text)) return;
    const statePath = this.statePath;
    const homeId = this.home?.id;
    const details = this.details;
    // statePath is undefined unless the home's state is TX or GA. The id is compared with
    // undefined, not tested for truth, so an id of 0 would pass.
    if (!statePath || homeId === undefined || !details) {
      Utils.showNotification({ notificationClass: 'error', text: 'Home required' });
      return;
    }
    Network.updateAccountEmail({
      statePath,
      data: {
        homeId,
        oldEmailAddress: details.get('Email'),
        newEmailAddress: text,
        isProfile: false,
        checkedAll: false,
      },
      // The stored address is updated before navigating, so a field that still holds the sent text
      // already counts as unchanged when the screen is left. A rejected request is swallowed by
      // the catch below, and the typed text stays in the record.
      success: () => {
        details.set('Email', text);
        AppRouter.navigate(EDIT_HOME);
      },
    }).catch(() => undefined);
  };

  override render() {
    return (
      <BillingFrame
        screen="billingEmail"
        title="Billing Email"
        watches={AppConfig.accountEmail}
        onBack={this.goBack}
      >
        <form class="billing-settings__fields" onSubmit={this.saveBillingEmail} noValidate>
          <input
            type="email"
            class={`billing-settings__email${this.state.emailError ? ' control--error' : ''}`}
            aria-invalid={this.state.emailError === true}
            placeholder="Billing email address"
            aria-label="Billing email address"
            autocomplete="email"
            {...NO_CORRECTION}
            value={textOf(SettingsModel.get('billingEmail'))}
            onInput={(event) => SettingsModel.set('billingEmail', event.currentTarget.value)}
            onFocus={() => this.state.emailError && this.setState({ emailError: false })}
          />
          <button type="submit" class="billing-settings__submit">
            UPDATE
          </button>
        </form>
      </BillingFrame>
    );
  }
}
