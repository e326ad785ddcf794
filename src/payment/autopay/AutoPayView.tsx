// "Setup Auto Payment": one screen under the key "autoPay" across its routes, with the bank
// draft and card tabs. Entering the area from another screen starts afresh: no remembered tab
// or step, both forms empty; the home's autopay record is fetched when the screen is shown.
import { useEffect, useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { Progress } from '../../ui/templates/Progress.tsx';
import { SlideoutOverlayView } from '../../ui/templates/SlideoutOverlay.tsx';
import { AutoPayRegistry } from '../AutoPayRegistry.ts';
import { openHome } from '../screen/PaymentBaseView.tsx';
import { AutoPayBankDraftModel } from './AutoPayBankDraftModel.ts';
import { AutoPayBankDraftView } from './AutoPayBankDraftView.tsx';
import { AutoPayCreditCardModel } from './AutoPayCreditCardModel.ts';
import { AutoPayCreditCardView } from './AutoPayCreditCardView.tsx';
import '../screen/payment.css';
import { MenuTopBar } from '../../ui/templates/ScreenTopBar.tsx';

/**
 * Each name serves twice: as the second part of the route, as in `autoPay.bankDraft`, and as the
 * `state` that marks the active tab. Renaming one means changing the route and the comparisons
 * below too.
 */
const TABS = [
  ['bankDraft', 'Bank Draft (ACH)'],
  ['creditCard', 'Credit Card'],
] as const;

/**
 * Resets the shared settings and both forms, and returns the home and record that the screen then
 * keeps. It has side effects, so it must run once for each entry and not at each display.
 */
function enterArea() {
  const home = openHome();
  const record = home ? AutoPayRegistry.getCurrentMarketHomeData(home.id) : undefined;
  SettingsModel.unset('autoPayTab');
  SettingsModel.unset('creditCardAutoPayStep');
  // Both models are emptied while the screen is first being drawn, before either tab reads them,
  // so no earlier account or card data shows up.
  AutoPayCreditCardModel.clear();
  AutoPayBankDraftModel.clear();
  return { home, record };
}

/**
 * Route options are of unknown type; anything but a string counts as absent, and without a known
 * `state` neither tab is drawn.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function AutoPayView({ options }: ViewProps) {
  // The function itself is passed, not its result, so it runs only when the screen is first built.
  // Calling it here would wipe the forms at every redraw, for instance on a change of tab.
  const [{ home, record }] = useState(enterArea);
  useEffect(() => {
    // The tabs are drawn without waiting for this fetch and listen for the record's sync
    // themselves. A failed fetch is ignored, and the forms stay usable.
    record?.fetch().catch(() => undefined);
  }, [record]);
  const state = text(options.state);
  // Both tabs get the home taken on entry, so a setup goes to that home even if another were
  // opened while the screen stays up.
  const tab = { home, record };
  return (
    <section class="pay-screen" data-screen="autoPay">
      <Progress
        key="autoPayProgress"
        urls={[AppConfig.autoPayment, AppConfig.autoPaymentAch, AppConfig.autoPaymentCreditCard]}
      />
      <SlideoutOverlayView key="autoPaySlideoutOverlay" />
      <MenuTopBar title="Setup Auto Payment" />
      <div class="pay-body">
        <div class="pay-tabs" role="tablist">
          {TABS.map(([name, label]) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={state === name}
              class={`pay-tab${state === name ? ' is-active' : ''}`}
              onClick={() => AppRouter.navigate(`autoPay.${name}`)}
            >
              {label}
            </button>
          ))}
        </div>
        {state === 'bankDraft' ? <AutoPayBankDraftView key="autoPayBankDraft" {...tab} /> : null}
        {state === 'creditCard' ? (
          <AutoPayCreditCardView
            key={`autoPayCard_${text(options.step) ?? ''}`}
            step={text(options.step)}
            {...tab}
          />
        ) : null}
      </div>
    </section>
  );
}
