// The answers of the five home fact screens: their options, how a tap or a typed value becomes
// an answer, the checks before saving, and the value each saves on the home record. The
// answer's `typeId` says which option it is; it is shown and counted, never stored.
import { getArrayOfValues, type NumericOption } from '../ui/utils/numbers.ts';

export interface FactAnswer {
  typeId?: number | null;
  [field: string]: unknown;
}

/** The value a fact saves on the home record: its stored fields only. */
export type FactSaveValue = Record<string, unknown>;

/** The id of a typed square footage or age. */
export const TYPED_ID = 5;

// ---- Home type ----------------------------------------------------------------------------

export interface HomeTypeOption {
  id: number;
  /** The button's text. */
  label: string;
  /** The name under the dial once chosen. */
  name: string;
  picture: string;
}

export const HOME_TYPES: readonly HomeTypeOption[] = [
  { id: 1, label: 'APARTMENT', name: 'APARTMENT', picture: 'apartment' },
  { id: 2, label: 'TOWNHOUSE', name: 'TOWNHOUSE', picture: 'townhouse' },
  { id: 3, label: 'SEMI DETACHED/ OTHER', name: 'SEMI DETACHED', picture: 'semi-detached' },
  { id: 4, label: 'FULLY DETACHED/ SINGLE FAMILY UNIT', name: 'FULLY DETACHED', picture: 'detached' },
];

/**
 * The chosen type. It keeps `homeTypeId` beside `typeId`, as the saved answer does, so that a
 * type changed and changed back compares equal to the saved one and saves nothing.
 */
export const homeTypeAnswer = (id: number): FactAnswer => ({ homeTypeId: id, typeId: id });

export const homeTypeSaveValue = (answer: FactAnswer | undefined): FactSaveValue => ({
  homeTypeId: answer?.typeId ?? null,
});

// ---- Square footage and age: four bands or a typed value ----------------------------------

export interface Band {
  id: number;
  label: string;
  value: number;
}

export interface BandFact {
  /** The flag that tells a typed value from a band. */
  typedFlag: 'isEnterSquare' | 'isEnterAge';
  groupTitle: string;
  unit: string;
  bands: readonly Band[];
  placeholder: string;
  maxLength: number;
  /** The largest typed value; none for the age. */
  maxValue?: number;
  emptyError: string;
}

export const SQUARE_FOOTAGE: BandFact = {
  typedFlag: 'isEnterSquare',
  groupTitle: 'Select square footage',
  unit: 'sqft',
  bands: [
    { id: 1, label: '<1000', value: 500 },
    { id: 2, label: '1000-2000', value: 1500 },
    { id: 3, label: '2000-3000', value: 2500 },
    { id: 4, label: '>3000', value: 3001 },
  ],
  placeholder: 'Enter square footage',
  maxLength: 8,
  maxValue: 10000,
  emptyError: 'Home Square Footage could not be empty',
};

export const HOME_AGE: BandFact = {
  typedFlag: 'isEnterAge',
  groupTitle: 'Select age',
  unit: 'years',
  bands: [
    { id: 1, label: '0-9', value: 0 },
    { id: 2, label: '10-19', value: 11 },
    { id: 3, label: '20-29', value: 22 },
    { id: 4, label: '>29', value: 30 },
  ],
  placeholder: 'Enter age in years',
  maxLength: 3,
  emptyError: 'Home Age could not be empty',
};

export const bandAnswer = (fact: BandFact, band: Band): FactAnswer => ({
  typeId: band.id,
  amount: band.value,
  [fact.typedFlag]: false,
});

/** The answer of the typed field's text (already filtered); none when it is empty. */
export function typedAnswer(fact: BandFact, text: string): FactAnswer | undefined {
  const amount = text.trim();
  return amount === '' ? undefined : { typeId: TYPED_ID, amount, [fact.typedFlag]: true };
}

/** What the typed field shows: a typed answer's amount, nothing for a band. */
export const typedFieldText = (answer: FactAnswer | undefined): string =>
  answer?.typeId === TYPED_ID && answer.amount !== null && answer.amount !== undefined
    ? String(answer.amount)
    : '';

export function bandSaveValue(fact: BandFact, answer: FactAnswer | undefined): FactSaveValue {
  if (!answer) return { amount: null, [fact.typedFlag]: null };
  return { amount: Number(answer.amount), [fact.typedFlag]: answer[fact.typedFlag] === true };
}

export const bandCheck = (fact: BandFact, answer: FactAnswer | undefined): string | false =>
  answer ? false : fact.emptyError;

// ---- Number of people ---------------------------------------------------------------------

export const PEOPLE_MAX = 15;

/** 0 to 15, the last one written "15+". */
export const peopleOptions = (): NumericOption[] =>
  getArrayOfValues({ minVal: 0, maxVal: PEOPLE_MAX, step: 1, endText: '+' });

/** The field's text: "15+" for 15 or more, else the option of the amount, else nothing. */
export function peopleText(answer: FactAnswer | undefined, options: readonly NumericOption[]): string {
  const amount = answer?.amount;
  if (amount === null || amount === undefined || amount === '') return '';
  const number = Number(amount);
  if (number >= PEOPLE_MAX) return options[options.length - 1]?.value ?? '';
  return options.find((option) => option.id === number)?.value ?? '';
}

/** The picker's chosen text: the number it starts with (a text without one gives no number). */
export const peopleAnswer = (text: string): FactAnswer => ({ typeId: 1, amount: Number.parseInt(text, 10) });

export function peopleCheck(answer: FactAnswer | undefined): string | false {
  if (!answer) return 'Number of People could not be empty';
  if (Number.isNaN(Number(answer.amount)) || answer.amount === null)
    return 'Number of People should be a number';
  return false;
}

export const peopleSaveValue = (answer: FactAnswer | undefined): FactSaveValue => ({
  amount: answer ? Number(answer.amount) : null,
});

// ---- Rent ---------------------------------------------------------------------------------

export const RENT_YES: FactAnswer = { rent: true, typeId: 2 };
export const RENT_NO: FactAnswer = { rent: false, typeId: 1 };

export const rentSaveValue = (answer: FactAnswer | undefined): FactSaveValue => ({
  rent: typeof answer?.rent === 'boolean' ? answer.rent : null,
});
