// The sign-in form: user name or e-mail, password, remember-me and, where the phone offers
// it, the fingerprint or face button. Shown, it signs in by itself with the remembered
// credentials when remember-me is on (not after a sign-out), and else may open the
// biometric prompt; both happen again whenever the app comes back to the foreground.

import { useEffect, useRef, useState } from 'preact/hooks';
import { AppRouter } from '../app/router/AppRouter.ts';
import { UserModel } from '../net/UserModel.ts';
import { currentDevice } from '../platform/device/currentDevice.ts';
import type { BiometricKind } from '../platform/device/ports/index.ts';
import { ignore } from '../platform/ignore.ts';
import { Icon } from '../ui/components/Icon.tsx';
import { NO_CORRECTION } from '../ui/components/noCorrection.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { FingerprintModule, storedCredentials } from './FingerprintModule.ts';
import { firstFailure, type LoginField, loginChecks, showFailure } from './formChecks.ts';
import { signIn } from './signIn.ts';

export interface LoginViewProps {
  /** Sign-out opened the screen: remember-me does not sign in again. */
  logout: boolean;
}

/** False, or the kind of biometric sign-in the phone offers. */
export type FingerPrintAvailability = false | BiometricKind | undefined;

function rememberMeStored(): boolean {
  return currentDevice()?.storage.local.get('isRememberMe') === 'true';
}

export function LoginView({ logout }: LoginViewProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isRememberMe, setRememberMe] = useState(rememberMeStored);
  const [isFingerPrintAvailable, setFingerPrint] = useState<FingerPrintAvailability>(false);
  const [validation, setValidation] = useState<Partial<Record<LoginField, boolean>>>({});
  const promptOpen = useRef(false);
  const mounted = useRef(true);
  // The automatic paths read the switch as it is when they run, not as it was drawn.
  const rememberRef = useRef(isRememberMe);
  rememberRef.current = isRememberMe;

  const makeLogin = (name: string, secret: string) => {
    const failure = firstFailure(loginChecks(name, secret));
    if (failure) {
      showFailure(failure.failure);
      if (failure.field) setValidation({ [failure.field]: true });
      return;
    }
    void signIn({ username: name, password: secret, rememberMe: rememberRef.current });
  };

  const signInStored = async () => {
    const stored = await storedCredentials();
    if (!stored || !mounted.current) return;
    setEmail(stored.email);
    setPassword(stored.password);
    makeLogin(stored.email, stored.password);
  };

  const openPrompt = (showMessages: boolean) => {
    promptOpen.current = true;
    FingerprintModule.fingerPrintAuth(showMessages)
      .then(() => (mounted.current ? signInStored() : undefined))
      .catch(ignore)
      .finally(() => {
        promptOpen.current = false;
      });
  };

  const checkBiometrics = () => {
    FingerprintModule.isFingerPrintAvailable().then(
      (kind) => {
        if (!mounted.current) return;
        setFingerPrint(kind);
        const opensByItself =
          !rememberMeStored() && !UserModel.get('token') && !promptOpen.current && kind !== 'face';
        if (opensByItself) openPrompt(false);
      },
      () => {
        if (mounted.current) setFingerPrint(false);
      },
    );
  };

  // Once per display: the screen is created afresh for every visit.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the form is shown
  useEffect(() => {
    mounted.current = true;
    if (rememberMeStored() && !logout) void signInStored();
    checkBiometrics();
    const onResume = () => checkBiometrics();
    SettingsModel.on('change:resume', onResume);
    return () => {
      mounted.current = false;
      SettingsModel.off('change:resume', onResume);
    };
  }, []);

  const unmark = (field: LoginField) => setValidation((marks) => ({ ...marks, [field]: false }));
  const fieldClass = (field: LoginField) => `auth-input${validation[field] ? ' control--error' : ''}`;
  const kind = isFingerPrintAvailable;

  return (
    <div class="login" data-screen="login">
      <form
        class="auth-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          makeLogin(email, password);
        }}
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
            value={email}
            onInput={(event) => setEmail(event.currentTarget.value)}
            onFocus={() => unmark('email')}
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
            value={password}
            onInput={(event) => setPassword(event.currentTarget.value)}
            onFocus={() => unmark('password')}
          />
          {kind ? (
            <button
              type="button"
              class="auth-icon-button"
              data-biometric={kind}
              aria-label={kind === 'face' ? 'Sign in with Face ID' : 'Sign in with fingerprint'}
              onClick={() => openPrompt(true)}
            >
              <Icon name={kind === 'face' ? 'face' : 'fingerprint'} />
            </button>
          ) : null}
        </div>
        <label class="auth-row">
          <span class="auth-row__label">Remember Me</span>
          <input
            class="auth-switch"
            type="checkbox"
            role="switch"
            aria-checked={isRememberMe}
            checked={isRememberMe}
            onChange={(event) => setRememberMe(event.currentTarget.checked)}
          />
        </label>
        <button type="submit" class="auth-primary">
          SIGN IN
        </button>
        <button
          type="button"
          class="auth-link"
          onClick={() => AppRouter.navigate('forgotPassword', { fromState: 'authorization.login' })}
        >
          FORGOT PASSWORD
        </button>
      </form>
    </div>
  );
}
