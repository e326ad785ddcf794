// The first screen: the brand band, the build version in development and test builds, and
// the two tabs Sign In and Sign Up over their forms; or, after a sign-out forced by a newer
// server, the update screen alone.
import { version as appVersion } from '../../package.json';
import { AppConfig } from '../app/AppConfig.ts';
import { AppRouter } from '../app/router/AppRouter.ts';
import { UserModel } from '../net/UserModel.ts';
import type { ViewProps } from '../platform/bus.ts';
import { AuthLogo } from './AuthLogo.tsx';
import { LoginView } from './LoginView.tsx';
import { RegistrationView } from './RegistrationView.tsx';
import { UpdateAppView } from './UpdateAppView.tsx';
import './auth.css';

export type AuthorizationState = 'login' | 'registration' | 'update';

export function authorizationState(value: unknown): AuthorizationState {
  return value === 'registration' || value === 'update' ? value : 'login';
}

/** A flag from a navigation (true) or read back from the address ("true"). */
export function isFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

/** The build version, shown only where the build is a development or test one. */
export function buildVersion(): string | undefined {
  return AppConfig.isDev || AppConfig.isTest ? appVersion : undefined;
}

const TABS: ReadonlyArray<{ state: 'login' | 'registration'; label: string; route: string }> = [
  { state: 'login', label: 'Sign In', route: 'authorization.login' },
  { state: 'registration', label: 'Sign Up', route: 'authorization.registration' },
];

function openTab(tab: (typeof TABS)[number]): void {
  // A fresh sign-in forgets the registration form that was half filled in.
  if (tab.state === 'login') UserModel.temp.clear();
  AppRouter.navigate(tab.route);
}

export function AuthorizationView({ options }: ViewProps) {
  const state = authorizationState(options.state);
  if (state === 'update') return <UpdateAppView />;
  const version = buildVersion();
  return (
    <section class="auth" data-route={`authorization.${state}`}>
      <header class="auth__graphics">
        <AuthLogo />
        {version === undefined ? null : <p class="auth__build">Build version: {version}</p>}
      </header>
      <div class="auth__body">
        <div class="auth-tabs" role="tablist">
          {TABS.map((tab) => (
            <button
              key={tab.state}
              type="button"
              role="tab"
              class="auth-tab"
              aria-selected={state === tab.state}
              onClick={() => openTab(tab)}
            >
              {tab.label}
            </button>
          ))}
        </div>
        {state === 'login' ? <LoginView logout={isFlag(options.logout)} /> : <RegistrationView />}
      </div>
    </section>
  );
}
