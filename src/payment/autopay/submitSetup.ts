// Sending an autopay setup: the step's message, then "Home required", stop it; the reply is
// shown, and the activity line goes out after every reply and every failed request.
import type { AccountDetailsRecord } from '../../homes/AccountDetailsRegistry.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { Network } from '../../net/Network.ts';
import type { MarketPath } from '../../net/types.ts';
import type { HttpResponse } from '../../platform/http.ts';
import { Utils } from '../../ui/Utils.ts';
import { isDone, replyMessage } from '../PaymentResult.ts';
import { logSessionActivity } from '../SessionActivityRecord.ts';

export interface SetupSubmission {
  request: 'sendAutoPaymentAch' | 'sendAutoPaymentCreditCard';
  home: HomeModel | undefined;
  details: AccountDetailsRecord | undefined;
  message: string | undefined;
  body(): Record<string, unknown>;
  comment(result: string): string;
  /** "OK" of the success alert. */
  onDone(): void;
}

const MARKET_PATHS: Readonly<Record<string, MarketPath>> = { TX: 'TX', GA: 'GA' };

const showError = (text: string) => Utils.showNotification({ notificationClass: 'error', text });

export function submitSetup(submission: SetupSubmission): Promise<void> | undefined {
  const { home, details } = submission;
  if (submission.message) {
    showError(submission.message);
    return undefined;
  }
  const statePath = MARKET_PATHS[home?.getState() ?? ''];
  if (!details || !home || home.id === undefined || !statePath) {
    showError('Home required');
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
          Utils.showAlert({ title: 'Success', msg: message, okButton: 'OK', okCallback: submission.onDone });
        } else {
          showError(message || 'Error');
        }
        log(message);
        settle();
      },
      error: (transport: HttpResponse | undefined) => {
        log(replyMessage(transport?.body));
        settle();
      },
    }).catch(() => settle());
  });
}
