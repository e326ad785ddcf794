/*
 * Runs the amount step's "CONTINUE" without drawing the view, using the bank draft, card and
 * Alberta members themselves. A table pairs each member with an account context and says whether
 * its preset's tile is shown there. Every row is pressed twice, with nothing typed and with 20
 * typed, and the settled data is turned into the amount that would be paid. A second group covers
 * a typed amount beside a hidden choice, and the messages of the members' own checks.
 */
import { describe, expect, it } from 'vitest';
import { AccountDetailsRecord } from '../../homes/AccountDetailsRegistry.ts';
import { AbAmountMember } from '../alberta/AbSelectAmountView.tsx';
import { abAmount } from '../alberta/abPaymentQuery.ts';
import { BankDraftAmountMember } from '../bankDraft/BankDraftSelectAmountView.tsx';
import { chosenAmount } from '../bankDraft/bankDraftPayment.ts';
import { CreditCardAmountMember } from '../creditCard/CreditCardSelectAmountView.tsx';
import type { AmountFields } from '../paymentForms.ts';
import { type AmountContext, type AmountMember, continueAmountStep } from './SelectAmountView.tsx';
import type { StepData } from './useStepData.ts';

const details = (prePaid: boolean) => new AccountDetailsRecord({ id: 1, IsPrePaid: prePaid });
/**
 * GroupDue falls back to 0, so rows for a single account name only their own amount.
 */
const due = (DueAmount: number, GroupDue = 0) => ({ DueAmount, GroupDue });

interface Step {
  name: string;
  member: AmountMember<AmountFields>;
  context: AmountContext;
  /** The amount that goes on to be paid, from the step's settled data. */
  paid(data: AmountFields, context: AmountContext): number | string | undefined;
}

const texasPaid = (data: AmountFields, context: AmountContext) => chosenAmount(data, context.autoPay);
/**
 * Takes the bill from the context, because the Alberta rows carry no autopay record.
 */
const albertaPaid = (data: AmountFields, context: AmountContext) =>
  abAmount(data.payAmountType, data.payAmount, context.currentBill);

/**
 * The casts let members with different form types share one table. They create no new objects, so
 * the `step.member === alberta` comparison further down still works.
 */
const bankDraft = BankDraftAmountMember as AmountMember<AmountFields>;
const card = CreditCardAmountMember as AmountMember<AmountFields>;
const alberta = AbAmountMember as AmountMember<AmountFields>;

// Each step twice: once with the preset's tile shown, once with it hidden.
const STEPS: ReadonlyArray<readonly [shown: boolean, step: Step]> = [
  [
    true,
    {
      name: 'bank draft, single account',
      member: bankDraft,
      context: { accType: 'single', autoPay: due(112.47), details: details(false) },
      paid: texasPaid,
    },
  ],
  [
    false,
    {
      name: 'bank draft, autopay record not fetched',
      member: bankDraft,
      context: { accType: 'single', autoPay: undefined, details: details(false) },
      paid: texasPaid,
    },
  ],
  [
    true,
    {
      name: 'bank draft, master account',
      member: bankDraft,
      context: { accType: 'master', autoPay: due(418.9, 2310.55), details: details(false) },
      paid: texasPaid,
    },
  ],
  [
    false,
    {
      name: 'bank draft, group account with no group amount due',
      member: bankDraft,
      context: { accType: 'group', autoPay: due(96.02, 0), details: details(false) },
      paid: texasPaid,
    },
  ],
  [
    true,
    {
      name: 'card, single account',
      member: card,
      context: { accType: 'single', autoPay: due(118.2), details: details(false) },
      paid: texasPaid,
    },
  ],
  [
    false,
    {
      name: 'card, prepaid account',
      member: card,
      context: { accType: 'single', autoPay: due(118.2), details: details(true) },
      paid: texasPaid,
    },
  ],
  [
    true,
    {
      name: 'Alberta, current bill',
      member: alberta,
      context: { accType: 'single', autoPay: undefined, details: undefined, currentBill: 150.25 },
      paid: albertaPaid,
    },
  ],
  [
    false,
    {
      name: 'Alberta, current bill not fetched',
      member: alberta,
      context: { accType: 'single', autoPay: undefined, details: undefined, currentBill: undefined },
      paid: albertaPaid,
    },
  ],
];

/**
 * Keyed by the exact step name: a row marked as shown needs an entry here, or its expected value
 * becomes undefined and the case fails. For the master account the preset pays the group's
 * 2310.55, not the account's own 418.9.
 */
const PRESET_AMOUNT: Readonly<Record<string, number>> = {
  'bank draft, single account': 112.47,
  'bank draft, master account': 2310.55,
  'card, single account': 118.2,
  'Alberta, current bill': 150.25,
};

/** "CONTINUE" on the step as the user leaves it: the preset alone, or 20 typed into the box. */
function press(step: Step, typed: string): number | string | undefined | { message: string } {
  // Used only when `typed` is empty; the typed branch replaces the preset with the entered tile.
  const preset = step.member.preset(step.context);
  // Typing goes through the entered tile, which takes the choice and empties the old amount.
  const data: StepData<AmountFields> = typed
    ? { payAmountType: 'entered', payAmount: typed }
    : { payAmountType: preset };
  const result = continueAmountStep(step.member, data, step.context);
  // A refusal comes back as an object and a payment as a number or string, so one toEqual can
  // judge both outcomes.
  return 'message' in result ? { message: result.message } : step.paid(result.data, step.context);
}

describe('the amount steps: preset tile shown or hidden, amount typed or not', () => {
  // Eight steps become sixteen cases. For the prepaid card with nothing typed, the preset's type
  // is not among the shown tiles and there is no amount to fall back on, so the step answers with
  // the message instead of paying 118.2.
  const rows = STEPS.flatMap(([shown, step]) => [
    {
      label: `${step.name}, nothing typed`,
      step,
      typed: '',
      expected: shown ? PRESET_AMOUNT[step.name] : { message: 'Enter the amount to pay' },
    },
    {
      label: `${step.name}, 20 typed`,
      step,
      typed: '20',
      // The card and bank draft read the typed text as a number; Alberta hands it on as typed.
      expected: step.member === alberta ? '20' : 20,
    },
  ]);

  it.each(rows)('$label', ({ step, typed, expected }) => {
    expect(press(step, typed)).toEqual(expected);
  });

  // The `shown` flag decides the expected results above, so it is checked here against the tiles
  // each member really returns.
  it('shows the preset tile exactly where the table says', () => {
    for (const [shown, step] of STEPS) {
      const types = step.member.tiles(step.context).map((tile) => tile.type);
      // The step's name is passed as the failure message, since one test loops over all the rows.
      expect(types.includes(step.member.preset(step.context)), step.name).toBe(shown);
    }
  });
});

describe('going on from the amount step', () => {
  // Found by name, and the cast hides a failed search: renaming that row leaves this undefined and
  // breaks the test below.
  const prepaidCard = STEPS.find(([, step]) => step.name === 'card, prepaid account')?.[1] as Step;

  it('takes a typed amount left beside a hidden choice, the amount the user sees', () => {
    const result = continueAmountStep(
      prepaidCard.member,
      { payAmountType: 'single', payAmount: '35.10' },
      prepaidCard.context,
    );
    // The prepaid account has no 'single' tile, but 35.10 was typed, so the type settles on
    // 'entered' and the text is kept exactly as typed.
    expect(result).toEqual({ data: { payAmountType: 'entered', payAmount: '35.10' } });
  });

  it.each([
    ['an invalid typed amount', card, { payAmountType: 'entered', payAmount: '1,000' }, 'Amount is invalid'],
    [
      'an Alberta amount above the bill',
      alberta,
      { payAmountType: 'entered', payAmount: '200' },
      'The transaction amount cannot be greater than your current bill amount.',
    ],
  ] as const)('still checks %s', (_case, member, data, message) => {
    // One context serves both rows: the Alberta row needs the bill, where 200 exceeds 150.25.
    const context: AmountContext = {
      accType: 'single',
      autoPay: due(118.2),
      details: details(false),
      currentBill: 150.25,
    };
    // Both rows choose 'entered' with some text, so they get past the missing-amount message and
    // the result comes from the member's check.
    expect(continueAmountStep(member, { ...data }, context)).toEqual({ message });
  });
});
