// The editor's fields that every dialog built on it shows the same way: the place, the start,
// the repeat with its end, and the alert. Each is a read-only field that opens its picker, with
// a clear button while it holds a value.
import type { ComponentChildren } from 'preact';
import { AddressModel } from '../../homes/setup/AddressModel.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { formatDate } from '../../ui/utils/dates.ts';
import type { ReminderEditor } from './useReminderEditor.ts';

/**
 * Lower-case "mmm" is the month and upper-case "MM" the minutes. With the two spaces in the
 * middle, 09:15 on March 10 reads "Mar 10, 2026  9:15am".
 */
export const START_MASK = 'mmm d, yyyy  h:MMtt';
/**
 * Has no time, because a series ends at 23:59 of its last day: "Mar 31, 2026".
 */
export const END_MASK = 'mmm d, yyyy';

interface PickerFieldProps {
  id?: string;
  name: string;
  /**
   * The text shown, already formatted. An empty string means the field holds nothing, which also
   * hides the clear button.
   */
  value: string;
  /**
   * Also the field's accessible name and, after "Clear", that of its button, so a new wording
   * changes what screen readers say and what the tests look up.
   */
  placeholder: string;
  invalid?: boolean | undefined;
  onOpen: () => void;
  /**
   * Used by the date fields to take the error mark away as soon as the user returns to them.
   */
  onFocus?: () => void;
  /** Shown while the field holds a value. */
  onClear?: () => void;
  children?: ComponentChildren;
}

/**
 * The input is read-only, so its text changes only through the picker or the clear button. The
 * clear button needs both a handler and a value.
 */
export function PickerField({
  id,
  name,
  value,
  placeholder,
  invalid,
  onOpen,
  onFocus,
  onClear,
}: PickerFieldProps) {
  return (
    <div class={`editor-field${invalid ? ' control--error' : ''}`} data-field={name}>
      <input
        {...(id ? { id } : {})}
        class="editor-field__input"
        type="text"
        readOnly
        value={value}
        placeholder={placeholder}
        aria-label={placeholder}
        aria-invalid={invalid ? 'true' : 'false'}
        onClick={onOpen}
        onFocus={onFocus}
      />
      {onClear && value !== '' ? (
        <button
          type="button"
          class="editor-field__clear"
          aria-label={`Clear ${placeholder}`}
          onClick={onClear}
        >
          <Icon name="cancel" size={18} />
        </button>
      ) : null}
    </div>
  );
}

export function LocationField({ editor }: { editor: ReminderEditor }) {
  // Read from the shared working address and not from `editor.values`. The location dialog writes
  // there, and a save takes the place from the same address. No address shows as an empty field.
  const row = AddressModel.get('addressRow') ?? '';
  return (
    <PickerField
      name="location"
      value={row}
      placeholder="Location"
      onOpen={editor.goToEnterLocation}
      onClear={editor.resetLocation}
    />
  );
}

/**
 * Another dialog can rename the field through `placeholder`; the mark and the handlers stay those
 * of the start date.
 */
export function StartDateField({
  editor,
  placeholder = 'Date',
}: {
  editor: ReminderEditor;
  placeholder?: string;
}) {
  const { startDate } = editor.values;
  return (
    <PickerField
      id="startDate"
      name="startDate"
      value={startDate ? formatDate(startDate, START_MASK, true) : ''}
      placeholder={placeholder}
      invalid={editor.marks.startDateValidation}
      onOpen={editor.setStartDate}
      onFocus={() => editor.removeErrorState('startDate')}
      onClear={editor.resetStartDate}
    />
  );
}

/**
 * The end is shown only while a period is chosen, as `validateRepeatEndDate` demands one just
 * then. It has no clear button of its own: the way to drop it is to clear the repeat.
 */
export function RepeatFields({ editor }: { editor: ReminderEditor }) {
  const { repeatPeriod, repeatEndDate } = editor.values;
  return (
    <>
      <PickerField
        name="repeat"
        value={repeatPeriod ? `Repeat ${repeatPeriod.text}` : ''}
        placeholder="Repeat"
        onOpen={editor.showRepeat}
        onClear={editor.resetRepeat}
      />
      {repeatPeriod ? (
        <PickerField
          id="repeatEndDate"
          name="repeatEndDate"
          value={repeatEndDate ? formatDate(repeatEndDate, END_MASK, true) : ''}
          placeholder="End repeat"
          invalid={editor.marks.repeatEndDateValidation}
          onOpen={editor.setRepeatEndDate}
          onFocus={() => editor.removeErrorState('repeatEndDate')}
        />
      ) : null}
    </>
  );
}

/**
 * Shows the option's text after "Alert", as in "Alert 15 min before". With no option chosen the
 * field is empty and the copy is sent with `alert` and `alertType` both 0.
 */
export function AlertField({ editor }: { editor: ReminderEditor }) {
  const { alertInfo } = editor.values;
  return (
    <PickerField
      name="alert"
      value={alertInfo ? `Alert ${alertInfo.text}` : ''}
      placeholder="Alert - i.e.add a reminder"
      onOpen={editor.showAlert}
      onClear={editor.resetAlert}
    />
  );
}
