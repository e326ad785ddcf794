/*
 * Runs the input filters on real DOM fields and checks the value each leaves behind, then checks
 * the keyboard type chosen per platform. The `type` helper attaches filters as "input" listeners,
 * sets a value and raises the event, so the filters rewrite the field in the order they are
 * passed. Limits come from the attributes given to `field`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as platform from '../platform.ts';
import {
  floatInputControl,
  getKeyboardTypeForFloat,
  getKeyboardTypeForInt,
  integerInputControl,
  maxLengthInputControl,
  maxValueInputControl,
} from './filters.ts';

afterEach(() => {
  document.body.replaceChildren();
});

/** A real field in the page; typing sets its value and raises "input", as a keyboard would. */
function field(attributes: Record<string, string> = {}, type = 'text'): HTMLInputElement {
  // The limits are set as attributes because the filters read them with `getAttribute`;
  // "max-value" is not a standard property of an input.
  const input = document.createElement('input');
  input.type = type;
  for (const [name, value] of Object.entries(attributes)) input.setAttribute(name, value);
  document.body.append(input);
  return input;
}

function type(input: HTMLInputElement, value: string, ...filters: Array<(event: Event) => void>): string {
  // Listeners on one element run in the order they were added, so the order of the arguments is
  // the order of the filters.
  for (const filter of filters) input.addEventListener('input', filter);
  input.value = value;
  input.dispatchEvent(new Event('input'));
  return input.value;
}

describe('number filters', () => {
  // The form is tested on the parsed number, not on the typed text: "1." parses to 1, which fits,
  // so the field keeps its point. "-0.0004" does not fit; 0.0004 * 1000 rounds to 0, which gives
  // "0".
  it.each([
    ['-2.5', '2.5'],
    ['1.23456', '1.235'],
    ['1.', '1.'],
    ['1.2', '1.2'],
    ['0.125', '0.125'],
    ['abc', ''],
    ['', ''],
    ['-0.0004', '0'],
  ])('floatInputControl turns %j into %j', (typed, expected) => {
    expect(type(field(), typed, floatInputControl)).toBe(expected);
  });

  it.each([
    ['42', '42'],
    ['-7', '-7'],
    ['12.9', '12'],
    ['007', '7'],
    ['3 apples', '3'],
    ['apples', ''],
  ])('integerInputControl turns %j into %j', (typed, expected) => {
    expect(type(field(), typed, integerInputControl)).toBe(expected);
  });

  // The cut text is parsed again: "12.50" cut to four characters is "12.5", and "ab9" cut to two
  // is "ab", which is no number and empties the field.
  it.each([
    [{ maxlength: '3' }, '12345', '123'],
    [{ maxlength: '4' }, '12.50', '12.5'],
    [{ maxlength: '3' }, '12', '12'],
    [{ maxlength: '0' }, '12345', '12345'],
    [{}, '12345', '12345'],
    [{ maxlength: '2' }, 'ab9', ''],
  ])('maxLengthInputControl with %j turns %j into %j', (attributes, typed, expected) => {
    expect(type(field(attributes), typed, maxLengthInputControl)).toBe(expected);
  });

  // Only the last character goes, once per event: 150 becomes 15. A value equal to the limit
  // stays.
  it.each([
    [{ 'max-value': '100' }, '150', '15'],
    [{ 'max-value': '100' }, '100', '100'],
    [{ 'max-value': '100' }, '99.5', '99.5'],
    [{ 'max-value': '0' }, '150', '150'],
    [{}, '150', '150'],
  ])('maxValueInputControl with %j turns %j into %j', (attributes, typed, expected) => {
    expect(type(field(attributes), typed, maxValueInputControl)).toBe(expected);
  });

  it('runs in the fields order: maximum length, number form, maximum value', () => {
    const input = field({ maxlength: '5', 'max-value': '500' });
    // The cut gives "-750.", written back as "-750"; the float filter makes it "750"; that is
    // above 500, so it loses its last digit and "75" remains.
    expect(type(input, '-750.25', maxLengthInputControl, floatInputControl, maxValueInputControl)).toBe('75');
  });

  it('works on a number field as the phone shows it', () => {
    // Browsers do not apply "maxlength" to number fields, so the filter has to do the cutting
    // here.
    const input = field({ maxlength: '3' }, 'number');
    expect(type(input, '12345', maxLengthInputControl, integerInputControl)).toBe('123');
  });

  it('leaves events from elements without a value alone', () => {
    const div = document.createElement('div');
    expect(() => floatInputControl({ target: div })).not.toThrow();
  });
});

describe('keyboard types', () => {
  it.each([
    ['android', 'tel', 'number'],
    ['ios', 'text', 'tel'],
    [undefined, 'text', 'tel'],
  ] as const)('on %j: decimal %j, whole %j', (name, float, int) => {
    // An undefined platform name gets the same types as iOS, because only "android" is singled
    // out.
    vi.spyOn(platform, 'platformName').mockReturnValue(name);
    expect([getKeyboardTypeForFloat(), getKeyboardTypeForInt()]).toEqual([float, int]);
  });
});
