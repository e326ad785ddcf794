// The Feedback form's checks: both fields are checked and marked, then the e-mail's message
// wins over the description's.
import { validateEmail } from '../../net/userChecks.ts';

export interface FeedbackFields {
  email: string;
  description: string;
}

export interface FeedbackCheck {
  emailValidation: boolean;
  descriptionValidation: boolean;
  /** The one message to show, or none when the form may be sent. */
  message?: string;
}

export const DESCRIPTION_REQUIRED = 'Description field is required';

export function checkFeedback({ email, description }: FeedbackFields): FeedbackCheck {
  const emailResult = validateEmail(email);
  const descriptionFailed = description.trim() === '';
  const check: FeedbackCheck = {
    emailValidation: emailResult !== false,
    descriptionValidation: descriptionFailed,
  };
  if (emailResult !== false) check.message = emailResult.msg;
  else if (descriptionFailed) check.message = DESCRIPTION_REQUIRED;
  return check;
}
