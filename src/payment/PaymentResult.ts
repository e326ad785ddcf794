// The reply of the payment and autopay requests.

export interface PaymentResult {
  /** True when the payment or setup was done. */
  status: boolean;
  /** The server's text for the user, on success and on refusal. */
  message: string;
}

/** Done only on a reply whose `status` is the boolean true: text, a missing status or a page are not. */
export function isDone(reply: unknown): boolean {
  return typeof reply === 'object' && reply !== null && (reply as { status?: unknown }).status === true;
}

/** The reply's text for the user; the empty text when it has none. */
export function replyMessage(reply: unknown): string {
  const message = typeof reply === 'object' && reply !== null ? (reply as { message?: unknown }).message : '';
  return typeof message === 'string' ? message : '';
}
