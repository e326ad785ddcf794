// What the request log keeps of each request. Tests read it to check what went over the wire,
// so it keeps headers and bodies, but never a password, a card's number or expiry, a bank
// account or routing number or a payment token, and never more than a few kB of a body.
import { MAX_LOGGED_BODY_CHARS } from './limits.ts';

export type SandboxPort = 'api' | 'outside';

export interface LoggedRequest {
  port: SandboxPort;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The parsed JSON body, else the text, else null when there is none. */
  body: unknown;
  time: string;
}

const MASK = '***';

/** Card data, bank numbers and payment tokens, wherever they are sent. */
const SECRET_KEYS: ReadonlySet<string> = new Set([
  'ccnumber',
  'creditcardnumber',
  'cardnumber',
  'cardno',
  'expmonth',
  'expyear',
  'expmm',
  'expyyyy',
  'cardexpmonth',
  'cardexpyear',
  'cvv',
  'cvc',
  'securitycode',
  'routingnumber',
  'transitabanumber',
  '__requestverificationtoken',
  'paymentsession',
]);

/** Names that elsewhere mean a utility account or something else, but in a payment a bank account or a token. */
const PAYMENT_KEYS: ReadonlySet<string> = new Set(['accountnumber', 'confirmaccountnumber', 'token']);

/** The card number fields, which may already carry a number masked down to its last four digits. */
const CARD_NUMBER_KEYS: ReadonlySet<string> = new Set([
  'ccnumber',
  'creditcardnumber',
  'cardnumber',
  'cardno',
]);

const PAYMENT_PATH = /\/markets\/payment\/|\/chase\/|\/abpay\//;

/** Whether the value of a field is kept out of the log on a request path. */
export function isSecretKey(key: string, path = ''): boolean {
  const name = key.toLowerCase();
  return (
    name.includes('password') || SECRET_KEYS.has(name) || (PAYMENT_PATH.test(path) && PAYMENT_KEYS.has(name))
  );
}

/** A card number the card page has masked already ("XXXXXXXXXXXX1111") says nothing more, so it stays. */
const alreadyMasked = (key: string, value: unknown) =>
  CARD_NUMBER_KEYS.has(key.toLowerCase()) &&
  typeof value === 'string' &&
  (value.match(/\d/g) ?? []).length <= 4;

const maskValue = (key: string, value: unknown, path: string) =>
  isSecretKey(key, path) && !alreadyMasked(key, value) ? MASK : value;

/** A copy of a parsed body with the value of every password, card, bank and token field replaced. */
export function maskPasswords(value: unknown, path = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => maskPasswords(item, path));
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => {
      const masked = maskValue(key, item, path);
      return [key, masked === MASK ? MASK : maskPasswords(item, path)];
    }),
  );
}

export function maskQuery(query: Record<string, string>, path = ''): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query).map(([key, value]) => [key, maskValue(key, value, path) === MASK ? MASK : value]),
  );
}

// Covers bodies that did not parse: form encoding (name=...) and broken JSON ("name": "...").
const FIELD_IN_TEXT = /("?)([\w.-]+)("?\s*[:=]\s*)("(?:[^"\\]|\\.)*"?|[^&\s,}]*)/g;

export function maskPasswordsInText(text: string, path = ''): string {
  return text.replace(FIELD_IN_TEXT, (match, open: string, key: string, between: string, value: string) => {
    const bare = value.startsWith('"') ? value.slice(1, -1) : decodeURIComponentSafely(value);
    if (maskValue(key, bare, path) !== MASK) return match;
    return `${open}${key}${between}${value.startsWith('"') ? `"${MASK}"` : MASK}`;
  });
}

function decodeURIComponentSafely(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The body as the log shows it: parsed when it is JSON, else the (masked) text. A long body is
 * kept as its masked beginning and its length.
 */
export function loggedBody(text: string, path = ''): unknown {
  if (text === '') return null;
  if (text.length > MAX_LOGGED_BODY_CHARS) {
    return `${maskPasswordsInText(text.slice(0, MAX_LOGGED_BODY_CHARS), path)}… (${text.length} characters)`;
  }
  try {
    return maskPasswords(JSON.parse(text), path);
  } catch {
    return maskPasswordsInText(text, path);
  }
}

/** About how many bytes an entry holds, for the log's bound. */
export function loggedSize(entry: LoggedRequest): number {
  return JSON.stringify(entry).length;
}
