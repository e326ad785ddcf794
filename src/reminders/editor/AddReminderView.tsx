// The reminder dialog: a new reminder ("addReminder"), one from an efficiency tip
// ("addEfficiency"), or a stored one ("editReminder"). Back asks before changes are dropped.
import autosize from 'autosize';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { RecordId } from '../../platform/records/index.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { isOldAndroid } from '../../ui/platform.ts';
import { ANDROID_DELAY_MS, type DialogKey, SettingsModel } from '../../ui/SettingsModel.ts';
import { ReminderModel } from '../ReminderModel.ts';
import { confirmDiscard } from './discardConfirmation.ts';
import { AlertField, LocationField, RepeatFields, StartDateField } from './editorFields.tsx';
import { comparedForm, sameValues, validateBody } from './reminderCopy.ts';
import { type ParentFields, useReminderEditor } from './useReminderEditor.ts';
import './reminderEditor.css';
import { useCloseGuard } from '../../ui/components/useCloseGuard.ts';

/** The tip a reminder is added for. */
export interface EfficiencyTip {
  /**
   * Becomes the reminder's `parentId`, next to the parent type "efficiency".
   */
  id: RecordId;
  title: string;
  body: string | null;
}

export interface AddReminderProps {
  /** The reminder to edit; by default the one "editReminder" holds, or a new one. */
  reminder?: ReminderModel | undefined;
  /**
   * Fills the title and notes only when a new reminder is started. A `reminder` passed along with
   * it keeps its own text.
   */
  efficiency?: EfficiencyTip;
}

/**
 * One view serves three settings keys. The back guard acts only while one of them is the open
 * dialog, and closing clears them together, so a key added here is covered by both.
 */
const DIALOG_KEYS = ['addReminder', 'editReminder', 'addEfficiency'] as const;

function clearKeys(): void {
  for (const key of DIALOG_KEYS) SettingsModel.unset(key);
}

/** Clears the dialog's keys; with `delay`, on old Android a moment later. */
export function closeReminderDialog(delay?: boolean): void {
  // Both conditions must hold for the wait. In the other cases the keys are already cleared when
  // the call returns.
  if (delay && isOldAndroid()) setTimeout(clearKeys, ANDROID_DELAY_MS);
  else clearKeys();
}

/**
 * Picks the record once, in a fixed order: the prop, then the one under "editReminder", then a new
 * one.
 */
function startingReminder(props: AddReminderProps): ReminderModel {
  if (props.reminder) return props.reminder;
  const open = SettingsModel.get('editReminder');
  // An add key wins over "editReminder", so a stored record still held there is not overwritten by
  // what was meant as a new reminder.
  const adding = SettingsModel.get('addReminder') || SettingsModel.get('addEfficiency');
  // The key's value is checked by class, so anything but a record falls through to a new reminder.
  if (!adding && open instanceof ReminderModel) return open;
  const fresh = new ReminderModel();
  if (props.efficiency) {
    // The spread keeps the other info fields of a new record, since `additionalInfo` is given here
    // as one whole object.
    fresh.set({
      title: props.efficiency.title,
      body: props.efficiency.body,
      additionalInfo: {
        ...fresh.get('additionalInfo'),
        parentType: 'efficiency',
        parentId: props.efficiency.id,
      },
    });
  }
  return fresh;
}

export function AddReminderView(props: AddReminderProps) {
  // The initializer runs at mount only. Read on each render, the record would change under the
  // user as soon as closing clears "editReminder".
  const [reminder] = useState(() => startingReminder(props));
  // Given to the editor as well as set on the record, because `editedCopy` takes the parent from
  // its context first and from the record's own info second.
  const parent: ParentFields | undefined = props.efficiency
    ? { parentType: 'efficiency', parentId: props.efficiency.id }
    : undefined;
  // The notes check is passed in because it belongs to this dialog; the equipment dialog checks
  // the same text under another mark and message.
  const editor = useReminderEditor({
    reminder,
    extraChecks: [validateBody],
    ...(parent ? { parent } : {}),
    close: closeReminderDialog,
  });
  const notes = useRef<HTMLTextAreaElement>(null);
  // Refreshed on every render, so a guard function kept from an earlier render still compares the
  // present field values and not the ones it was created with.
  const editorRef = useRef(editor);
  editorRef.current = editor;

  /** The back guard: true keeps the dialog open while the user is asked. */
  const checkReminderChanges = (): boolean => {
    // With some other dialog open, such as the bottom select, the press is not this dialog's to
    // hold and the guard lets it through.
    const open = SettingsModel.getOpenDialog();
    if (!(DIALOG_KEYS as readonly (DialogKey | false)[]).includes(open)) return false;
    // Compares what a save would send with the record as it stands. Both go through
    // `comparedForm`, because the copy has local text like "2026-03-10 09:15" where a stored
    // record may have UTC text for the same minute.
    const copy = editorRef.current.setDataToReminder();
    if (sameValues(comparedForm(copy), comparedForm(reminder.toJSON()))) {
      closeReminderDialog();
      return false;
    }
    // The question is answered later, so the guard returns true at once and the dialog stays. YES
    // then clears the keys; after NO the entries are still there.
    confirmDiscard(() => closeReminderDialog());
    return true;
  };
  useCloseGuard('addReminder', checkReminderChanges);

  // Runs once, as the textarea lives as long as the dialog. The cleanup uses the element captured
  // here, because the ref may already be empty when the dialog unmounts.
  useEffect(() => {
    const area = notes.current;
    if (!area) return undefined;
    autosize(area);
    return () => autosize.destroy(area);
  }, []);

  const { values, marks, busy } = editor;
  // Chooses between SAVE with a delete button and a lone ADD. Both main buttons call
  // `editReminder`, so the editor tells a new record from a stored one by itself.
  const stored = !reminder.isNew();
  // The Back button ignores the guard's result, since the guard does the closing or the asking
  // itself. The form's submit is suppressed so that Enter in the title does not reload the page;
  // saving goes through the buttons below the form.
  return (
    <div
      class={`add-reminder${busy ? ' is-busy' : ''}`}
      role="dialog"
      aria-modal="true"
      aria-label="Reminder"
      aria-busy={busy}
      data-dialog="addReminder"
    >
      <div class="add-reminder__bar">
        <button type="button" class="nav-button" aria-label="Back" onClick={() => checkReminderChanges()}>
          <Icon name="back" />
        </button>
      </div>
      <form class="add-reminder__form" onSubmit={(event) => event.preventDefault()}>
        <div class={`editor-field${marks.titleValidation ? ' control--error' : ''}`} data-field="title">
          <input
            id="title"
            class="editor-field__input"
            type="text"
            maxLength={60}
            placeholder="Title"
            aria-label="Title"
            aria-invalid={marks.titleValidation ? 'true' : 'false'}
            value={values.title}
            onInput={(event) => editor.setValueToProps('title', event.currentTarget.value)}
            onFocus={() => editor.removeErrorState('title')}
          />
          <button
            type="button"
            class="editor-field__clear"
            aria-label="Clear Title"
            onClick={editor.resetTitle}
          >
            <Icon name="cancel" size={18} />
          </button>
        </div>
        <LocationField editor={editor} />
        <StartDateField editor={editor} />
        <RepeatFields editor={editor} />
        <AlertField editor={editor} />
        <div
          class={`editor-field editor-field--notes${marks.bodyValidation ? ' control--error' : ''}`}
          data-field="body"
        >
          <textarea
            ref={notes}
            class="editor-field__input editor-field__notes"
            rows={8}
            maxLength={350}
            placeholder="Notes"
            aria-label="Notes"
            aria-invalid={marks.bodyValidation ? 'true' : 'false'}
            value={values.body}
            onInput={(event) => editor.setValueToProps('body', event.currentTarget.value)}
          />
        </div>
      </form>
      <div class="add-reminder__buttons">
        {stored ? (
          <>
            <button type="button" class="add-reminder__save" onClick={() => editor.editReminder()}>
              SAVE
            </button>
            <button
              type="button"
              class="add-reminder__delete"
              aria-label="Delete"
              onClick={() => editor.deleteReminder()}
            >
              <Icon name="delete" />
            </button>
          </>
        ) : (
          <button type="button" class="add-reminder__save" onClick={() => editor.editReminder()}>
            ADD
          </button>
        )}
      </div>
    </div>
  );
}
