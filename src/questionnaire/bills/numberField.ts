// The number fields of the bill and usage forms: the shared input filters on every input, in
// their order (maximum length, number form, maximum value), then the value the form keeps.
import { Utils } from '../../ui/Utils.ts';

/** Digits with an optional point and at most three decimals, as the filters leave a good value. */
const NUMBER_TEXT = /^\d*\.?\d{0,3}$/;

/**
 * Runs the filters on the field and answers its value, or null when it is empty. The number
 * filter reads the number at the start of the value and leaves a value whose number passes as
 * typed, so "12a" would stay; such a value is cut back to that number here, or letters would
 * reach the server as a usage.
 */
export function filterNumberInput(event: Event): string | null {
  Utils.maxLengthInputControl(event);
  Utils.floatInputControl(event);
  Utils.maxValueInputControl(event);
  const field = event.target;
  if (!(field instanceof HTMLInputElement)) return null;
  if (!NUMBER_TEXT.test(field.value)) {
    const number = Number.parseFloat(field.value);
    field.value = Number.isNaN(number) ? '' : String(number);
  }
  return field.value === '' ? null : field.value;
}

export const NUMBER_MAX_LENGTH = 7;
