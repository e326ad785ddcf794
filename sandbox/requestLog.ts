// What the request log keeps of each request. Tests read it to check what went over the wire,
// so it keeps headers and bodies, but never a password, and never more than a few kB of a body.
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
const isPasswordKey = (key: string) => /password/i.test(key);

/** A copy of a parsed body with the value of every password field replaced. */
export function maskPasswords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskPasswords);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, isPasswordKey(key) ? MASK : maskPasswords(item)]),
  );
}

export function maskQuery(query: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(query).map(([key, value]) => [key, isPasswordKey(key) ? MASK : value]),
  );
}

// Covers bodies that did not parse: form encoding (password=...) and broken JSON ("password": "...").
const PASSWORD_IN_TEXT = /("?[\w-]*password[\w-]*"?\s*[:=]\s*)("(?:[^"\\]|\\.)*"?|[^&\s,}]*)/gi;

export function maskPasswordsInText(text: string): string {
  return text.replace(PASSWORD_IN_TEXT, (_match, name: string, value: string) =>
    value.startsWith('"') ? `${name}"${MASK}"` : `${name}${MASK}`,
  );
}

/**
 * The body as the log shows it: parsed when it is JSON, else the (masked) text. A long body is
 * kept as its masked beginning and its length.
 */
export function loggedBody(text: string): unknown {
  if (text === '') return null;
  if (text.length > MAX_LOGGED_BODY_CHARS) {
    return `${maskPasswordsInText(text.slice(0, MAX_LOGGED_BODY_CHARS))}… (${text.length} characters)`;
  }
  try {
    return maskPasswords(JSON.parse(text));
  } catch {
    return maskPasswordsInText(text);
  }
}

/** About how many bytes an entry holds, for the log's bound. */
export function loggedSize(entry: LoggedRequest): number {
  return JSON.stringify(entry).length;
}
