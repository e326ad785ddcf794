// The sign-in form's markup without any behaviour of its own. The live form (LoginView) draws it
// with its state and handlers; the build draws it empty into the page, so the form is on
// screen before any script has run and the app takes over the very same elements.
import type { BiometricKind } from '../platform/device/ports/index.ts';
import { Icon } from '../ui/components/Icon.tsx';
import { NO_CORRECTION } from '../ui/components/noCorrection.ts';
import type { LoginField } from './formChecks.ts';
import '../ui/components/toggles.css';

/**
 * The three values are required and everything else is optional, so the same markup can be drawn
 * with no handlers at all. The form keeps no copy of a value: what is typed goes out through a
 * handler and comes back as a prop.
 */
export interface LoginFormProps {
  email: string;
  password: string;
  isRememberMe: boolean;
  /** The fields marked as wrong. */
  validation?: Partial<Record<LoginField, boolean>>;
  /** The phone's biometric sign-in, when it offers one. */
  biometric?: BiometricKind | false | undefined;
  /**
   * Carries no values, because the caller already holds the e-mail and password it passed in.
   */
  onSubmit?: () => void;
  onEmail?: (value: string) => void;
  onPassword?: (value: string) => void;
  /**
   * Reports which field got the focus; LoginView uses it to take the error mark off that field and
   * leave the other one alone.
   */
  onFocusField?: (field: LoginField) => void;
  /**
   * Receives the new state of the switch, not a request to flip it.
   */
  onRememberMe?: (value: boolean) => void;
  /**
   * Reachable only while biometric holds a kind, since the button is not drawn for false or
   * undefined.
   */
  onBiometric?: () => void;
  onForgotPassword?: () => void;
}

export function LoginForm(props: LoginFormProps) {
  // The empty default lets the fields be looked up without a check when no marks are passed; a
  // missing entry then reads as not wrong.
  const { validation = {}, biometric: kind } = props;
  // With validation { email: true } the e-mail field gets "auth-input control--error" and the
  // password field plain "auth-input". A mark set to false looks the same as one that was never
  // set.
  const fieldClass = (field: LoginField) => `auth-input${validation[field] ? ' control--error' : ''}`;
  return (
    <div class="login" data-screen="login">
      <form
        class="auth-form"
        noValidate
        onSubmit={
          props.onSubmit
            ? (event) => {
                // Stops the browser's own submission, which would reload the page and lose the
                // state of the running form.
                event.preventDefault();
                // The optional call is needed although the handler was tested above: that test ran
                // while drawing, and the type checker does not carry it into a function that runs
                // later.
                props.onSubmit?.();
              }
            : undefined
        }
      >
        <div class="auth-field">
          <input
            id="email"
            name="email"
            class={fieldClass('email')}
            type="email"
            inputMode="email"
            autocomplete="username"
            {...NO_CORRECTION}
            placeholder="Username or Email"
            aria-label="Username or Email"
            aria-invalid={validation.email === true}
            required
            value={props.email}
            onInput={props.onEmail ? (event) => props.onEmail?.(event.currentTarget.value) : undefined}
            onFocus={props.onFocusField ? () => props.onFocusField?.('email') : undefined}
          />
        </div>
        <div class="auth-field">
          <input
            id="password"
            name="password"
            class={fieldClass('password')}
            type="password"
            autocomplete="current-password"
            placeholder="Password"
            aria-label="Password"
            aria-invalid={validation.password === true}
            required
            value={props.password}
            onInput={props.onPassword ? (event) => props.onPassword?.(event.currentTarget.value) : undefined}
            onFocus={props.onFocusField ? () => props.onFocusField?.('password') : undefined}
          />
          {kind ? (
            <button
              type="button"
              class="auth-icon-button"
              data-biometric={kind}
              aria-label={kind === 'face' ? 'Sign in with Face ID' : 'Sign in with fingerprint'}
              onClick={props.onBiometric}
            >
              <Icon name={kind === 'face' ? 'face' : 'fingerprint'} />
            </button>
          ) : null}
        </div>
        <label class="auth-row">
          <span class="auth-row__label">Remember Me</span>
          <input
            class="slide-switch"
            type="checkbox"
            role="switch"
            aria-checked={props.isRememberMe}
            checked={props.isRememberMe}
            onChange={
              props.onRememberMe ? (event) => props.onRememberMe?.(event.currentTarget.checked) : undefined
            }
          />
        </label>
        <button type="submit" class="auth-primary">
          SIGN IN
        </button>
        <button type="button" class="auth-link" onClick={props.onForgotPassword}>
          FORGOT PASSWORD
        </button>
      </form>
    </div>
  );
}
