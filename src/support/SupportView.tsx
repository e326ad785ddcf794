// The Customer Support screen: the FAQ, Contact Us and Feedback tabs under one top bar, the
// PDF dialog of the FAQ's documents and the tutorial tips of its routes.
import type { ComponentType } from 'preact';
import { useRef } from 'preact/hooks';
import { AppConfig } from '../app/AppConfig.ts';
import { AppRouter } from '../app/router/AppRouter.ts';
import { PdfPopup } from '../billing/pdf/PdfPopup.tsx';
import { TipsPopup } from '../dashboard/tips/TipsPopup.tsx';
import { useTipsScreen } from '../dashboard/tips/TipsScreenView.ts';
import { TIP_HOSTS } from '../dashboard/tips/tipHosts.ts';
import type { ViewProps } from '../platform/bus.ts';
import { Progress } from '../ui/templates/Progress.tsx';
import { SlideoutOverlayView } from '../ui/templates/SlideoutOverlay.tsx';
import { ContactUsTabView } from './contact/ContactUsTabView.tsx';
import { FaqView } from './faq/FaqView.tsx';
import { FeedbackView } from './feedback/FeedbackView.tsx';
import './support.css';
import { MenuTopBar } from '../ui/templates/MenuTopBar.tsx';

export type SupportTab = 'faq' | 'contactUs' | 'feedback';

export const SUPPORT_TABS: ReadonlyArray<{ state: SupportTab; name: string; view: ComponentType }> = [
  { state: 'faq', name: 'FAQ', view: FaqView },
  { state: 'contactUs', name: 'Contact Us', view: ContactUsTabView },
  { state: 'feedback', name: 'Feedback', view: FeedbackView },
];

export function SupportView({ options }: ViewProps) {
  const element = useRef<HTMLElement>(null);
  const { tips } = useTipsScreen({ element });
  const active = SUPPORT_TABS.find((tab) => tab.state === options.state);
  return (
    <section ref={element} class="support" data-screen="support">
      <MenuTopBar title="Customer Support" menuClass="js-tip--support-menu" />
      <Progress key="supportProgress" urls={[AppConfig.accountUtility, AppConfig.getOutage]} />
      <SlideoutOverlayView key="supportSlideoutOverlay" />
      <div class="support__tabs js-tip--customer-support" role="tablist">
        {SUPPORT_TABS.map((tab) => (
          <button
            key={tab.state}
            type="button"
            role="tab"
            aria-selected={tab === active}
            class={`support__tab${tab === active ? ' is-active' : ''}`}
            onClick={() => AppRouter.navigate(`support.${tab.state}`)}
          >
            {tab.name}
          </button>
        ))}
      </div>
      <div class="support__content">{active ? <active.view key={`support_${active.state}`} /> : null}</div>
      <PdfPopup popupKey="faqPdfDialog" />
      <TipsPopup host={TIP_HOSTS.SupportView} tips={tips} />
    </section>
  );
}
