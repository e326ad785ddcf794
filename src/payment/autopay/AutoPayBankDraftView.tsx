// The autopay screen's bank draft tab: the bank account for automatic payment, or only the note
// when the account cannot pay by bank draft.
import { AccountDetailsRegistry } from '../../homes/AccountDetailsRegistry.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import type { AutoPayInfoRecord } from '../AutoPayRegistry.ts';
import { ACH_NOTE } from '../bankDraft/BankDraftPaymentView.tsx';
import { PaymentField } from '../screen/PaymentField.tsx';
import { useInFlight } from '../screen/useInFlight.ts';
import { type StepData, useStepData } from '../screen/useStepData.ts';
import { type AutoPayBankDraftAttributes, AutoPayBankDraftModel } from './AutoPayBankDraftModel.ts';
import {
  BANK_DRAFT_FIELDS,
  bankDraftSetupBody,
  bankDraftSetupComment,
  validateBankDraftFields,
} from './autoPaySetup.ts';
import { FeeTermsTile } from './FeeTermsTile.tsx';
import { OnFileNote } from './OnFileNote.tsx';
import { submitSetup } from './submitSetup.ts';

const PLACEHOLDERS: Record<(typeof BANK_DRAFT_FIELDS)[number], string> = {
  bankName: 'Bank Name*',
  accountName: 'Account Name*',
  routingNumber: 'Routing Number*',
  accountNumber: 'Account Number*',
  confirmAccountNumber: 'Confirm Account Number*',
};

type Data = StepData<AutoPayBankDraftAttributes>;

/**
 * Spread beneath the new marks at each submit. The check returns marks only for failing fields, so
 * without these false values a field filled in since the last try would stay marked.
 */
const NO_MARKS = Object.fromEntries(BANK_DRAFT_FIELDS.map((field) => [`${field}Validation`, false]));

/**
 * Shared by the bank draft tab and both steps of the card tab. Either value can be undefined when
 * there is no open home.
 */
export interface AutoPayTabProps {
  home: HomeModel | undefined;
  record: AutoPayInfoRecord | undefined;
}

export function AutoPayBankDraftView({ home, record }: AutoPayTabProps) {
  // Draws the tab again when the record syncs, so the on-file note follows a fetch that ends after
  // the first display.
  useRecordEvents(record, ['sync']);
  const [data, change] = useStepData(AutoPayBankDraftModel);
  const [sending, runOnce] = useInFlight();
  const details = home ? AccountDetailsRegistry.getCurrentMarketHomeData(home.id) : undefined;

  // Only a strict true hides the form; missing details or a missing value leave it usable. The
  // return stands below the hooks, which must run in the same order at every display.
  if (details?.get('ACHDisqualified') === true) {
    return (
      <p class="pay-ach-note" role="note">
        <Icon name="info" class="pay-ach-note__icon" />
        <span>{ACH_NOTE}</span>
      </p>
    );
  }

  // The cast names one key to satisfy the type, but at run time `id` is whichever of the five
  // fields was typed in.
  const onInput = (id: string, text: string) => change({ [id as 'bankName']: text });
  // Focus takes the mark off this one field; the others keep theirs until they are focused or the
  // form is submitted again.
  const unmark = (id: string) => change({ [`${id}Validation`]: false } as Partial<Data>);
  const send = () => {
    // One reading of the form serves the check, the request body and the activity line, so all
    // three speak of the same values.
    const form = AutoPayBankDraftModel.toJSON();
    const check = validateBankDraftFields(form);
    // Marks are set before the message can stop the setup, so the error and the marked fields
    // appear together. With only `bankName` empty, its mark becomes true and the other four false.
    change({ ...NO_MARKS, ...check.marks } as Partial<Data>);
    return submitSetup({
      request: 'sendAutoPaymentAch',
      home,
      details,
      message: check.message,
      // Passed as functions, because `submitSetup` may stop at the message or the market and then
      // has no use for a body.
      body: () => bankDraftSetupBody(home?.id, form, details),
      comment: (result) => bankDraftSetupComment(form, result),
      onDone: () => {
        // Empties the five fields and the switch in the step's data as well as in the model. The
        // marks need no reset, since a setup is sent only when the check found no empty field.
        change(Object.fromEntries([...BANK_DRAFT_FIELDS, 'terms'].map((field) => [field, undefined])));
        AutoPayBankDraftModel.clear();
        // Fetched again so that the note can show the new setup. A failure is swallowed because
        // the setup itself has already succeeded.
        record?.fetch().catch(() => undefined);
      },
    });
  };
  const submit = (event: Event) => {
    // Keeps the browser from submitting the form itself, which would load a page in place of the
    // app.
    event.preventDefault();
    runOnce(send);
  };

  return (
    <form class="pay-step" onSubmit={submit} noValidate>
      <OnFileNote autoPay={record?.toJSON()} />
      <section class="pay-section" aria-label="Bank Draft (ACH)">
        {BANK_DRAFT_FIELDS.map((id) => (
          <PaymentField
            key={id}
            id={id}
            placeholder={PLACEHOLDERS[id]}
            value={data[id]}
            marked={data[`${id}Validation`] === true}
            onInput={onInput}
            onFocus={unmark}
            onClear={(cleared) => change({ [cleared]: undefined } as Partial<Data>)}
            icon="bank"
          />
        ))}
        <p class="pay-note">* REQUIRED FIELDS</p>
      </section>
      <FeeTermsTile checked={data.terms === true} onChange={(terms) => change({ terms })} />
      <div class="pay-buttons">
        <button type="submit" class="pay-primary" disabled={sending} aria-busy={sending}>
          SUBMIT
        </button>
      </div>
    </form>
  );
}
