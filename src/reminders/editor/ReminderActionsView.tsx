// The sheet that asks which occurrences of a repeating reminder a change or a deletion
// concerns. It acts on what "reminderData" holds: the edited copy to write to its `reminder`,
// or the record to delete. Its close button leaves the reminder dialog open.
import { useState } from 'preact/hooks';
import { Icon } from '../../ui/components/Icon.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import type { ReminderAttributes } from '../ReminderModel.ts';
import { ReminderModel } from '../ReminderModel.ts';
import { destroyReminder, saveReminder } from './reminderWrites.ts';
import './reminderEditor.css';

export interface ReminderActionsProps {
  /** The stored reminder a "save" writes to; by default the one open in the editor. */
  reminder?: ReminderModel | undefined;
}

export const REMINDER_ACTIONS = [
  { actionId: 0, text: 'Only this event' },
  { actionId: 1, text: 'All events' },
  { actionId: 2, text: 'All future events' },
] as const;

const close = () => SettingsModel.unset('reminderActions');

function editedReminder(): ReminderModel | undefined {
  const open = SettingsModel.get('editReminder');
  return open instanceof ReminderModel ? open : undefined;
}

/** The write the sheet's choice runs, or nothing when the pending operation is incomplete. */
function pendingWrite(target: ReminderModel | undefined, actionId: number): Promise<unknown> | undefined {
  const data = SettingsModel.get('reminderData');
  if (!data) return undefined;
  if (data.actionType === 'delete') {
    return data.reminder instanceof ReminderModel ? destroyReminder(data.reminder, actionId) : undefined;
  }
  return target ? saveReminder(target, data.reminder as ReminderAttributes, actionId) : undefined;
}

export function ReminderActionsView({ reminder }: ReminderActionsProps) {
  const [busy, setBusy] = useState(false);

  const chooseAction = (actionId: number) => {
    if (busy) return;
    const write = pendingWrite(reminder ?? editedReminder(), actionId);
    if (!write) return;
    setBusy(true);
    write.then(
      () => {
        SettingsModel.get('reminderData')?.callback?.();
        SettingsModel.unset('reminderData');
        close();
      },
      () => setBusy(false),
    );
  };

  return (
    <div
      class={`reminder-actions${busy ? ' is-busy' : ''}`}
      role="dialog"
      aria-modal="true"
      aria-busy={busy}
      data-dialog="reminderActions"
    >
      {REMINDER_ACTIONS.map(({ actionId, text }) => (
        <button
          key={actionId}
          type="button"
          class="reminder-actions__button"
          onClick={() => chooseAction(actionId)}
        >
          {text}
        </button>
      ))}
      <button type="button" class="reminder-actions__close" aria-label="Close" onClick={close}>
        <Icon name="cancel" />
      </button>
    </div>
  );
}
