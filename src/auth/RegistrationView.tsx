// The registration form: e-mail, password and its confirmation, whether the user is a
// Corvane customer already, and the terms. The fields live in the user record's editing
// copy as well, so a visit to the terms screen comes back to the same form.

import { useState } from 'preact/hooks';
import { AppRouter } from '../core/AppRouter.ts';
import { UserModel } from '../net/UserModel.ts';
import { NO_CORRECTION } from '../ui/components/noCorrection.ts';
import { useRecordEvents } from '../ui/components/useRecord.ts';
import { NotificationModel } from '../ui/NotificationModel.ts';
import { firstFailure, type RegistrationField, registrationChecks, showFailure } from './formChecks.ts';
import { register } from './register.ts';
import '../ui/components/toggles.css';

/**
 * The form's state while it is on screen. Typed text stays here until the user opens the terms,
 * while the customer choice and the terms switch are also written to the editing copy at once.
 */
interface Draft {
  email: string;
  password: string;
  confirmPassword: string;
  termsViewed: boolean;
  existingCustomer: boolean;
}

/**
 * Runs when the form is mounted, so a value that the terms screen puts in the editing copy appears
 * on return. A missing text field becomes an empty string, and the terms count as read only when
 * the copy holds exactly true. An unset customer choice gives true; only a stored false gives No.
 */
function fromEditingCopy(): Draft {
  const copy = UserModel.temp;
  return {
    email: copy.get('email') ?? '',
    password: copy.get('password') ?? '',
    confirmPassword: copy.get('confirmPassword') ?? '',
    termsViewed: copy.get('termsViewed') === true,
    // Yes unless the user chose No.
    existingCustomer: copy.get('existingCustomer') !== false,
  };
}

export function RegistrationView() {
  // The function itself is passed, not its result, so the editing copy is read for the first draw
  // only and later redraws keep what the user typed.
  const [draft, setDraft] = useState(fromEditingCopy);
  const [validation, setValidation] = useState<Partial<Record<RegistrationField, boolean>>>({});
  // Drawn again whenever the banner changes, as the form has always been.
  useRecordEvents(NotificationModel, ['change']);

  // Merges into the latest draft rather than the one this draw saw, so two changes made before a
  // redraw both survive.
  const update = (changes: Partial<Draft>) => setDraft((current) => ({ ...current, ...changes }));
  const unmark = (field: RegistrationField) => setValidation((marks) => ({ ...marks, [field]: false }));
  const fieldClass = (field: RegistrationField) => `auth-input${validation[field] ? ' control--error' : ''}`;

  // Stored in both places because openTerms copies only the three text fields; without the second
  // write, a No would be back to Yes after a visit to the terms.
  const chooseCustomer = (existing: boolean) => {
    update({ existingCustomer: existing });
    UserModel.temp.set('existingCustomer', existing);
  };

  const openTerms = () => {
    // Must come before the navigation: the form is built anew on return and would otherwise lose
    // the typed text.
    UserModel.temp.set({
      email: draft.email,
      password: draft.password,
      confirmPassword: draft.confirmPassword,
    });
    // The terms screen offers Accept only for this state name, and its Close uses the name to find
    // the way back.
    AppRouter.navigate('terms', { fromState: 'authorization.registration' });
  };

  const makeRegister = () => {
    // Checks run in order and stop at the first failure. With the e-mail "dana@" and an empty
    // password, only the e-mail is reported and marked.
    const failure = firstFailure(registrationChecks(draft));
    if (failure) {
      showFailure(failure.failure);
      // Replaces all earlier marks, so one field at most is marked after a failed field check. The
      // terms check names no field and shows just the banner.
      if (failure.field) setValidation({ [failure.field]: true });
      return;
    }
    // The confirmation and the terms switch serve the checks alone and are not passed on. The call
    // is not awaited.
    void register({ email: draft.email, password: draft.password, existingCustomer: draft.existingCustomer });
  };

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on every draw, and the input would be remounted and lose focus while typing. The name
  // also serves as the key into the draft and the marks.
  const field = (
    name: RegistrationField,
    placeholder: string,
    type: 'email' | 'password',
    autocomplete: string,
  ) => {
    const common = {
      id: name,
      name,
      class: fieldClass(name),
      autocomplete,
      ...NO_CORRECTION,
      placeholder,
      'aria-label': placeholder,
      'aria-invalid': validation[name] === true,
      required: true,
      value: draft[name],
      onInput: (event: { currentTarget: HTMLInputElement }) => update({ [name]: event.currentTarget.value }),
      onFocus: () => unmark(name),
    };
    return (
      <div class="auth-field">
        {type === 'email' ? (
          <input type="email" inputMode="email" {...common} />
        ) : (
          <input type="password" {...common} />
        )}
      </div>
    );
  };

  return (
    <div class="registration" data-screen="registration">
      <form
        class="auth-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a new page.
          event.preventDefault();
          makeRegister();
        }}
      >
        {field('email', 'Email', 'email', 'email')}
        {field('password', 'Password', 'password', 'new-password')}
        {field('confirmPassword', 'Confirm password', 'password', 'new-password')}
        <fieldset class="auth-row auth-fieldset">
          <legend class="auth-row__label">Existing customer</legend>
          <div class="auth-choice">
            <button
              type="button"
              class="auth-choice__button"
              aria-pressed={draft.existingCustomer}
              onClick={() => chooseCustomer(true)}
            >
              Yes
            </button>
            <button
              type="button"
              class="auth-choice__button"
              aria-pressed={!draft.existingCustomer}
              onClick={() => chooseCustomer(false)}
            >
              No
            </button>
          </div>
        </fieldset>
        <div class="auth-row">
          <p class="auth-terms" id="terms-label">
            I have read and agree with the{' '}
            <button type="button" class="auth-link" onClick={openTerms}>
              Terms of Service
            </button>
          </p>
          <input
            class="slide-switch"
            type="checkbox"
            role="switch"
            aria-labelledby="terms-label"
            aria-checked={draft.termsViewed}
            checked={draft.termsViewed}
            onChange={(event) => {
              const viewed = event.currentTarget.checked;
              update({ termsViewed: viewed });
              // Kept at once, since openTerms does not copy the switch; closing the terms without
              // accepting then brings back the user's own setting.
              UserModel.temp.set('termsViewed', viewed);
            }}
          />
        </div>
        <button type="submit" class="auth-primary">
          SIGN UP
        </button>
      </form>
    </div>
  );
}
