// The equipment item dialog: a new item of a folder, or a change of one, with the item's
// optional reminder. It is a reminder editor: the reminder's fields, pickers, checks and writes
// are the editor's; the item's own fields and their save come first.
import { useState } from 'preact/hooks';
import type { EquipmentFolderModel } from '../../homes/EquipmentFolderModel.ts';
import { EquipmentItemModel } from '../../homes/EquipmentItemModel.ts';
import { HomeDetailsModel } from '../../homes/HomeDetailsModel.ts';
import { confirmDiscard } from '../../reminders/editor/discardConfirmation.ts';
import {
  AlertField,
  END_MASK,
  LocationField,
  PickerField,
  RepeatFields,
  StartDateField,
} from '../../reminders/editor/editorFields.tsx';
import {
  comparedForm,
  sameValues,
  validateDescription,
  validateTitle,
} from '../../reminders/editor/reminderCopy.ts';
import { type ParentFields, useReminderEditor } from '../../reminders/editor/useReminderEditor.ts';
import { type ReminderAttributes, ReminderModel } from '../../reminders/ReminderModel.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { formatServerDate } from '../../ui/utils/dates.ts';
import { checkEquipmentChanges, checkReminderData, formFields } from './equipmentForm.ts';
import '../../reminders/editor/reminderEditor.css';
import { useCloseGuard } from '../../ui/components/useCloseGuard.ts';

/**
 * Edits an equipment item and its optional reminder in one dialog, and writes them one after the
 * other. The editor's values hold the title, description and age, the size is the dialog's own
 * state, and formFields joins them into the item's fields. Add and Save both run the item's
 * checks, write the item through saveItem where needed, and then hand over to reminderStep, which
 * writes, deletes or skips the reminder. The item has to come first, because the reminder is
 * stored under its id and a new item has none until it is saved. Leaving goes through
 * checkReminderChanges, which compares the form with the records before it closes.
 */
export interface AddEquipmentProps {
  /**
   * Its id becomes the folderId of a new item, and its tag helps choose the size options and the
   * size placeholder.
   */
  folder: EquipmentFolderModel;
  /** The item to change; a new item of the folder without it. */
  item?: EquipmentItemModel | undefined;
  /** The item's stored reminder, if it has one. */
  reminder?: ReminderModel | undefined;
}

/**
 * The screens mount the dialog only while this key is set, so clearing it unmounts the dialog and
 * drops its local state; the next opening starts again from the records.
 */
const close = () => SettingsModel.unset('addEquipment');
const SOLAR = 'DEF-SOLAR-PANELS';

/**
 * The reminder as the dialog takes it over: the item's title and description as its title and
 * notes, under the item. A stored reminder keeps its record as it is (the calendar shows it);
 * the dialog measures its fields against this copy of it.
 */
function fromEquipment(record: ReminderAttributes, item: EquipmentItemModel | undefined): ReminderAttributes {
  // The order of the spreads matters: the other entries of additionalInfo survive, while
  // parentType and parentId are always replaced. An item without an id gives parentId '', the same
  // value that parent() gives, so an unsaved item does not look like a change.
  return {
    ...record,
    title: item?.get('title') ?? '',
    body: item?.get('description') ?? null,
    additionalInfo: { ...record.additionalInfo, parentType: 'equipment', parentId: item?.id ?? '' },
  };
}

/**
 * A stored reminder is returned as the same instance, with its own title and notes untouched. Only
 * a fresh one is filled from the item, on top of the defaults it was built with.
 */
function reminderOf(props: AddEquipmentProps): ReminderModel {
  if (props.reminder) return props.reminder;
  const fresh = new ReminderModel();
  fresh.set(fromEquipment(fresh.toJSON(), props.item));
  return fresh;
}

export function AddEquipmentView(props: AddEquipmentProps) {
  const { folder } = props;
  // The initialiser runs once, so the dialog keeps one item instance for its whole life. That is
  // what lets a second Add find the item already saved, instead of building another new one on the
  // next render.
  const [item] = useState(() => props.item ?? new EquipmentItemModel({ folderId: folder.id as number }));
  const [reminder] = useState(() => reminderOf(props));
  // The size is not among the editor's values, so it has to be passed to formFields separately,
  // both for saving and for the comparison on leaving.
  const [size, setSize] = useState(() => item.get('size') ?? '');
  const [saving, setSaving] = useState(false);
  // A filter keeps a date in its age field, other items a plain text. This flag therefore chooses
  // both the picker that is shown and the way formFields treats the age.
  const isFilter = item.get('tag') === 'filter';
  const [ages] = useState(() => HomeDetailsModel.getAgeSetup());
  const [sizes] = useState(() =>
    HomeDetailsModel.getSizeSetup(String(item.get('typeId') ?? ''), folder.get('tag')),
  );
  // The editor starts from the item's title, description and age, with '' for missing ones, even
  // when a stored reminder carries other texts. Missing fields become null again in formFields, so
  // an untouched form still equals the record.
  const editor = useReminderEditor({
    reminder,
    equipment: true,
    extraChecks: [validateDescription],
    close,
    initialValues: {
      title: item.get('title') ?? '',
      body: item.get('description') ?? '',
      age: item.get('age') ?? '',
    },
  });
  const { values, marks } = editor;
  // Covers both halves of the write: saving is the item's request, editor.busy the reminder's. Add
  // and Save return early while it is true, so a second tap does not start another write.
  const busy = saving || editor.busy;
  // A function and not a constant, because item.id can change while the dialog is open: it is ''
  // before the first save and the real id when reminderStep asks for it.
  const parent = (): ParentFields => ({ parentType: 'equipment', parentId: item.id ?? '' });
  const fields = () => formFields(editor.values, size, isFilter);

  /** The item's checks: its title, then its description. */
  const checkItem = (): boolean => editor.runChecks([validateTitle, validateDescription]);

  // Has three outcomes. With a date, place, repeat or alert set, the reminder is written; with
  // none of them and a stored reminder, that reminder is deleted; with none and nothing stored,
  // the dialog just closes. Clearing the fields of an existing reminder is thus how the user
  // removes it.
  const reminderStep = () => {
    if (checkReminderData(editor.values)) return editor.editReminder(parent());
    if (!reminder.isNew()) return editor.deleteReminder();
    close();
    return Promise.resolve();
  };

  const saveItem = (changes: ReturnType<typeof fields>, extra: Record<string, unknown>) => {
    setSaving(true);
    // The failure handler is the second argument of then, so it answers only for the item's save
    // and not for an error from reminderStep. After a refused save the dialog stays open with its
    // input, and the reminder is not touched.
    return item.save({ ...extra, ...changes }, { wait: true }).then(
      () => {
        // Cleared before the reminder step starts; from there on the editor's own busy flag keeps
        // the buttons blocked.
        setSaving(false);
        return reminderStep();
      },
      () => setSaving(false),
    );
  };

  const addNewEquipment = () => {
    if (busy || !checkItem()) return;
    // After an item was added and its reminder refused, a second Add changes that item.
    const extra = item.isNew() ? { tag: 'noType', typeId: null, folderId: folder.id as number } : {};
    void saveItem(fields(), extra);
  };

  const editEquipment = () => {
    if (busy || !checkItem()) return;
    const changes = fields();
    // checkEquipmentChanges returns true when nothing changed, despite its name. In that case the
    // item's request is skipped and only the reminder is dealt with.
    if (checkEquipmentChanges(changes, item.toJSON())) void reminderStep();
    else void saveItem(changes, {});
  };

  /** The back guard: true keeps the dialog open while the user is asked. */
  const checkReminderChanges = (): boolean => {
    // When another dialog is the open one, this guard does not hold the way back.
    if (SettingsModel.getOpenDialog() !== 'addEquipment') return false;
    const copy = editor.setDataToReminder(parent());
    // Both sides carry the item's title and description: the copy from the form, the other through
    // fromEquipment. A stored reminder whose own title differs from the item's therefore does not
    // count as a change made by the user.
    const same =
      checkEquipmentChanges(fields(), item.toJSON()) &&
      sameValues(comparedForm(copy), comparedForm(fromEquipment(reminder.toJSON(), item)));
    // With nothing to lose, the dialog closes itself and false reports that it is not being kept
    // open. The Back button calls the same function for this effect and ignores the result.
    if (same) {
      close();
      return false;
    }
    confirmDiscard(close);
    return true;
  };
  useCloseGuard('addEquipment', checkReminderChanges);

  // Opens the shared bottom sheet with the options, using their position as id. An empty selection
  // leaves selectedValue out altogether, so no entry is named as chosen.
  const pickFrom = (
    options: ReadonlyArray<{ value: string }>,
    selected: string,
    chosen: (text: string) => void,
  ) =>
    SettingsModel.set('bottomSelect', {
      data: options.map((option, index) => ({ id: index, value: option.value })),
      ...(selected === '' ? {} : { selectedValue: selected }),
      save: 'Done',
      remove: 'Close',
      // The sheet can answer without a value; the field then keeps what it had.
      callback: (value) => {
        if (value !== undefined) chosen(value);
      },
    });

  // The submit button goes by props.item and not by item.isNew(), so a dialog opened for a new
  // item keeps saying Add even after its item was saved and only the reminder failed. The form's
  // own submit is suppressed, which leaves that button as the way to save. Where getSizeSetup
  // gives no options, the size is a free text input.
  return (
    <div
      class={`add-reminder add-equipment${busy ? ' is-busy' : ''}`}
      role="dialog"
      aria-modal="true"
      aria-label="Equipment"
      aria-busy={busy}
      data-dialog="addEquipment"
    >
      <div class="add-reminder__bar add-equipment__bar">
        <button type="button" class="nav-button" aria-label="Back" onClick={() => checkReminderChanges()}>
          <Icon name="back" />
        </button>
        <button
          type="button"
          class="add-equipment__submit"
          onClick={props.item ? editEquipment : addNewEquipment}
        >
          {props.item ? 'Save' : 'Add'}
        </button>
      </div>
      <form class="add-reminder__form" onSubmit={(event) => event.preventDefault()}>
        <div class={`editor-field${marks.titleValidation ? ' control--error' : ''}`} data-field="title">
          <input
            id="title"
            class="editor-field__input"
            type="text"
            maxLength={60}
            placeholder="Type or name of equipment"
            aria-label="Type or name of equipment"
            aria-invalid={marks.titleValidation ? 'true' : 'false'}
            value={values.title}
            onInput={(event) => editor.setValueToProps('title', event.currentTarget.value)}
            onFocus={() => editor.removeErrorState('title')}
          />
          <button
            type="button"
            class="editor-field__clear"
            aria-label="Clear title"
            onClick={editor.resetTitle}
          >
            <Icon name="cancel" size={18} />
          </button>
        </div>
        {isFilter ? (
          <PickerField
            name="age"
            value={values.age ? formatServerDate(values.age, END_MASK, true) : ''}
            placeholder="Last time you changed your filter"
            onOpen={editor.setLastDate}
            onClear={editor.clearLastDate}
          />
        ) : (
          <PickerField
            name="age"
            value={values.age}
            placeholder="Age of equipment"
            onOpen={() => pickFrom(ages, values.age, (text) => editor.update({ age: text }))}
          />
        )}
        {sizes ? (
          <PickerField
            name="size"
            value={size}
            placeholder={folder.get('tag') === SOLAR ? 'How many Solar Panels' : 'Size of equipment'}
            onOpen={() => pickFrom(sizes, size, setSize)}
          />
        ) : (
          <div class="editor-field" data-field="size">
            <input
              class="editor-field__input"
              type="text"
              placeholder="Size of equipment"
              aria-label="Size of equipment"
              value={size}
              onInput={(event) => setSize(event.currentTarget.value)}
            />
          </div>
        )}
        <LocationField editor={editor} />
        <StartDateField editor={editor} placeholder="Set a reminder" />
        <RepeatFields editor={editor} />
        <AlertField editor={editor} />
        <div
          class={`editor-field editor-field--notes${marks.descriptionValidation ? ' control--error' : ''}`}
          data-field="description"
        >
          <textarea
            id="description"
            class="editor-field__input editor-field__notes"
            rows={4}
            maxLength={350}
            placeholder="Description"
            aria-label="Description"
            aria-invalid={marks.descriptionValidation ? 'true' : 'false'}
            value={values.body}
            onInput={(event) => editor.setValueToProps('body', event.currentTarget.value)}
            onFocus={() => editor.removeErrorState('description')}
          />
        </div>
      </form>
    </div>
  );
}
