// The Customer Support screen: the FAQ, Contact Us and Feedback tabs under one top bar, the
// PDF dialog of the FAQ's documents and the tutorial tips of its routes.
import type { ComponentType } from 'preact';
import { useRef } from 'preact/hooks';
import { PdfPopup } from '../billing/pdf/PdfPopup.tsx';
import { AppConfig } from '../core/AppConfig.ts';
import type { ViewProps } from '../platform/bus.ts';
import { TipsPopup } from '../tips/TipsPopup.tsx';
import { useTipsScreen } from '../tips/TipsScreenView.ts';
import { TIP_HOSTS } from '../tips/tipHosts.ts';
import { Progress } from '../ui/templates/Progress.tsx';
import { SlideoutOverlayView } from '../ui/templates/SlideoutOverlay.tsx';
import { ContactUsTabView } from './contact/ContactUsTabView.tsx';
import { FaqView } from './faq/FaqView.tsx';
import { FeedbackView } from './feedback/FeedbackView.tsx';
import './support.css';
import { MenuTopBar } from '../ui/templates/ScreenTopBar.tsx';
import { RouteTabs } from './RouteTabs.tsx';

export type SupportTab = 'faq' | 'contactUs' | 'feedback';

/**
 * The order here is the order of the tabs on screen. Each `state` serves twice: RouteTabs appends
 * it to the route, as in support.faq, and SupportView looks it up from the screen's options, so
 * the two must stay the same string.
 */
export const SUPPORT_TABS: ReadonlyArray<{ state: SupportTab; name: string; view: ComponentType }> = [
  { state: 'faq', name: 'FAQ', view: FaqView },
  { state: 'contactUs', name: 'Contact Us', view: ContactUsTabView },
  { state: 'feedback', name: 'Feedback', view: FeedbackView },
];

export function SupportView({ options }: ViewProps) {
  // Null until the section mounts, so the tips hook is handed the ref itself and not an element.
  const element = useRef<HTMLElement>(null);
  const { tips } = useTipsScreen({ element, routes: TIP_HOSTS.SupportView.routes });
  // RouteTabs marks the active tab by identity, so this must be the table's own object and not a
  // copy. A missing or unknown state gives undefined: no tab is marked and the content area stays
  // empty, while the bar, the tabs and the popups still render.
  const active = SUPPORT_TABS.find((tab) => tab.state === options.state);
  return (
    <section ref={element} class="support" data-screen="support">
      <MenuTopBar title="Customer Support" menuClass="js-tip--support-menu" />
      <Progress key="supportProgress" urls={[AppConfig.accountUtility, AppConfig.getOutage]} />
      <SlideoutOverlayView key="supportSlideoutOverlay" />
      <RouteTabs
        route="support"
        block="support"
        tabs={SUPPORT_TABS}
        active={active}
        rowClass="js-tip--customer-support"
      />
      <div class="support__content">{active ? <active.view key={`support_${active.state}`} /> : null}</div>
      <PdfPopup popupKey="faqPdfDialog" />
      <TipsPopup host={TIP_HOSTS.SupportView} tips={tips} />
    </section>
  );
}
