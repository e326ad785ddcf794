// The filters that number fields run on every input, in this order: maximum length, number
// form (float or integer), maximum value. Each may rewrite the field's value.
import { platformName } from '../platform.ts';

type FieldEvent = Pick<Event, 'target'>;

/** The field an input event came from, when it is a field with a value. */
function fieldOf(event: FieldEvent): HTMLInputElement | HTMLTextAreaElement | undefined {
  const target = event.target;
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement ? target : undefined;
}

/** A positive limit from an attribute; missing, 0 or not a number means no limit. */
function limitOf(field: Element, attribute: string): number | undefined {
  const limit = Number(field.getAttribute(attribute));
  return Number.isFinite(limit) && limit !== 0 ? limit : undefined;
}

// Digits, an optional point, at most three decimals: a value of this form is left as typed.
const FLOAT_FORM = /^\d*\.?\d{0,3}$/;

/** Cuts the value to the field's "maxlength" and writes it back as a decimal number. */
export function maxLengthInputControl(event: FieldEvent): void {
  const field = fieldOf(event);
  if (!field) return;
  const limit = limitOf(field, 'maxlength');
  if (limit === undefined || field.value.length <= limit) return;
  const number = Number.parseFloat(field.value.slice(0, limit));
  // A cut that leaves no number would otherwise write "NaN" into the field.
  field.value = Number.isNaN(number) ? '' : String(number);
}

/**
 * Keeps a decimal number of at most three decimals, not negative. A value of that form is
 * left as typed ("1." stays); any other becomes its absolute value to the nearest
 * thousandth, or empty text when it is no number.
 */
export function floatInputControl(event: FieldEvent): void {
  const field = fieldOf(event);
  if (!field) return;
  const number = Number.parseFloat(field.value);
  if (FLOAT_FORM.test(String(number))) return;
  field.value = Number.isNaN(number) ? '' : String(Math.round(Math.abs(number) * 1000) / 1000);
}

/** Keeps the whole number at the start of the value (with its sign), or nothing. */
export function integerInputControl(event: FieldEvent): void {
  const field = fieldOf(event);
  if (!field) return;
  const number = Number.parseInt(field.value, 10);
  field.value = Number.isNaN(number) ? '' : String(number);
}

/** A value above the field's "max-value" loses its last character. */
export function maxValueInputControl(event: FieldEvent): void {
  const field = fieldOf(event);
  if (!field) return;
  const limit = limitOf(field, 'max-value');
  const number = Number.parseFloat(field.value);
  if (limit === undefined || !(number > limit)) return;
  field.value = String(number).slice(0, -1);
}

/** The input type of a decimal field: its keyboard differs between the platforms. */
export function getKeyboardTypeForFloat(): 'tel' | 'text' {
  return platformName() === 'android' ? 'tel' : 'text';
}

/** The input type of a whole-number field. */
export function getKeyboardTypeForInt(): 'number' | 'tel' {
  return platformName() === 'android' ? 'number' : 'tel';
}
