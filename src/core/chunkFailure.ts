// A part of the app's code that failed to arrive (no connection, a server hiccup) is fetched
// again on the next attempt; meanwhile the user hears of it through the error banner, and the
// loading indicator does not stay up for something that will not come.
import { FAILURE_TEXTS } from '../net/failure.ts';
import { closeLoading, showNotification } from '../ui/utils/feedback.ts';

export function showChunkFailure(): void {
  closeLoading();
  showNotification({
    notificationClass: 'error',
    text: FAILURE_TEXTS.noConnection,
    tip: FAILURE_TEXTS.noConnectionTip,
  });
}
