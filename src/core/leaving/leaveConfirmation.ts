// The confirmation most leave guards answer with: the screen stays until the user agrees to
// drop the unsaved edits.
import { Utils } from '../../ui/Utils.ts';

export const LEAVE_MESSAGE =
  'If you leave this page before saving your information, your changes will be lost';

/** Asks "Are you sure you want to leave this page?"; YES runs `leave`, CANCEL only closes. */
export function confirmLeaving(leave: () => void, msg: string = LEAVE_MESSAGE): void {
  Utils.showAlert({
    title: 'Confirmation',
    msg,
    question: 'Are you sure you want to leave this page?',
    cancelButton: 'CANCEL',
    okButton: 'YES',
    invertButtonDirection: true,
    cancelCallback: () => {},
    okCallback: leave,
  });
}
