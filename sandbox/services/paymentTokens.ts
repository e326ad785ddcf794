// The tokens that stand for a card or an Alberta payment session. Card tokens are issued by the
// hosted card page for a customer id and taken by a payment or an autopay setup of the account
// linked to that customer id; Alberta session tokens are issued to the signed-in user for the
// account of one home, are good once, for ten minutes and only while the sign-in they were asked
// in lasts. A reset starts with none.
import { randomBytes } from 'node:crypto';
import type { SandboxContext } from '../http.ts';
import { perReset } from '../perReset.ts';

export const AB_TOKEN_TTL_MS = 10 * 60 * 1000;

export interface AbSession {
  userId: string;
  homeId: number;
  /** The customer number of the account the session pays. */
  customerId: string;
  /** The sign-in the session was asked in: it ends with it. */
  signInId: string;
  expires: number;
}

interface Tokens {
  cards: Map<string, Set<string>>;
  ab: Map<string, AbSession>;
}

const tokensOf = perReset((): Tokens => ({ cards: new Map(), ab: new Map() }));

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

/** Whether an Alberta session is still good: not expired, and its sign-in not ended. */
export function abSessionLive(c: SandboxContext, session: AbSession): boolean {
  return session.expires > Date.now() && c.var.state.isSignedIn(session.signInId);
}

/** Takes an Alberta session token for the account: once, while it is live. */
export function takeAbToken(c: SandboxContext, token: string, customerId: string): AbSession | undefined {
  const sessions = tokensOf(c).ab;
  const session = sessions.get(token);
  if (!session) return undefined;
  sessions.delete(token);
  return abSessionLive(c, session) && session.customerId === customerId ? session : undefined;
}
