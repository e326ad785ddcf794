// The terms screen. Accept ticks the terms switch of the registration form (through the
// user record's editing copy, which the form reads when it is drawn again) and returns to
// it; Close goes back without ticking.
import { AppRouter } from '../app/router/AppRouter.ts';
import { UserModel } from '../net/UserModel.ts';
import type { ViewProps } from '../platform/bus.ts';
import { TopNavigation } from '../ui/templates/TopNavigation.tsx';
import { TERMS_SECTIONS, TERMS_TITLE } from './termsText.ts';
import './auth.css';

const REGISTRATION = 'authorization.registration';

export function acceptTerms(): void {
  UserModel.temp.set('termsViewed', true);
  AppRouter.navigate(REGISTRATION);
}

export function closeTerms(fromState: unknown): void {
  AppRouter.navigate(typeof fromState === 'string' && fromState !== '' ? fromState : REGISTRATION);
}

export function TermsView({ options }: ViewProps) {
  return (
    <section class="auth-page" data-route="terms" data-screen="terms">
      <TopNavigation content={{ title: TERMS_TITLE, navClass: 'nav--shadow' }} />
      <div class="auth-page__body terms-text">
        {TERMS_SECTIONS.map((section) => (
          <div key={section.heading}>
            <h2>{section.heading}</h2>
            {section.paragraphs.map((paragraph) => (
              <p key={paragraph}>{paragraph}</p>
            ))}
          </div>
        ))}
      </div>
      <div class="terms-actions">
        <button type="button" class="auth-secondary" onClick={() => closeTerms(options.fromState)}>
          Close
        </button>
        <button type="button" class="auth-primary" onClick={acceptTerms}>
          Accept
        </button>
      </div>
    </section>
  );
}
