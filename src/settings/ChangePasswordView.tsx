// Change Password: the current password, the new one and its confirmation, checked in that
// order; the new password goes to the protected store once the server has taken it.
import { Network } from '../net/Network.ts';
import { UserModel } from '../net/UserModel.ts';
import type { ViewProps } from '../platform/bus.ts';
import { CredentialForm } from './CredentialForm.tsx';
import { type PasswordMark, passwordChecks } from './credentialChecks.ts';
import './settings.css';

/**
 * Supplies the shared credential form with three password fields, the rules to run on them and the
 * request that sends the change. The form keeps the typed text under each field's name, so the
 * names here must match the ones that checks and send read back. The mark strings tie a field to
 * the rule that concerns it, and the const assertion keeps them literal so that they fit
 * PasswordMark.
 */
const FIELDS = [
  {
    name: 'currentPassword',
    placeholder: 'Your current password',
    marks: ['currentPassValidation'],
    type: 'password',
  },
  { name: 'newPassword', placeholder: 'New password', marks: ['passwordValidation'], type: 'password' },
  {
    name: 'confirmPassword',
    placeholder: 'Confirm new password',
    marks: ['confirmPassword'],
    type: 'password',
  },
] as const;

/**
 * A field that was not touched has no entry in the form's values yet; it reads as an empty string,
 * so the checks get a string for each argument.
 */
const value = (values: Record<string, string>, name: string) => values[name] ?? '';

/**
 * The promise from send settles after UserModel has been set, so the form moves on with the new
 * password already in place; a rejected request skips the set and the old one stays.
 */
export function ChangePasswordView(_props: ViewProps) {
  return (
    <CredentialForm<PasswordMark>
      screen="changePassword"
      title="Change Password"
      fields={FIELDS}
      checks={(values) =>
        passwordChecks(
          value(values, 'currentPassword'),
          value(values, 'newPassword'),
          value(values, 'confirmPassword'),
        )
      }
      send={(values) =>
        Network.changePassword({
          data: {
            old_password: value(values, 'currentPassword'),
            new_password: value(values, 'newPassword'),
          },
        }).then(() => UserModel.set('password', value(values, 'newPassword')))
      }
    />
  );
}
