// Which market account is linked to which of a user's homes: the service's own linking records,
// seeded with the market homes of the seed and added to when a customer verification links an
// account. Every reply about an account (bills, payments, payment sessions, card tokens, usage,
// account details and settings) finds the account here, by the user and the home, and never
// by what a client may write into the home record.
import type { HomeRecord } from '../homesState.ts';
import { HttpError, type SandboxContext } from '../http.ts';
import type { Ledger } from '../ledger.ts';
import homesSeed from '../seed/homes.json' with { type: 'json' };
import { requireSession } from '../session.ts';
import type { UserRecord } from '../state.ts';
import { linkingOf } from './linking.ts';
import { MARKET_SEGMENTS } from './markets.ts';

export interface AccountLink {
  userId: string;
  homeId: number;
  /** 2 Texas, 3 Alberta, 4 Georgia. */
  marketId: number;
  /** The customer number of the account ("" while the market has not given one). */
  customerId: string;
  /** "Single", "Master" or "Group". */
  accountType: string;
}

/** The market ids with self-service accounts. */
const SELF_SERVICE_MARKETS: ReadonlySet<number> = new Set([2, 3, 4]);

export function seedLinks(): AccountLink[] {
  return homesSeed
    .filter((home) => SELF_SERVICE_MARKETS.has(Number(home.marketId)))
    .map((home) => ({
      userId: home.userId,
      homeId: home.id,
      marketId: Number(home.marketId),
      customerId: String((home as { externalId?: string }).externalId ?? ''),
      accountType: String(
        (home.marketData as { TypeOFAccount?: string } | undefined)?.TypeOFAccount ?? 'Single',
      ),
    }));
}

/** The account linked to a user's home, if any. */
export function linkOf(homesData: object, userId: string, homeId: number): AccountLink | undefined {
  return linkingOf(homesData).links.find((link) => link.userId === userId && link.homeId === homeId);
}

/** Every account linked to a user. */
export function linksOfUser(homesData: object, userId: string): AccountLink[] {
  return linkingOf(homesData).links.filter((link) => link.userId === userId);
}

const notFound = () => new HttpError(404, 'not_found', 'Not found');

export interface LinkedAccount {
  user: UserRecord;
  home: HomeRecord;
  link: AccountLink;
  /** The account's bills and payments; none for an account that has none yet. */
  ledger: Ledger | undefined;
}

/**
 * The account linked to the signed-in user's home of the id, asked for under its own market's
 * path segment (when the route has one) and, when given, by one of the markets listed. Another
 * user's home, a home without an account and the wrong market all get the same 404.
 */
export function linkedAccount(
  c: SandboxContext,
  homeId: unknown,
  markets?: readonly string[],
  segment: string | undefined = c.req.param('segment'),
): LinkedAccount {
  const user = requireSession(c);
  const id = Number(homeId);
  const { state } = c.var;
  const home = state.homesData.homes.find((candidate) => candidate.id === id && candidate.userId === user.id);
  const link = home ? linkOf(state.homesData, user.id, home.id) : undefined;
  if (!home || !link) throw notFound();
  const own = MARKET_SEGMENTS[link.marketId];
  if (own === undefined || (segment !== undefined && own !== segment)) throw notFound();
  if (markets && !markets.includes(own)) throw notFound();
  return { user, home, link, ledger: state.ledgers.get(link.customerId) };
}
