// The question the reminder editors ask before a back press drops their changes.
import { showAlert } from '../../ui/utils/feedback.ts';

/** YES runs `close` (the changes are dropped); NO only closes the question. */
export function confirmDiscard(close: () => void): void {
  showAlert({
    title: 'Confirmation',
    question: 'Are you sure that you want to go back without saving?',
    okButton: 'YES',
    cancelButton: 'NO',
    okCallback: close,
    cancelCallback: () => undefined,
    invertButtonDirection: true,
  });
}
