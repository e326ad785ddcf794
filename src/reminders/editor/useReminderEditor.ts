// The base of the reminder dialogs and of the equipment item dialog: the editor's values and
// error marks, the pickers, the checks, and Add, Save and Delete with the choice of scope for a
// repeating series. A dialog built on it provides its copy's parent, its notes check and its
// close.
import { useCallback, useRef, useState } from 'preact/hooks';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import { type AddressAttributes, AddressModel } from '../../homes/setup/AddressModel.ts';
import type { RecordId } from '../../platform/records/index.ts';
import { useRecord } from '../../ui/components/useRecord.ts';
import { isOldAndroid } from '../../ui/platform.ts';
import { ANDROID_DELAY_MS, SettingsModel } from '../../ui/SettingsModel.ts';
import { showNotification } from '../../ui/utils/feedback.ts';
import type { ReminderAttributes, ReminderModel } from '../ReminderModel.ts';
import { readReminderDate } from '../reminderDates.ts';
import {
  fallbackLastDate,
  fallbackRepeatEnd,
  lastMinuteOf,
  openDatePicker,
  openOptionPicker,
} from './editorPickers.ts';
import {
  type Check,
  type CopyContext,
  type EditorValues,
  editedCopy,
  type FieldMark,
  sameValues,
  validateRepeatEndDate,
  validateStartDate,
  validateTitle,
} from './reminderCopy.ts';
import { alertOf, alertTime, repeatOfId, repeatOptions } from './reminderOptions.ts';
import { destroyReminder, saveReminder } from './reminderWrites.ts';

export type ParentFields = NonNullable<CopyContext['parent']>;

export interface ReminderEditorOptions {
  reminder: ReminderModel;
  /** The equipment item dialog: "Quarterly" is offered whatever the reminder's parent. */
  equipment?: boolean;
  /** The dialog's own checks after the base's three, such as its notes check. */
  extraChecks?: readonly Check[];
  /** The parent fields the dialog's copy takes, such as an efficiency tip's. */
  parent?: ParentFields;
  /** Closes the dialog; with `delay`, on old Android a moment later. */
  close: (delay?: boolean) => void;
  /** Values the dialog fills from elsewhere, such as the equipment item's own fields. */
  initialValues?: Partial<EditorValues>;
}

type Marks = Partial<Record<FieldMark, boolean>>;

const isEquipmentReminder = (reminder: ReminderModel) =>
  reminder.get('additionalInfo')?.parentType === 'equipment';

/** The values of a record, and the working address takes its place (or is cleared). */
function setProps(reminder: ReminderModel, withQuarterly: boolean): EditorValues {
  const info = reminder.get('additionalInfo');
  const location = info?.location as AddressAttributes | undefined;
  if (location?.addressRow) AddressModel.set({ ...location });
  else AddressModel.clear();
  const body = reminder.get('body');
  return {
    title: reminder.get('title') ?? '',
    body: typeof body === 'string' ? body : '',
    startDate: readReminderDate(reminder.get('startDate')),
    repeatEndDate: readReminderDate(reminder.get('repeatEndDate')),
    repeatPeriod: repeatOfId(repeatOptions(withQuarterly), reminder.get('repeatPeriod')?.id),
    alertInfo: alertOf(info?.alertType, info?.alert),
    age: '',
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function useReminderEditor(options: ReminderEditorOptions) {
  const { reminder } = options;
  useRecord(AddressModel);
  const [quarterly, setQuarterly] = useState(
    () => Boolean(options.equipment) || isEquipmentReminder(reminder),
  );
  const [values, setValues] = useState<EditorValues>(() => ({
    ...setProps(reminder, quarterly),
    ...options.initialValues,
  }));
  const [marks, setMarks] = useState<Marks>({});
  const [busy, setBusy] = useState(false);
  // Handlers read the latest values, whatever render they were made in.
  const current = useRef(values);
  current.current = values;
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const update = useCallback((changes: Partial<EditorValues>) => {
    current.current = { ...current.current, ...changes };
    setValues(current.current);
  }, []);

  const repeatChoices = repeatOptions(quarterly);

  const setDataToReminder = (parent?: ParentFields): ReminderAttributes => {
    const home = HomesCollection.getCurrentHome();
    return editedCopy(reminder.toJSON(), current.current, {
      location: AddressModel.toJSON() as Record<string, unknown>,
      currentHomeId: home?.id as RecordId | undefined,
      ...((parent ?? optionsRef.current.parent) ? { parent: parent ?? optionsRef.current.parent } : {}),
    });
  };

  /** Runs the checks in their order; the first failure marks its field and tells the user. */
  const runChecks = (checks: readonly Check[]): boolean => {
    setMarks({});
    for (const check of checks) {
      const failure = check(current.current);
      if (!failure) continue;
      if (failure.mark) setMarks({ [failure.mark]: true });
      showNotification({ notificationClass: 'error', text: failure.message });
      return false;
    }
    return true;
  };

  /** The reminder's checks: title, start, end of repeat, then the dialog's own. */
  const validate = (): boolean =>
    runChecks([validateTitle, validateStartDate, validateRepeatEndDate, ...(options.extraChecks ?? [])]);

  /** Runs a write with the dialog taking no taps; success closes it, failure lets it go on. */
  const whileBusy = (write: () => Promise<unknown>): Promise<void> => {
    setBusy(true);
    return write().then(
      () => optionsRef.current.close(),
      () => setBusy(false),
    );
  };

  const openActionDialog = (copy: ReminderAttributes | ReminderModel, actionType: 'save' | 'delete') => {
    SettingsModel.set('reminderData', {
      reminder: copy,
      callback: () => optionsRef.current.close(),
      actionType,
    });
    SettingsModel.set('reminderActions', true);
  };

  /** A new reminder: posted, on old Android a moment after the tap. */
  const addNewReminder = (copy: ReminderAttributes): Promise<void> =>
    whileBusy(async () => {
      if (isOldAndroid()) await wait(ANDROID_DELAY_MS);
      await saveReminder(reminder, copy);
    });

  /** Add and Save. */
  const editReminder = (parent?: ParentFields): Promise<void> => {
    if (busy) return Promise.resolve();
    const copy = setDataToReminder(parent);
    if (!validate()) return Promise.resolve();
    if (sameValues(copy, reminder.toJSON())) {
      options.close(true);
      return Promise.resolve();
    }
    if (!reminder.isNew()) {
      if (reminder.get('repeatEndDate')) {
        openActionDialog(copy, 'save');
        return Promise.resolve();
      }
      return whileBusy(() => saveReminder(reminder, copy, 1));
    }
    return addNewReminder(copy);
  };

  const deleteReminder = (): Promise<void> => {
    if (busy) return Promise.resolve();
    if (reminder.get('repeatEndDate')) {
      openActionDialog(reminder, 'delete');
      return Promise.resolve();
    }
    return whileBusy(() => destroyReminder(reminder, 0));
  };

  const setRepeat = (text: string | undefined) =>
    update({ repeatPeriod: repeatChoices.find((option) => option.text === text) });
  const setAlert = (text: string | undefined) =>
    update({ alertInfo: alertTime.find((option) => option.text === text) });

  return {
    reminder,
    values,
    marks,
    busy,
    repeatChoices,
    update,
    runChecks,
    validate,
    setDataToReminder,
    editReminder,
    deleteReminder,
    openActionDialog,
    setValueToProps: (name: 'title' | 'body', text: string) => update({ [name]: text }),
    resetTitle: () => update({ title: '' }),
    goToEnterLocation: () => SettingsModel.set('location', true),
    resetLocation: () => AddressModel.clear(),
    setStartDate: () => {
      const from = current.current.startDate ?? new Date();
      openDatePicker(
        { date: from, mode: 'datetime' },
        (date) => update({ startDate: date }),
        () => update({ startDate: from }),
      );
    },
    resetStartDate: () => update({ startDate: undefined }),
    setRepeatEndDate: () => {
      const from = current.current.repeatEndDate ?? new Date();
      openDatePicker(
        { date: from },
        (date) => update({ repeatEndDate: lastMinuteOf(date) }),
        () => update({ repeatEndDate: fallbackRepeatEnd(from) }),
      );
    },
    setLastDate: () => {
      const from = readReminderDate(current.current.age) ?? new Date();
      openDatePicker(
        { date: from },
        (date) => update({ age: date.toISOString() }),
        () => update({ age: fallbackLastDate(from).toISOString() }),
      );
    },
    clearLastDate: () => update({ age: '' }),
    showRepeat: () =>
      openOptionPicker({
        texts: repeatChoices.map((option) => option.text),
        selected: current.current.repeatPeriod?.text,
        callback: setRepeat,
      }),
    showAlert: () =>
      openOptionPicker({
        texts: alertTime.map((option) => option.text),
        selected: current.current.alertInfo?.text,
        callback: setAlert,
      }),
    setRepeat,
    setAlert,
    resetRepeat: () => update({ repeatPeriod: undefined, repeatEndDate: undefined }),
    resetAlert: () => update({ alertInfo: undefined }),
    /** Focus on a marked field takes its mark away; the notes keep theirs until the next check. */
    removeErrorState: (id: 'title' | 'startDate' | 'repeatEndDate' | 'description') =>
      setMarks((now) => {
        const key = `${id}Validation` as FieldMark;
        if (!now[key]) return now;
        const { [key]: _gone, ...rest } = now;
        return rest;
      }),
    /** Offers "Quarterly" (once) and fills the values again from the record. */
    setEquipmentReminderOptions: () => {
      setQuarterly(true);
      update(setProps(reminder, true));
    },
  };
}

export type ReminderEditor = ReturnType<typeof useReminderEditor>;
