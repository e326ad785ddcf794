// The equipment item dialog's own fields: what the form sends, and when it counts as unchanged.
import { describe, expect, it } from 'vitest';
import type { EditorValues } from '../../reminders/editor/reminderCopy.ts';
import { checkEquipmentChanges, formFields } from './equipmentForm.ts';

/**
 * Checks formFields and checkEquipmentChanges together, as the dialog uses them: a form is turned
 * into item fields and then compared with a stored item. The values helper builds a complete form
 * that matches the AC record, so each case names only what differs from it.
 */
const values = (changes: Partial<EditorValues> = {}): EditorValues => ({
  title: 'AC Unit 1',
  body: 'Upstairs',
  startDate: undefined,
  repeatEndDate: undefined,
  repeatPeriod: undefined,
  alertInfo: undefined,
  age: '12',
  ...changes,
});

const AC = { title: 'AC Unit 1', description: 'Upstairs', size: '3 Tons', age: '12' };

describe('the item fields of the form', () => {
  // The columns are the case name, the form, the size text, whether it is a filter, the stored
  // item and whether it counts as unchanged. Blanks around size and age do not count, since ' 3
  // Tons ' is trimmed to '3 Tons'.
  it.each([
    ['nothing changed', values(), '3 Tons', false, AC, true],
    ['blanks around the size and age', values({ age: ' 12 ' }), ' 3 Tons ', false, AC, true],
    ['another title', values({ title: 'AC Unit 2' }), '3 Tons', false, AC, false],
    ['the notes emptied', values({ body: '' }), '3 Tons', false, AC, false],
    [
      "a filter's untouched date",
      values({ age: '2026-09-01T00:00:00.000Z', body: '' }),
      '',
      true,
      { title: 'AC Unit 1', description: null, size: null, age: '2026-09-01T00:00:00.000Z' },
      true,
    ],
    [
      "a filter's cleared date",
      values({ age: '', body: '' }),
      '',
      true,
      { ...AC, description: null, size: null },
      false,
    ],
  ])('%s', (_case, form, size, isFilter, item, unchanged) => {
    expect(checkEquipmentChanges(formFields(form, size, isFilter), item)).toBe(unchanged);
  });

  // A size of two blanks also becomes null, because it is trimmed before the test for empty.
  it('sends empty fields as null', () => {
    expect(formFields(values({ body: '', age: '' }), '  ', false)).toEqual({
      title: 'AC Unit 1',
      description: null,
      size: null,
      age: null,
    });
  });
});
