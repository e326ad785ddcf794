// Which addresses may see the session token: only the back end's own base addresses, compared
// on the parsed address (origin and path), so that a look-alike host, a base address hidden in
// the query, user info before the host or "../" in the path never receives it.
import { getDevice } from '../platform/device/index.ts';
import { backEndBaseUrls } from './serverConfig.ts';

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

function underBase(target: URL, base: URL): boolean {
  if (target.origin !== base.origin) return false;
  if (base.pathname.endsWith('/')) return target.pathname.startsWith(base.pathname);
  return target.pathname === base.pathname || target.pathname.startsWith(`${base.pathname}/`);
}

/** True when the address lies under one of the back end's base addresses. Relative addresses never do. */
export function isBackEndAddress(address: string, bases: readonly string[] = backEndBaseUrls()): boolean {
  const target = parse(address);
  if (!target) return false;
  return bases.some((base) => {
    const parsed = parse(base);
    return parsed !== undefined && underBase(target, parsed);
  });
}

/** The session token stored for this app session, if any. */
export function storedSessionToken(): string | undefined {
  return getDevice().storage.session.get('token') || undefined;
}

export function storedRefreshToken(): string {
  return getDevice().storage.session.get('refreshToken') ?? '';
}

/**
 * The value of "X-SessionToken": the stored token, or the text "token" when none is stored, so
 * the back end answers with its expired-token error and the queue refreshes.
 */
export function sessionHeaderValue(): string {
  return storedSessionToken() ?? 'token';
}
