// Billing & Payments: the billing overview of the current home, chosen by its market and
// mounted anew when the market or the account type changes; it hosts the bill's PDF dialog
// and the tutorial tips of the route.
import type { ComponentType } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import type { MarketState } from '../../net/serverConfig.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { TipsPopup } from '../../tips/TipsPopup.tsx';
import { useTipsScreen } from '../../tips/TipsScreenView.ts';
import { TIP_HOSTS } from '../../tips/tipHosts.ts';
import { useRecord } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { Progress } from '../../ui/templates/Progress.tsx';
import { SlideoutOverlayView } from '../../ui/templates/SlideoutOverlay.tsx';
import { PdfPopup } from '../pdf/PdfPopup.tsx';
import { AbBillingOverviewView } from './AbBillingOverviewView.tsx';
import { BillingComingSoonView } from './BillingComingSoonView.tsx';
import { BillingOverviewView } from './BillingOverviewView.tsx';
import './billing.css';
import { MenuTopBar } from '../../ui/templates/ScreenTopBar.tsx';

/**
 * Keyed by MarketState, so the type checker asks for an entry here when a new market is added.
 * Texas and Georgia share one component, which tells them apart by the home's own state.
 */
export const BillingContentByState: Readonly<Record<MarketState, ComponentType>> = {
  defaultState: BillingComingSoonView,
  customer: BillingComingSoonView,
  TX: BillingOverviewView,
  GA: BillingOverviewView,
  AB: AbBillingOverviewView,
};

const a = AppConfig;
/**
 * A function, so the addresses are read from AppConfig at each render and not once when the module
 * loads. An address fetched by an overview but absent here is not among those handed to Progress.
 */
const progressUrls = (): string[] => [
  a.paymentHistory,
  a.billingHistory,
  a.masterBillingHistory,
  a.masterBillingHistoryDetails,
  a.groupBillingHistory,
  a.groupBillingHistoryDetails,
  a.masterPaymentHistory,
  a.masterPaymentHistoryDetails,
  a.groupPaymentHistory,
  a.groupPaymentHistoryDetails,
  a.autoPayment,
  a.homes,
  a.accountDetails,
  a.billPdf,
  a.billPdfAB,
  a.currentBill,
];

export function BillingView(_props: ViewProps) {
  const element = useRef<HTMLElement>(null);
  const { tips, getTips } = useTipsScreen({ element, route: TIP_HOSTS.BillingView.routes[0] });
  // The screen depends on these three settings. The state picks the content below, and the
  // content's key comes from the same model.
  useRecord(SettingsModel, ['state', 'accType', 'pdfDialog']);

  // The overview inside sets "updatedCurrentBill" through useCurrentBillMark whenever its bill
  // changes, and this listener answers by asking for the tips again. The setting is thus the one
  // link between the two components.
  useEffect(() => {
    SettingsModel.on('change:updatedCurrentBill', getTips);
    return () => {
      // Must be given the same function that was subscribed. When getTips changes, the old
      // listener is removed before the new one is added, so they do not pile up.
      SettingsModel.off('change:updatedCurrentBill', getTips);
    };
  }, [getTips]);

  // The fallback covers a state without an entry at run time, which the type alone cannot rule
  // out.
  const Content = BillingContentByState[SettingsModel.getState()] ?? BillingComingSoonView;
  return (
    <section ref={element} class="billing-screen" data-screen="billing">
      <Progress key="billingProgress" urls={progressUrls()} />
      <MenuTopBar title="Billing & Payments" menuClass="js-tip--billing-menu" />
      <div class="billing-body">
        <Content key={`billingContent_${SettingsModel.getKey()}`} />
      </div>
      <PdfPopup popupKey="billingPdfDialog" />
      <TipsPopup host={TIP_HOSTS.BillingView} tips={tips} />
      <SlideoutOverlayView key="billingSlideoutOverlay" />
    </section>
  );
}
