// The tokens that stand for a card or an Alberta payment session. Card tokens are issued by the
// hosted card page for a customer id and taken by a payment or an autopay setup of that home;
// Alberta session tokens are issued to the signed-in user for one home, are good once and for
// ten minutes. A reset starts with none.
import { randomBytes } from 'node:crypto';
import type { SandboxContext } from '../http.ts';

export const AB_TOKEN_TTL_MS = 10 * 60 * 1000;

interface AbSession {
  userId: string;
  homeId: number;
  externalId: string;
  expires: number;
}

interface Tokens {
  cards: Map<string, Set<string>>;
  ab: Map<string, AbSession>;
}

const byReset = new WeakMap<object, Tokens>();

function tokensOf(c: SandboxContext): Tokens {
  const key = c.var.state.homesData;
  let tokens = byReset.get(key);
  if (!tokens) {
    tokens = { cards: new Map(), ab: new Map() };
    byReset.set(key, tokens);
  }
  return tokens;
}

export const newToken = (prefix: string): string => `${prefix}-${randomBytes(12).toString('hex')}`;

export function issueCardToken(c: SandboxContext, customerId: string): string {
  const token = newToken('card');
  const cards = tokensOf(c).cards;
  cards.set(customerId, (cards.get(customerId) ?? new Set()).add(token));
  return token;
}

/** Takes a card token issued for the customer; false for any other text, and the second time. */
export function takeCardToken(c: SandboxContext, customerId: string, token: unknown): boolean {
  const issued = tokensOf(c).cards.get(customerId);
  return typeof token === 'string' && issued?.delete(token) === true;
}

export function issueAbToken(c: SandboxContext, session: Omit<AbSession, 'expires'>): string {
  const token = newToken('ab');
  tokensOf(c).ab.set(token, { ...session, expires: Date.now() + AB_TOKEN_TTL_MS });
  return token;
}

/** Takes an Alberta session token for the account: once, before it expires. */
export function takeAbToken(c: SandboxContext, token: string, externalId: string): boolean {
  const sessions = tokensOf(c).ab;
  const session = sessions.get(token);
  if (!session) return false;
  sessions.delete(token);
  return session.expires > Date.now() && session.externalId === externalId;
}
