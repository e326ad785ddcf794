// The forgotten-password screen: the e-mail address the reset instructions go to. The
// request carries no session, so it works before anyone has signed in.

import { useState } from 'preact/hooks';
import { AppRouter } from '../core/AppRouter.ts';
import { type RouteName, routeNamed } from '../core/routes/index.ts';
import { Network } from '../net/Network.ts';
import { RequestQueue } from '../net/RequestQueue.ts';
import { UserModel } from '../net/UserModel.ts';
import type { ViewProps } from '../platform/bus.ts';
import { NO_CORRECTION } from '../ui/components/noCorrection.ts';
import { TopNavigation } from '../ui/templates/TopNavigation.tsx';
import { showAlert, showNotification } from '../ui/utils/feedback.ts';
import './auth.css';

/**
 * The object is spread into showAlert as it stands, so its keys must remain the ones the alert
 * reads; only the action of the OK button is added at the call.
 */
export const FORGOT_PASSWORD_REQUEST = {
  title: 'Request',
  msg: 'Please check your email for instructions to reset your password.',
  okButton: 'OK',
} as const;

/**
 * Route state arrives untyped, so it counts only when it is a non-empty string, which routeNamed
 * then turns into a route name. Opened from the sign-in form with "authorization.login", the
 * screen goes back there; with undefined, an object or "" it falls back to the same sign-in route.
 */
function leaveFor(fromState: unknown): RouteName {
  return typeof fromState === 'string' && fromState !== '' ? routeNamed(fromState) : 'authorization.login';
}

/** Sends the reset request for a checked address; the alert's OK goes back where the user came from. */
export function requestPasswordReset(email: string, fromState: unknown): Promise<void> {
  // Set before the request is made, so the flag is already down when Network.forgotPassword runs.
  RequestQueue.preventAdd = false;
  // The address travels under the key "username". Both outcomes are handled in one then, so a
  // refused request ends as a resolved promise and no confirmation alert appears.
  return Network.forgotPassword({ data: { username: email } }).then(
    () =>
      showAlert({ ...FORGOT_PASSWORD_REQUEST, okCallback: () => AppRouter.navigate(leaveFor(fromState)) }),
    // The request layer has told the user.
    () => undefined,
  );
}

export function ForgotPasswordView({ options }: ViewProps) {
  const [email, setEmail] = useState('');
  const [emailValidation, setEmailValidation] = useState(false);

  const send = () => {
    // A failed check sends nothing: the user sees the reason, and the field stays marked until it
    // gets the focus again.
    const failure = UserModel.validateEmail(email);
    if (failure) {
      showNotification({ notificationClass: 'error', text: failure.msg });
      setEmailValidation(true);
      return;
    }
    // The promise can be dropped because a refused request has already been turned into a normal
    // result. The screen stays open until OK in the alert navigates away.
    void requestPasswordReset(email, options.fromState);
  };

  return (
    <section class="auth-page" data-route="forgotPassword" data-screen="forgotPassword">
      <TopNavigation
        content={{ left: 'Back', title: 'Forgot Password', navClass: 'nav--shadow' }}
        onAction={(token) => {
          // Other tokens from the navigation bar are ignored. Going back uses the same target as
          // the alert's OK, so both ways out lead to one place.
          if (token === 'back') AppRouter.navigate(leaveFor(options.fromState));
        }}
      />
      <div class="auth-page__body">
        <form
          class="auth-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new page, ending
            // the running app.
            event.preventDefault();
            send();
          }}
        >
          <div class="auth-field">
            <input
              id="email"
              name="email"
              class={`auth-input${emailValidation ? ' control--error' : ''}`}
              type="email"
              inputMode="email"
              autocomplete="email"
              {...NO_CORRECTION}
              placeholder="Enter email address"
              aria-label="Enter email address"
              aria-invalid={emailValidation}
              required
              value={email}
              onInput={(event) => setEmail(event.currentTarget.value)}
              onFocus={() => setEmailValidation(false)}
            />
          </div>
          <button type="submit" class="auth-primary">
            SEND
          </button>
        </form>
      </div>
    </section>
  );
}
