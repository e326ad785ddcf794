/*
 * Checks the pure functions behind the home fact screens, without rendering anything. The first
 * group fixes which bars appear for each origin; the second follows answers from a tap or typed
 * text through the check to the value that is saved. Answers are mostly built with the same
 * helpers the assertions then feed to the save functions, so a change in an answer's shape shows
 * up in both.
 */
import { describe, expect, it } from 'vitest';
import { factBottomContent, factTopContent } from './factScreenBars.ts';
import {
  bandAnswer,
  bandCheck,
  bandSaveValue,
  HOME_AGE,
  homeTypeSaveValue,
  peopleAnswer,
  peopleCheck,
  peopleOptions,
  peopleSaveValue,
  peopleText,
  RENT_NO,
  rentSaveValue,
  SQUARE_FOOTAGE,
  typedAnswer,
  typedFieldText,
} from './homeFactAnswers.ts';

describe('the bars of a fact screen', () => {
  // The default top bar, expected for a walk's origin, for an origin in neither set and for none
  // at all.
  const WALK = { left: 'Back', title: 'My Home Facts', indicator: '(7/20)', right: 'Done' };

  it.each([
    ['unansweredHomeDetails', { left: 'Back' }],
    ['homeDetailsQuestions', { left: 'Back' }],
    ['equipmentHome', { left: 'Back', title: 'Home Age' }],
    ['dashboard', WALK],
    ['confirmAddress', WALK],
    [undefined, WALK],
  ])('top bar from %s', (fromState, content) => {
    expect(factTopContent(fromState, 'Home Age', '(7/20)')).toEqual(content);
  });

  // The list origins give a plain SAVE whichever way `othersOpen` is set, as they are tested
  // first. The flag matters for walk origins alone: 'editHome' gives the congratulations with
  // false and the standard bar with true.
  it.each([
    ['equipmentHome', true, { center: 'SAVE' }],
    ['unansweredHomeDetails', false, { center: 'SAVE' }],
    ['homeDetailsQuestions', true, { center: 'SAVE' }],
    ['dashboard', false, { center: 'SAVE', centerClass: 'congratulations' }],
    ['myEquipment', false, { center: 'SAVE', centerClass: 'congratulations' }],
    ['editHome', false, { center: 'SAVE', centerClass: 'congratulations' }],
    ['editHome', true, 'standard'],
    ['confirmAddress', false, 'standard'],
    [undefined, true, 'standard'],
  ] as const)('bottom bar from %s, others open: %s', (fromState, othersOpen, content) => {
    expect(factBottomContent(fromState, othersOpen)).toEqual(content);
  });
});

describe('the answers of the fact screens', () => {
  it('keeps band values as they stand and tells typed values apart', () => {
    const band = HOME_AGE.bands[1];
    // Narrows the type for the calls below and stops with a clear message if the second band is
    // gone.
    if (!band) throw new Error('no band');
    expect(bandAnswer(HOME_AGE, band)).toEqual({ typeId: 2, amount: 11, isEnterAge: false });
    expect(bandSaveValue(HOME_AGE, bandAnswer(HOME_AGE, band))).toEqual({ amount: 11, isEnterAge: false });
    // The spaces are trimmed but the amount stays text; it becomes the number 1234.5 only in
    // bandSaveValue.
    const typed = typedAnswer(SQUARE_FOOTAGE, ' 1234.5 ');
    expect(typed).toEqual({ typeId: 5, amount: '1234.5', isEnterSquare: true });
    expect(bandSaveValue(SQUARE_FOOTAGE, typed)).toEqual({ amount: 1234.5, isEnterSquare: true });
    expect(typedAnswer(SQUARE_FOOTAGE, '  ')).toBeUndefined();
    // Without an answer the flag is null too, which keeps "unanswered" apart from the false of a
    // band.
    expect(bandSaveValue(SQUARE_FOOTAGE, undefined)).toEqual({ amount: null, isEnterSquare: null });
    // The field shows a typed figure only, never a band's value.
    expect([typedFieldText(typed), typedFieldText(bandAnswer(HOME_AGE, band))]).toEqual(['1234.5', '']);
  });

  it.each([
    [SQUARE_FOOTAGE, 'Home Square Footage could not be empty'],
    [HOME_AGE, 'Home Age could not be empty'],
  ])('refuses an empty %s', (fact, text) => {
    expect(bandCheck(fact, undefined)).toBe(text);
    // The check looks only at whether there is an answer, so one typed answer passes for both
    // facts.
    expect(bandCheck(fact, { typeId: 5, amount: '3' })).toBe(false);
  });

  it('offers 0 to 15 people, the last one as "15+", and shows more than 15 as it', () => {
    const options = peopleOptions();
    // Fifteen plain numbers, 0 to 14, then "15+": sixteen options in all.
    expect(options.map((option) => option.value)).toEqual([
      ...Array.from({ length: 15 }, (_, n) => String(n)),
      '15+',
    ]);
    expect(peopleText({ amount: 20, typeId: 1 }, options)).toBe('15+');
    // Zero is a real answer and must not be taken for an empty one.
    expect(peopleText({ amount: 0, typeId: 1 }, options)).toBe('0');
    expect(peopleText(undefined, options)).toBe('');
    // Parsing stops at the plus sign, so "15+" is stored as the number 15.
    expect(peopleAnswer('15+')).toEqual({ typeId: 1, amount: 15 });
    expect(peopleSaveValue(peopleAnswer('3'))).toEqual({ amount: 3 });
  });

  // An empty text still makes an answer, with NaN as its amount, so it gets past the first check
  // and fails the second.
  it.each([
    [undefined, 'Number of People could not be empty'],
    [peopleAnswer(''), 'Number of People should be a number'],
    [peopleAnswer('0'), false],
  ])('checks the people answer %j', (answer, result) => {
    expect(peopleCheck(answer)).toBe(result);
  });

  it('saves the home type and rent without their answer ids, null when unanswered', () => {
    // The saved id is read from `typeId`, which is itself left out of the result.
    expect(homeTypeSaveValue({ homeTypeId: 3, typeId: 3 })).toEqual({ homeTypeId: 3 });
    expect(homeTypeSaveValue(undefined)).toEqual({ homeTypeId: null });
    // A NO must be saved as false, distinct from the null of an unanswered question.
    expect(rentSaveValue(RENT_NO)).toEqual({ rent: false });
    expect(rentSaveValue(undefined)).toEqual({ rent: null });
  });
});
