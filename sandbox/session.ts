// Access checks for services that need a signed-in user.
import { HttpError, type SandboxContext } from './http.ts';
import type { Session, UserRecord } from './state.ts';

export const invalidSessionToken = () =>
  new HttpError(401, 'invalid_session_token', 'Session token is invalid or expired');

export const invalidRefreshToken = () =>
  new HttpError(401, 'invalid_refresh_token', 'Refresh token is invalid or expired');

/**
 * The user whose session token the request carries in "X-SessionToken"; a missing, unknown or
 * expired token throws the 401 that makes the app refresh its session. Services must still
 * check every id in the request against this user.
 */
export function requireSession(c: SandboxContext): UserRecord {
  return requireSignIn(c).user;
}

/** The user and the session of the request's session token, or the 401 of `requireSession`. */
export function requireSignIn(c: SandboxContext): { user: UserRecord; session: Session } {
  const state = c.var.state;
  const session = state.sessionForToken(c.req.header('X-SessionToken') ?? '');
  const user = session && state.userById(session.userId);
  if (!session || !user) throw invalidSessionToken();
  return { user, session };
}

/**
 * Throws a 404 unless the record exists and belongs to the user: another user's record is
 * answered exactly like a missing one, so ids cannot be probed.
 */
export function requireOwned<T extends { userId: string }>(
  user: UserRecord,
  record: T | undefined,
  what: string,
): T {
  if (!record || record.userId !== user.id) throw new HttpError(404, 'not_found', `${what} not found`);
  return record;
}
