// Sending an autopay setup: the step's message, then "Home required" (autopay is for Texas and
// Georgia homes), stop it; then it goes out like a payment, and the activity line goes out after
// every reply and every failed request.
import type { AccountDetailsRecord } from '../../homes/AccountDetailsRegistry.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { showError, submitPayment } from '../submitPayment.ts';

export interface SetupSubmission {
  request: 'sendAutoPaymentAch' | 'sendAutoPaymentCreditCard';
  home: HomeModel | undefined;
  details: AccountDetailsRecord | undefined;
  message: string | undefined;
  body(): Record<string, unknown>;
  comment(result: string): string;
  /** Ends the setup once its success alert has gone, however it was closed. */
  onDone(): void;
}

const SETUP_MARKETS: ReadonlySet<string> = new Set(['TX', 'GA']);

export function submitSetup(submission: SetupSubmission): Promise<void> | undefined {
  if (submission.message) {
    showError(submission.message);
    return undefined;
  }
  if (!SETUP_MARKETS.has(submission.home?.getState() ?? '')) {
    showError('Home required');
    return undefined;
  }
  const { onDone, ...rest } = submission;
  return submitPayment({ ...rest, message: undefined, logsFailure: true, onPaid: onDone });
}
