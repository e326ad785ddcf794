// The terms screen, in the edition of the phone's platform: Android phones (and the app
// without a platform) show the Android text, every other phone the generic edition. Accept,
// shown only on the way from registration, ticks the terms switch of the registration form
// (through the user record's editing copy, which the form reads when it is drawn again) and
// returns to it; Close goes back without ticking.

import { AppRouter } from '../core/AppRouter.ts';
import { routeNamed } from '../core/routes/index.ts';
import { UserModel } from '../net/UserModel.ts';
import type { ViewProps } from '../platform/bus.ts';
import { Icon } from '../ui/components/Icon.tsx';
import { Utils } from '../ui/Utils.ts';
import {
  TERMS_GENERIC_CLAUSES,
  TERMS_GENERIC_HEADING,
  TERMS_GENERIC_INTRO,
  TERMS_LAST_UPDATED,
} from './termsGenericText.ts';
import { TERMS_SECTIONS, TERMS_TITLE } from './termsText.ts';
import './auth.css';

const REGISTRATION = 'authorization.registration';

export function acceptTerms(): void {
  UserModel.temp.set('termsViewed', true);
  AppRouter.navigate(REGISTRATION);
}

export function closeTerms(fromState: unknown): void {
  AppRouter.navigate(
    typeof fromState === 'string' && fromState !== '' ? routeNamed(fromState) : REGISTRATION,
  );
}

export type TermsEdition = 'android' | 'generic';

/** The edition of a platform; none counts as Android. */
export function termsEdition(platform: string | undefined): TermsEdition {
  return (platform ?? 'android') === 'android' ? 'android' : 'generic';
}

export function termsTitle(edition: TermsEdition, state: unknown): string {
  if (edition === 'android') return TERMS_TITLE;
  return state === REGISTRATION ? 'Terms of Service' : 'Terms & Conditions';
}

function AndroidBody() {
  return (
    <>
      {TERMS_SECTIONS.map((section) => (
        <div key={section.heading}>
          <h2>{section.heading}</h2>
          {section.paragraphs.map((paragraph) => (
            <p key={paragraph}>{paragraph}</p>
          ))}
        </div>
      ))}
    </>
  );
}

function GenericBody() {
  return (
    <>
      <h2>{TERMS_GENERIC_HEADING}</h2>
      <p>{TERMS_GENERIC_INTRO}</p>
      {TERMS_GENERIC_CLAUSES.map((clause, index) => (
        <p key={clause.label}>
          {index + 1}. <strong>{clause.label}</strong> {clause.text}
        </p>
      ))}
    </>
  );
}

export function TermsView({ options }: ViewProps) {
  const edition = termsEdition(Utils.getPlatform());
  const state = options.fromState;
  return (
    <section class="auth-page" data-route="terms" data-screen="terms" data-edition={edition}>
      <nav class="top-nav nav--shadow">
        <div class="top-nav-side top-nav-left">
          <button type="button" class="nav-button" aria-label="Close" onClick={() => closeTerms(state)}>
            <Icon name="close" />
          </button>
        </div>
        <div class="top-nav-middle">
          <h1 class="top-nav-title">{termsTitle(edition, state)}</h1>
        </div>
        <div class="top-nav-side top-nav-right">
          {state === REGISTRATION ? (
            <button type="button" class="nav-button" onClick={acceptTerms}>
              Accept
            </button>
          ) : null}
        </div>
      </nav>
      <div class="auth-page__body terms-text">
        <p class="terms-updated">{TERMS_LAST_UPDATED}</p>
        {edition === 'android' ? <AndroidBody /> : <GenericBody />}
      </div>
    </section>
  );
}
