// The texts of the popups that end a failed account link, by the verification status that
// caused them. Kept as data so every status is checked in one table.

export interface PopupContent {
  title?: string;
  msg?: string;
  question?: string;
  /** The message carries the customer-care number as the one telephone link. */
  phoneLink?: boolean;
}

export const TRY_AGAIN_QUESTION = 'Please try again or proceed without linking your account.';

export const invalidAccountNumbersContent = (): PopupContent => ({
  title: 'Confirmation',
  msg: 'The Meter ID or Account Number provided does not exist within our records.',
  question: TRY_AGAIN_QUESTION,
});

export const accountNotAvailableContent = (): PopupContent => ({
  title: 'Notification',
  phoneLink: true,
});

export const accountNotMatchPhoneContent = (): PopupContent => ({
  title: 'Verification failed',
  msg: "The telephone digits provided don't match the numbers on file.",
  question: TRY_AGAIN_QUESTION,
});

export const accountNotMatchZipContent = (): PopupContent => ({
  title: 'Verification failed',
  msg: "The Zip Code provided doesn't match the numbers on file.",
  question: TRY_AGAIN_QUESTION,
});

export const accountAnotherErrorContent = (serverText: string): PopupContent => ({
  title: 'Verification failed',
  msg: serverText,
  question: TRY_AGAIN_QUESTION,
});

const CONTENT_BY_STATUS: Readonly<Record<string, () => PopupContent>> = {
  invalidESIID: invalidAccountNumbersContent,
  accountNumberIsAlreadyRegistered: accountNotAvailableContent,
  registerUnderDifferentUsername: accountNotAvailableContent,
  ESIIDAndPhoneNotMatch: accountNotMatchPhoneContent,
  accountNumberAndZipNotMatch: accountNotMatchZipContent,
  accountNumberAndBillingZipNotMatch: accountNotMatchZipContent,
};

/** The already-linked message around the customer-care number. */
export function alreadyLinkedMessage(phone: string): string {
  return `This account number is already linked to a user profile. Please call ${phone} for assistance or proceed without linking your account.`;
}

export interface ResolvedPopup {
  title: string;
  msg: string;
  question: string;
  phoneLink?: string;
}

/**
 * The popup of a status, with the empty fields filled in: title "Notification", the server's
 * text as message, no question. The telephone link is the app's own setting, never a text
 * that came with the reply.
 */
export function failurePopupContent(
  status: string | undefined,
  serverText: string,
  customerCarePhone: string,
): ResolvedPopup {
  const pick =
    status !== undefined && Object.hasOwn(CONTENT_BY_STATUS, status) ? CONTENT_BY_STATUS[status] : undefined;
  const content = pick ? pick() : accountAnotherErrorContent(serverText);
  const resolved: ResolvedPopup = {
    title: content.title || 'Notification',
    msg: content.phoneLink ? alreadyLinkedMessage(customerCarePhone) : (content.msg ?? serverText),
    question: content.question ?? '',
  };
  if (content.phoneLink && customerCarePhone) resolved.phoneLink = customerCarePhone;
  return resolved;
}
