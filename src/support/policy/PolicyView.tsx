// The privacy policy: fixed text with three kinds of link, to the Feedback tab, to the web
// privacy page in the app's browser sheet, and to the phone's mail program.

import { AppConfig } from '../../core/AppConfig.ts';
import { AppRouter } from '../../core/AppRouter.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { openLink } from '../../ui/notifications/noticeLinks.ts';
import { POLICY_DATES, policySections } from './policyText.tsx';
import { sendEmail } from './sendEmail.ts';
import '../support.css';

export function closePolicy(): void {
  AppRouter.navigate('userSettings');
}

/** A link whose own navigation never happens: a tap runs the action alone. */
function link(text: string, href: string, action: () => void) {
  return (
    <a
      href={href}
      onClick={(event) => {
        event.preventDefault();
        action();
      }}
    >
      {text}
    </a>
  );
}

const sections = policySections({
  clickHere: (text) =>
    link(text, '#/support/feedback', () => AppRouter.navigate('support.feedback', { fromState: 'policy' })),
  contactUs: (text) =>
    link(text, AppConfig.privacyPageUrl, () => openLink(AppConfig.privacyPageUrl, '_blank')),
  email: (address) => link(address, `mailto:${address}`, () => void sendEmail(address)),
});

export function PolicyView(_props: ViewProps) {
  return (
    <section class="policy" data-screen="policy">
      <nav class="top-nav nav--shadow">
        <div class="top-nav-side top-nav-left">
          <button type="button" class="nav-button" aria-label="Close" onClick={closePolicy}>
            <Icon name="close" />
          </button>
        </div>
        <div class="top-nav-middle">
          <h1 class="top-nav-title">Privacy Policy</h1>
        </div>
        <div class="top-nav-side top-nav-right" />
      </nav>
      <div class="policy__body">
        {POLICY_DATES.map((line) => (
          <p key={line} class="policy__date">
            {line}
          </p>
        ))}
        {sections.map((section) => (
          <div key={section.heading}>
            <h2>{section.heading}</h2>
            {section.paragraphs.map((paragraph, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed text, never reordered
              <p key={index}>{paragraph}</p>
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}
