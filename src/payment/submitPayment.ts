// Sending a payment or an autopay setup from a confirm step: "Home required" and the step's message stop
// it; the reply is shown (a "Success" alert, or the refusal), and the activity line goes out right
// after the reply, before "OK". A request that fails is logged only where the tab asks for it.
// Money has moved once the reply says so: the flow ends whatever takes the "Success" alert away
// ("OK", the phone's back button, anything else), so the filled form can never be sent twice.
import type { AccountDetailsRecord } from '../homes/AccountDetailsRegistry.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import { Network } from '../net/Network.ts';
import type { MarketPath } from '../net/types.ts';
import type { HttpResponse } from '../platform/http.ts';
import { Utils } from '../ui/Utils.ts';
import { isDone, replyMessage } from './PaymentResult.ts';
import { logSessionActivity } from './SessionActivityRecord.ts';

export interface PaymentSubmission {
  request: 'sendPaymentAch' | 'sendPaymentCreditCard' | 'sendAutoPaymentAch' | 'sendAutoPaymentCreditCard';
  home: HomeModel | undefined;
  details: AccountDetailsRecord | undefined;
  /** The step's validation message, when a check failed. */
  message: string | undefined;
  body(): Record<string, unknown>;
  /** The activity line, ending with the result text. */
  comment(result: string): string;
  /** Whether a failed request is logged too, with the error reply's message. */
  logsFailure: boolean;
  /** Ends the flow once the success alert has gone, however it was closed. */
  onPaid(): void;
}

const MARKET_PATHS: Readonly<Record<string, MarketPath>> = { TX: 'TX', GA: 'GA', AB: 'AB' };

function errorMessage(transport: HttpResponse | undefined): string {
  return replyMessage(transport?.body);
}

export const showError = (text: string) => Utils.showNotification({ notificationClass: 'error', text });

/**
 * Runs the submission; the promise settles once the reply or the failure has been handled,
 * and is undefined when nothing was sent.
 */
export function submitPayment(submission: PaymentSubmission): Promise<void> | undefined {
  const { home, details } = submission;
  const statePath = MARKET_PATHS[home?.getState() ?? ''];
  if (!details || !home || home.id === undefined || !statePath) {
    showError('Home required');
    return undefined;
  }
  if (submission.message) {
    showError(submission.message);
    return undefined;
  }
  const homeId = home.id;
  const log = (result: string) =>
    logSessionActivity(statePath, { homeId, comment: submission.comment(result) });
  return new Promise<void>((settle) => {
    Network[submission.request]({
      statePath,
      data: submission.body(),
      success: (reply: unknown) => {
        const message = replyMessage(reply);
        if (isDone(reply)) {
          Utils.showAlert({
            title: 'Success',
            msg: message,
            okButton: 'OK',
            closeCallback: submission.onPaid,
          });
        } else {
          showError(message || 'Error');
        }
        log(message);
        settle();
      },
      error: (transport: HttpResponse | undefined) => {
        if (submission.logsFailure) log(errorMessage(transport));
        settle();
      },
    }).catch(() => settle());
  });
}
