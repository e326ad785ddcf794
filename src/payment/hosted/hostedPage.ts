// The hosted card payment page: its address, composed by hand in the processor's order, and the
// reading of the message it posts back. A message counts only when it comes from the page's own
// origin and from the frame's window, as JSON text of a plain object; without a page address
// nothing is trusted.
import type { PaymentPageSettings } from '../../core/AppConfig.ts';

export interface HostedPageInput {
  settings: PaymentPageSettings;
  /** The style sheet: the one-time or the automatic payment page's. */
  cssUrl: string | undefined;
  /** The home's customer id at the processor. */
  externalId: string | undefined;
  /** Milliseconds since 1970; a new value loads a new page. */
  now: number;
  width: number;
  height: number;
}

type QueryValue = string | number | undefined;

/** `chaseBaseUrl` and the query, every value encoded, in this order. */
export function hostedPageAddress(input: HostedPageInput): string {
  const { settings } = input;
  const query: ReadonlyArray<readonly [string, QueryValue]> = [
    ['hostedSecureID', settings.hostedSecureID],
    ['cssURL', input.cssUrl],
    ['companyId', settings.companyId],
    ['uniqueID', input.now],
    ['appSource', settings.appSource],
    ['bsCustomerID', input.externalId],
    ['amount', 0],
    ['webServiceKey', settings.webServiceKey],
    ['companyID', settings.companyId],
    ['formType', settings.formType],
    ['height', `${Math.round(input.height)}px`],
    ['width', `${Math.round(input.width)}px`],
  ];
  const pairs = query.map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`);
  return `${settings.chaseBaseUrl ?? ''}?${pairs.join('&')}`;
}

/** The origin messages must come from; nothing for a missing or unreadable address. */
export function trustedOrigin(chaseBaseUrl: string | undefined): string | undefined {
  if (!chaseBaseUrl) return undefined;
  try {
    // No base: a relative address would resolve against the app's own.
    const url = new URL(chaseBaseUrl);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The card as the hosted page reports it, under the form's field names. */
export interface HostedCard {
  name: string;
  cardHolderName: string;
  creditCardNumber: string;
  cardExpMonth: string;
  cardExpYear: string;
  cardType: string;
  token: string;
}

export type HostedMessage = { kind: 'error'; text: string } | { kind: 'card'; card: HostedCard };

export interface PostedMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function readHostedMessage(
  message: PostedMessage,
  chaseBaseUrl: string | undefined,
  frameWindow: unknown,
): HostedMessage | undefined {
  const origin = trustedOrigin(chaseBaseUrl);
  if (!origin || message.origin !== origin) return undefined;
  if (!frameWindow || message.source !== frameWindow) return undefined;
  if (typeof message.data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(message.data);
  } catch {
    return undefined;
  }
  if (!isPlainObject(parsed)) return undefined;
  if (parsed.error !== undefined) return { kind: 'error', text: text(parsed.error) || 'Error' };
  let name: string;
  try {
    // Decoded as a whole address is: "%2F", "%3F", "%26" and "%23" stay as they are.
    name = decodeURI(text(parsed.name));
  } catch {
    return undefined;
  }
  return {
    kind: 'card',
    card: {
      name,
      cardHolderName: text(parsed.cardBrandSelected),
      creditCardNumber: text(parsed.ccNumber),
      cardExpMonth: text(parsed.expMonth),
      cardExpYear: text(parsed.expYear),
      cardType: text(parsed.ccType),
      token: text(parsed.customerRefNum),
    },
  };
}
