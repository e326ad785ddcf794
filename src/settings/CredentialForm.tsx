// The frame of Change Password and Change Email: a bar with the back button, the title and
// "Save", and the fields, each marked while its rule last failed.
import { useState } from 'preact/hooks';
import { AppRouter } from '../core/AppRouter.ts';
import type { ViewProps } from '../platform/bus.ts';
import { TopNavigationView } from '../ui/templates/TopNavigation.tsx';
import { showNotification } from '../ui/utils/feedback.ts';
import { type CredentialCheck, type Marks, runChecks } from './credentialChecks.ts';

/**
 * Draws a form from a list of fields and runs its save, leaving the rules and the request to the
 * caller. Typed text gathers in one map under each field's name; Save passes that map to checks,
 * and runChecks turns the rules into new marks and possibly a failure text. A failure is shown and
 * ends the save, otherwise send runs and its success leads back to the user settings. The type
 * parameter F holds the fields and the rules to the same set of flags.
 */
export interface CredentialField<F extends string> {
  name: string;
  placeholder: string;
  /** The flags whose rules concern this field: it is marked while any of them is set. */
  marks: readonly F[];
  type: 'password' | 'email';
}

export interface CredentialFormProps<F extends string> {
  screen: string;
  title: string;
  fields: ReadonlyArray<CredentialField<F>>;
  checks: (values: Record<string, string>) => ReadonlyArray<CredentialCheck<F>>;
  /** Sends the change; resolves once the server has taken it. */
  send: (values: Record<string, string>) => Promise<unknown>;
}

export function CredentialForm<F extends string>({
  screen,
  title,
  fields,
  checks,
  send,
}: CredentialFormProps<F>) {
  const [values, setValues] = useState<Record<string, string>>({});
  const [marks, setMarks] = useState<Marks<F>>({});
  const inputOf = (field: CredentialField<F>) => {
    // One set flag among those a field lists is enough to mark it; a flag missing from the marks
    // counts as not set.
    const marked = field.marks.some((mark) => marks[mark] === true);
    return {
      name: field.name,
      class: `control${marked ? ' control--error' : ''}`,
      placeholder: field.placeholder,
      'aria-label': field.placeholder,
      'aria-invalid': marked,
      value: values[field.name] ?? '',
      onInput: (event: { currentTarget: HTMLInputElement }) => {
        const value = event.currentTarget.value;
        // Copies the previous map and replaces one key, so the text of the other fields survives
        // each keystroke.
        setValues((before) => ({ ...before, [field.name]: value }));
      },
    };
  };
  const save = () => {
    // The present marks go in along with the rules, because the result replaces the whole set of
    // marks and not just one flag.
    const outcome = runChecks(checks(values), marks);
    // Comes before the failure test, so the fields show the new outcome whether the save stops
    // here or goes on.
    setMarks(outcome.marks);
    if (outcome.failure !== undefined) {
      showNotification({ notificationClass: 'error', text: outcome.failure });
      return;
    }
    // When send rejects, the user stays on the form with the typed text intact; the second handler
    // keeps the rejection from being reported as unhandled.
    send(values).then(
      () => AppRouter.navigate('userSettings'),
      () => undefined,
    );
  };
  return (
    <section class="settings-form" data-screen={screen}>
      <TopNavigationView
        content={{ left: 'Back', title, right: 'Save' }}
        onAction={(token) => {
          if (token === 'back') AppRouter.navigate('userSettings');
          else if (token === 'save') save();
        }}
      />
      <form class="settings-form__fields" onSubmit={(event) => event.preventDefault()}>
        {fields.map((field) => (
          <div key={field.name} class="settings-form__field" data-field={field.name}>
            {field.type === 'email' ? (
              <input type="email" {...inputOf(field)} />
            ) : (
              <input type="password" {...inputOf(field)} />
            )}
          </div>
        ))}
      </form>
    </section>
  );
}

export type CredentialScreenProps = ViewProps;
