// The editor's checks in their order, the copy a save sends, and the repeat choices read from
// and written to `repeatPeriodId`. (Tests run in Chicago.)
import { describe, expect, it } from 'vitest';
import { ReminderModel } from '../ReminderModel.ts';
import {
  type CheckFailure,
  comparedForm,
  type EditorValues,
  editedCopy,
  firstFailure,
  sameValues,
  validateBody,
  validateRepeatEndDate,
  validateStartDate,
  validateTitle,
} from './reminderCopy.ts';
import { alertOf, alertTime, repeatOfId, repeatOptions } from './reminderOptions.ts';

/**
 * The order matters: `firstFailure` reports one failure, so a blank title with no date must be
 * answered by the title check. The editor hook runs the same order, with the notes check among the
 * dialog's own checks at the end.
 */
const CHECKS = [validateTitle, validateStartDate, validateRepeatEndDate, validateBody];
/**
 * 5 March 2024, as months count from 0. The 45 seconds and 120 ms are there to show that a copy
 * drops them.
 */
const START = new Date(2024, 2, 5, 10, 30, 45, 120);
/**
 * Looked up by its text, so renaming the option makes this undefined and the cases below that pass
 * it would then hold no repeat at all.
 */
const WEEKLY = repeatOptions(false).find((option) => option.text === 'Every Week');

/**
 * The defaults pass all the checks, so a case names only what it changes. The changes are spread
 * last, and an explicit `undefined` counts: `{ startDate: undefined }` clears START.
 */
function values(changes: Partial<EditorValues> = {}): EditorValues {
  return {
    title: 'Call plumber (urgent)! #5',
    body: '',
    startDate: START,
    repeatEndDate: undefined,
    repeatPeriod: undefined,
    alertInfo: undefined,
    age: '',
    ...changes,
  };
}

describe('the checks, first failure only', () => {
  // Each row gives its name, the changes to the valid defaults and the failure expected;
  // `undefined` means that all four checks pass.
  it.each<[string, Partial<EditorValues>, CheckFailure | undefined]>([
    ['a title of the allowed punctuation', {}, undefined],
    ['quotes, brackets and symbols', { title: `a "b" 'c' [d] {e} <f> /g? |h; i: j, k.` }, undefined],
    ['a backslash', { title: 'C:\\temp' }, { mark: 'titleValidation', message: 'Title is invalid' }],
    ['a backquote', { title: 'run `now`' }, { mark: 'titleValidation', message: 'Title is invalid' }],
    ['a tilde', { title: 'about ~5' }, { mark: 'titleValidation', message: 'Title is invalid' }],
    ['an accented letter', { title: 'café' }, { mark: 'titleValidation', message: 'Title is invalid' }],
    ['a blank title', { title: '   ' }, { mark: 'titleValidation', message: 'Title could not be empty' }],
    [
      'a blank title before a missing date',
      { title: '', startDate: undefined },
      { mark: 'titleValidation', message: 'Title could not be empty' },
    ],
    [
      'no date',
      { startDate: undefined },
      { mark: 'startDateValidation', message: 'Date could not be empty' },
    ],
    [
      'weekly without an end',
      { repeatPeriod: WEEKLY },
      { mark: 'repeatEndDateValidation', message: 'End repeat could not be empty' },
    ],
    [
      'an end the day before the start',
      { repeatPeriod: WEEKLY, repeatEndDate: new Date(2024, 2, 4, 23, 59) },
      { mark: 'repeatEndDateValidation', message: 'End repeat date could not be less then date' },
    ],
    [
      'an end after the start',
      { repeatPeriod: WEEKLY, repeatEndDate: new Date(2024, 2, 26, 23, 59) },
      undefined,
    ],
    [
      'notes with a backquote',
      { body: 'bring `tools`' },
      { mark: 'bodyValidation', message: 'Body is invalid' },
    ],
    ['blank notes', { body: '  ' }, undefined],
  ])('%s', (_case, changes, expected) => {
    expect(firstFailure(CHECKS, values(changes))).toEqual(expected);
  });

  // Called directly, because in the full order the missing start would already stop at
  // `validateStartDate`, which does mark its field.
  it('an end of repeat without a start asks for the date, marking nothing', () => {
    // `toEqual` takes a missing key and an undefined one as equal, so `mark` may be either here;
    // `runChecks` in the hook sets a mark only when there is one.
    expect(validateRepeatEndDate(values({ startDate: undefined, repeatEndDate: START }))).toEqual({
      message: 'Date could not be empty',
    });
  });
});

describe('the edited copy', () => {
  const context = { location: {}, currentHomeId: 1001 };

  it('sends the start to the minute, the end a minute later and the series end at 23:59', () => {
    const copy = editedCopy(
      new ReminderModel().toJSON(),
      values({
        repeatPeriod: WEEKLY,
        repeatEndDate: new Date(2024, 2, 26, 23, 59),
        alertInfo: alertTime.find((option) => option.text === '15 min before'),
        body: 'Bring the key',
      }),
      { ...context, location: { addressRow: '1 Main St' } },
    );
    // Only the listed fields are compared, though arrays must match whole. 10:30:45.120 goes out
    // as 10:30 and its end as 10:31; "Every Week" gives period 3, and "15 min before" gives type 2
    // with count 15.
    expect(copy).toMatchObject({
      title: 'Call plumber (urgent)! #5',
      startDate: '2024-03-05 10:30',
      endDate: '2024-03-05 10:31',
      repeatEndDate: '2024-03-26 23:59',
      body: 'Bring the key',
      repeatPeriodId: 3,
      additionalInfo: { alert: 15, alertType: 2, homes: [1001], location: { addressRow: '1 Main St' } },
    });
  });

  it.each([
    ["the reminder's own homes", [7], 1001, [7]],
    ['the current home when it names none', [], 1001, [1001]],
    ['no homes field without either', [], undefined, undefined],
  ])('%s', (_case, homes, currentHomeId, sent) => {
    const reminder = new ReminderModel();
    // The other fields of `additionalInfo` are carried over, so the cases differ only in their
    // homes.
    reminder.set('additionalInfo', { ...reminder.get('additionalInfo'), homes });
    const copy = editedCopy(reminder.toJSON(), values(), { location: {}, currentHomeId });
    expect(copy.additionalInfo.homes).toEqual(sent);
    // The line above would also pass for a `homes` key holding undefined; this one proves that the
    // key itself is absent.
    expect('homes' in copy.additionalInfo).toBe(sent !== undefined);
  });

  it('without choices: no alert, "None" as the period, no dates without a start, empty notes as null', () => {
    const copy = editedCopy(new ReminderModel().toJSON(), values({ startDate: undefined }), context);
    // These must be null, not undefined, to match. The null start has a meaning of its own:
    // `saveReminder` takes a copy without a start as a delete, or as nothing to do for a new
    // reminder.
    expect(copy).toMatchObject({
      startDate: null,
      endDate: null,
      repeatEndDate: null,
      body: null,
      repeatPeriodId: 1,
    });
    expect(copy.additionalInfo).toMatchObject({ alert: 0, alertType: 0 });
  });

  it('a stored reminder never equals its copy; the leave question compares dates by instant', () => {
    // 16:30 UTC is 10:30 in Chicago on this day, six hours behind, so the stored dates and the
    // edited start name the same instant. In another time zone the comparison below would fail.
    const stored = new ReminderModel({
      id: 5,
      title: 'Call plumber (urgent)! #5',
      startDate: '2024-03-05T16:30:00+00:00',
      endDate: '2024-03-05T16:31:00+00:00',
      repeatPeriodId: 1,
      additionalInfo: { parentType: '', parentId: '', alert: 0, alertType: 0, homes: [1001], location: {} },
    });
    const copy = editedCopy(stored.toJSON(), values({ startDate: new Date(2024, 2, 5, 10, 30) }), context);
    // Compared as they stand, the date texts differ: "2024-03-05 10:30" against
    // "2024-03-05T16:30:00+00:00".
    expect(sameValues(copy, stored.toJSON())).toBe(false);
    expect(sameValues(comparedForm(copy), comparedForm(stored.toJSON()))).toBe(true);
    // Guards against a compared form that levels out too much: a changed title must still count as
    // a change.
    expect(sameValues(comparedForm({ ...copy, title: 'Other' }), comparedForm(stored.toJSON()))).toBe(false);
  });
});

describe('repeat and alert choices', () => {
  it.each([
    [false, ['Every Day', 'Every Week', 'Every Month', 'Every Year']],
    [true, ['Every Day', 'Every Week', 'Every Month', 'Quarterly', 'Every Year']],
  ])('equipment %s offers %j', (equipment, texts) => {
    expect(repeatOptions(equipment).map((option) => option.text)).toEqual(texts);
  });

  // The ids don't follow the order of the list: "Quarterly" is 6 but stands before "Every Year",
  // which is 5. An option must therefore be found by its id, not by its position.
  it.each([
    [true, 'Every Day', 2],
    [true, 'Every Week', 3],
    [true, 'Every Month', 4],
    [true, 'Quarterly', 6],
    [true, 'Every Year', 5],
    [false, 'Every Year', 5],
  ])('with equipment %s, "%s" is sent as %i and read back as itself', (equipment, text, id) => {
    const options = repeatOptions(equipment);
    expect(options.find((option) => option.text === text)?.id).toBe(id);
    expect(repeatOfId(options, id)?.text).toBe(text);
  });

  it('a stored quarterly series shows no choice where "Quarterly" is not offered; "None" is no choice', () => {
    expect(repeatOfId(repeatOptions(false), 6)).toBeUndefined();
    // Id 1 is what a copy sends when no repeat is chosen, and it is kept out of the offered
    // options, so it reads back as no choice.
    expect(repeatOfId(repeatOptions(true), 1)).toBeUndefined();
    expect(repeatOfId(repeatOptions(true), null)).toBeUndefined();
  });

  // The count alone is ambiguous: 1 is an hour with type 3 and a day with type 4, while type 2 has
  // no row with count 1. Nor does a count of 0 mean no alert, since "At time of event" is type 1
  // with count 0.
  it('an alert is found by both its type and count; type 0 is none', () => {
    expect(alertOf(3, 1)?.text).toBe('1 hour before');
    expect(alertOf(4, 1)?.text).toBe('1 day before');
    expect(alertOf(2, 1)).toBeUndefined();
    expect(alertOf(0, 0)).toBeUndefined();
  });
});
