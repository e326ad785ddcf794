// The authorization page's frame without any behaviour of its own: the brand band with the
// build version where the build shows it, and the two tabs over the form. The live screen and
// the page painted at build time both draw it, so the app takes over the painted markup as is.

import type { ComponentChildren } from 'preact';
import { version as appVersion } from '../../package.json';
import type { RouteName } from '../core/routes/index.ts';
import { AuthLogo } from './AuthLogo.tsx';

export type AuthTabState = 'login' | 'registration';

export const AUTH_TABS: ReadonlyArray<{ state: AuthTabState; label: string; route: RouteName }> = [
  { state: 'login', label: 'Sign In', route: 'authorization.login' },
  { state: 'registration', label: 'Sign Up', route: 'authorization.registration' },
];

/** The version a build with these flags shows: only development and test builds show one. */
export function buildVersionFor(flags: { isDev?: boolean; isTest?: boolean }): string | undefined {
  return flags.isDev || flags.isTest ? appVersion : undefined;
}

export interface AuthFrameProps {
  state: AuthTabState;
  /** The build version, shown only in development and test builds. */
  version: string | undefined;
  onTab?: (tab: (typeof AUTH_TABS)[number]) => void;
  children: ComponentChildren;
}

export function AuthFrame({ state, version, onTab, children }: AuthFrameProps) {
  return (
    <section class="auth" data-route={`authorization.${state}`}>
      <header class="auth__graphics">
        <AuthLogo />
        {version === undefined ? null : <p class="auth__build">Build version: {version}</p>}
      </header>
      <div class="auth__body">
        <div class="auth-tabs" role="tablist">
          {AUTH_TABS.map((tab) => (
            <button
              key={tab.state}
              type="button"
              role="tab"
              class="auth-tab"
              aria-selected={state === tab.state}
              onClick={onTab ? () => onTab(tab) : undefined}
            >
              {tab.label}
            </button>
          ))}
        </div>
        {children}
      </div>
    </section>
  );
}
