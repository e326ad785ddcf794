// The activity line written after every attempt to change the bill delivery, successful or not.
import { joinComment } from '../../payment/SessionActivityRecord.ts';

export type BillDeliveryOutcome = { ok: true; reply: unknown } | { ok: false; message: string | undefined };

/** The reply as JSON text after a success; the server's message as a JSON string after a failure. */
export function billDeliveryResult(outcome: BillDeliveryOutcome): string {
  if (outcome.ok) return JSON.stringify(outcome.reply) ?? '';
  return JSON.stringify(outcome.message ?? '');
}

export function billDeliveryComment(
  billMode: string | undefined,
  profileEmail: string | undefined,
  outcome: BillDeliveryOutcome,
): string {
  return joinComment([
    ['ChangeBillingOption - MyKZWBY Bill Mode: ', billMode],
    [' Email To: ', profileEmail],
    [' Result: ', billDeliveryResult(outcome)],
  ]);
}
