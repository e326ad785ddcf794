// Change Email (Alberta accounts): the new address and its confirmation; once the server has
// taken it, it is the user's e-mail.
import { Network } from '../net/Network.ts';
import { UserModel } from '../net/UserModel.ts';
import type { ViewProps } from '../platform/bus.ts';
import { getDevice } from '../platform/device/index.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { CredentialForm } from './CredentialForm.tsx';
import { type EmailMark, emailChecks } from './credentialChecks.ts';
import './settings.css';

const FIELDS = [
  // The new address answers for two rules: the same address as now, and a valid address.
  {
    name: 'newEmail',
    placeholder: 'New email',
    marks: ['currentEmailValidation', 'emailValidation'],
    type: 'email',
  },
  { name: 'confirmEmail', placeholder: 'Confirm new email', marks: ['confirmEmail'], type: 'email' },
] as const;

const value = (values: Record<string, string>, name: string) => values[name] ?? '';

/** The user's e-mail, or the one kept on the phone when the record has none. */
function currentEmail(): string {
  const held = UserModel.get('email');
  if (held) return held;
  try {
    return getDevice().storage.local.get('email') ?? '';
  } catch {
    return '';
  }
}

export function ChangeEmailView(_props: ViewProps) {
  return (
    <CredentialForm<EmailMark>
      screen="changeEmail"
      title="Change Email"
      fields={FIELDS}
      checks={(values) =>
        emailChecks(currentEmail(), value(values, 'newEmail'), value(values, 'confirmEmail'))
      }
      send={(values) => {
        const newEmail = value(values, 'newEmail');
        return Network.updateAccountEmail({
          statePath: SettingsModel.getState() as 'AB',
          data: { newEmail },
        }).then(() => UserModel.set('email', newEmail));
      }}
    />
  );
}
