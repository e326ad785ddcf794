/*
 * Checks the pure rules of the billing overview by tables of inputs and expected results, with no
 * rendering, records or network. Each row becomes a test of its own whose name is filled from the
 * row's values. The tables dwell on the borders where rules part: absent against zero, text
 * against number, and the group amount against the account's own. No state is shared, so rows can
 * be added or reordered freely.
 */
import { describe, expect, it } from 'vitest';
import { autopayLine, isAbPayDisabled, isPayDisabled, lastPaymentAmount, money } from './overviewRules.ts';

describe('the pay button', () => {
  // The account's own amount is tested for absence first, so a group due of 40 does not help when
  // it is missing. An absent group amount is not "at most zero", which leaves the button enabled
  // beside an own amount of 0. The const assertion keeps the account types as literals that fit
  // the rule's parameter.
  it.each([
    ['prepaid, nothing due', { prepaid: true, accType: 'single' }, false],
    ['single, amount absent', { prepaid: false, accType: 'single' }, true],
    ['single, amount null', { prepaid: false, accType: 'single', CurrBillAmount: null }, true],
    ['single, 0', { prepaid: false, accType: 'single', CurrBillAmount: 0 }, true],
    ['single, -3', { prepaid: false, accType: 'single', CurrBillAmount: -3 }, true],
    ['single, 12.5', { prepaid: false, accType: 'single', CurrBillAmount: 12.5 }, false],
    ['single, "12.5" as text', { prepaid: false, accType: 'single', CurrBillAmount: '12.5' }, false],
    [
      'master, 0 and group 40',
      { prepaid: false, accType: 'master', CurrBillAmount: 0, CurrGroupDueAmount: 40 },
      false,
    ],
    ['group, both 0', { prepaid: false, accType: 'group', CurrBillAmount: 0, CurrGroupDueAmount: 0 }, true],
    ['group, 0 and group absent', { prepaid: false, accType: 'group', CurrBillAmount: 0 }, false],
    [
      'group, 0 and group null',
      { prepaid: false, accType: 'group', CurrBillAmount: 0, CurrGroupDueAmount: null },
      false,
    ],
    ['group, amount absent, group 40', { prepaid: false, accType: 'group', CurrGroupDueAmount: 40 }, true],
  ] as const)('%s: disabled %s', (_case, facts, disabled) => {
    expect(isPayDisabled(facts)).toBe(disabled);
  });

  // Alberta has one amount and no account types, so absent, zero and negative all hold the button.
  it.each([
    [undefined, true],
    [0, true],
    [-1, true],
    [150.25, false],
  ])('Alberta with %s: disabled %s', (amount, disabled) => {
    expect(isAbPayDisabled(amount)).toBe(disabled);
  });
});

describe('the autopay line', () => {
  // The first row fixes the precedence: with both on file the card line is the one given.
  it.each([
    [{ CCOnFile: true, ACHOnFile: true }, 'Auto payment (CC)'],
    [{ CCOnFile: true, ACHOnFile: false }, 'Auto payment (CC)'],
    [{ CCOnFile: false, ACHOnFile: true }, 'Auto payment (ACH)'],
    [{ CCOnFile: false, ACHOnFile: false }, undefined],
    [{}, undefined],
  ])('%j gives %s', (facts, line) => {
    expect(autopayLine(facts)).toBe(line);
  });
});

describe('amounts', () => {
  // Zero is where the two formats part: a balance reads "$0.00", while a last payment of 0 is left
  // blank. A negative amount is written the same way by both.
  it.each([
    [0, '$0.00', ''],
    [null, '', ''],
    [undefined, '', ''],
    [-5, '-$5.00', '-$5.00'],
    [112.47, '$112.47', '$112.47'],
  ])('%s is "%s", as a last payment "%s"', (value, shown, asLastPayment) => {
    expect(money(value)).toBe(shown);
    expect(lastPaymentAmount(value)).toBe(asLastPayment);
  });
});
