// The activity line of a one-time payment, by bank draft or by card. Only the last four
// characters of a routing number reach the line; account and card numbers never do.
import { type CommentValue, joinComment, lastFour } from './SessionActivityRecord.ts';

export interface OneTimeComment {
  /** The amount as sent (bank draft) or as chosen (card). */
  amount: CommentValue;
  routingNumber?: string | undefined;
  cardType?: string | undefined;
  useAutoPay?: boolean | undefined;
  setupAutoPay: boolean;
  onFileInfo?: string | undefined;
  result: string;
}

const OPENING = 'Chase MakePaymentCCToken \u2013 MyKZWBY Amount: ';

/** The label and value that follow the amount: the routing number or the card type. */
const SECOND: Record<
  'bankDraft' | 'creditCard',
  (fields: OneTimeComment) => readonly [string, CommentValue]
> = {
  bankDraft: (fields) => [' Routing No: ', lastFour(fields.routingNumber)],
  creditCard: (fields) => [' Card Type: ', fields.cardType],
};

export function oneTimePaymentComment(kind: 'bankDraft' | 'creditCard', fields: OneTimeComment): string {
  return joinComment([
    [OPENING, fields.amount],
    SECOND[kind](fields),
    [' Use Acct on File: ', fields.useAutoPay],
    [' Setup AutoPay: ', fields.setupAutoPay],
    [' ACHorCardType on File : ', fields.onFileInfo],
    [' Result: ', fields.result],
  ]);
}
