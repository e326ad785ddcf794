// The first screen: the brand band, the build version in development and test builds, and
// the two tabs Sign In and Sign Up over their forms; or, after a sign-out forced by a newer
// server, the update screen alone.
import { AppConfig } from '../core/AppConfig.ts';
import { AppRouter } from '../core/AppRouter.ts';
import { UserModel } from '../net/UserModel.ts';
import type { ViewProps } from '../platform/bus.ts';
import { type AUTH_TABS, AuthFrame, buildVersionFor } from './AuthFrame.tsx';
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
  return buildVersionFor(AppConfig);
}

function openTab(tab: (typeof AUTH_TABS)[number]): void {
  // A fresh sign-in forgets the registration form that was half filled in.
  if (tab.state === 'login') UserModel.temp.clear();
  AppRouter.navigate(tab.route);
}

export function AuthorizationView({ options }: ViewProps) {
  const state = authorizationState(options.state);
  if (state === 'update') return <UpdateAppView />;
  return (
    <AuthFrame state={state} version={buildVersion()} onTab={openTab}>
      {state === 'login' ? <LoginView logout={isFlag(options.logout)} /> : <RegistrationView />}
    </AuthFrame>
  );
}
