// The sign-in form: user name or e-mail, password, remember-me and, where the phone offers
// it, the fingerprint or face button. Shown, it signs in by itself with the remembered
// credentials when remember-me is on (not after a sign-out), and else may open the
// biometric prompt; both happen again whenever the app comes back to the foreground.

import { useEffect, useRef, useState } from 'preact/hooks';
import { AppRouter } from '../core/AppRouter.ts';
import { UserModel } from '../net/UserModel.ts';
import { currentDevice } from '../platform/device/currentDevice.ts';
import type { BiometricKind } from '../platform/device/ports/index.ts';
import { ignore } from '../platform/ignore.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { FingerprintModule, storedCredentials } from './FingerprintModule.ts';
import { firstFailure, type LoginField, loginChecks, showFailure } from './formChecks.ts';
import { LoginForm } from './LoginForm.tsx';
import { endEarlySubmit, takePaintedForm } from './paintedForm.ts';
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
  // The first form after start may take over the one painted into the page, with what the
  // user typed there before the app was ready.
  const [painted] = useState(takePaintedForm);
  const [email, setEmail] = useState(painted?.email ?? '');
  const [password, setPassword] = useState(painted?.password ?? '');
  const [isRememberMe, setRememberMe] = useState(() => painted?.rememberMe ?? rememberMeStored());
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
    if (painted) {
      // A tap on "SIGN IN" made before the app was ready is carried out now.
      if (painted.submitted) makeLogin(painted.email, painted.password);
      endEarlySubmit();
    }
    checkBiometrics();
    const onResume = () => checkBiometrics();
    SettingsModel.on('change:resume', onResume);
    return () => {
      mounted.current = false;
      SettingsModel.off('change:resume', onResume);
    };
  }, []);

  const unmark = (field: LoginField) => setValidation((marks) => ({ ...marks, [field]: false }));

  return (
    <LoginForm
      email={email}
      password={password}
      isRememberMe={isRememberMe}
      validation={validation}
      biometric={isFingerPrintAvailable}
      onSubmit={() => makeLogin(email, password)}
      onEmail={setEmail}
      onPassword={setPassword}
      onFocusField={unmark}
      onRememberMe={setRememberMe}
      onBiometric={() => openPrompt(true)}
      onForgotPassword={() => AppRouter.navigate('forgotPassword', { fromState: 'authorization.login' })}
    />
  );
}
