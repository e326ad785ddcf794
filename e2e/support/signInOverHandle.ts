// Signing in through the app's test handle, for journeys that do not walk the sign-in screen:
// the named login request, the tokens stored as the user record does, and as much of what
// sign-in does next (listening records, the homes, the open home) as each journey needs.
import type { Page } from '@playwright/test';
import { openApp } from './fixtures.ts';

/** The home records the handle exposes that listen to the homes and load from the server. */
type HomeRecord =
  | 'HomesCollection'
  | 'HomeDetailsModel'
  | 'PremiseUsageCollection'
  | 'PremiseUsageModel'
  | 'EquipmentFoldersCollection';

/** What a login answers with, as the user record keeps it. */
export interface SignedInTokens {
  token: string;
  refreshToken: string;
  email: string;
}

export interface SignInOverHandleOptions {
  /** Defaults to the demo user. */
  username?: string;
  /** Open the app first; off when the journey has opened it (and waited on it) itself. */
  open?: boolean;
  /** Stored with the tokens, as a user still in the registration sequence has it. */
  registration?: boolean;
  /** Records told to listen before the homes load; a record listens once, so repeats are harmless. */
  listen?: readonly HomeRecord[];
  /** Load the homes and open the current one, as sign-in does. */
  openCurrentHome?: boolean;
  /** Records loaded once the current home is open, in this order. */
  fetchAfter?: readonly HomeRecord[];
}

const PASSWORD = 'Wattleby-demo-1';

export async function signInOverHandle(
  page: Page,
  options: SignInOverHandleOptions = {},
): Promise<SignedInTokens> {
  const { open = true, ...steps } = options;
  if (open) await openApp(page);
  return page.evaluate(
    async ({ username, password, registration, listen, openCurrentHome, fetchAfter }) => {
      const app = window.__wattleby;
      if (!app) throw new Error('no test handle');
      const { Network, UserModel, RequestQueue } = app.net;
      RequestQueue.preventAdd = false;
      const body = (await Network.login({ data: { username, password } })) as SignedInTokens;
      UserModel.set({
        token: body.token,
        refreshToken: body.refreshToken,
        email: body.email,
        ...(registration ? { registration: true } : {}),
      });
      for (const name of listen) app.homes[name].listen();
      if (openCurrentHome) {
        await app.homes.HomesCollection.fetch();
        app.homes.HomeDetailsModel.setCurrentHome({ isLogin: true });
      }
      for (const name of fetchAfter) await app.homes[name].fetch();
      return { token: body.token, refreshToken: body.refreshToken, email: body.email };
    },
    {
      username: steps.username ?? 'demo@wattleby.test',
      password: PASSWORD,
      registration: steps.registration ?? false,
      listen: [...(steps.listen ?? [])],
      openCurrentHome: steps.openCurrentHome ?? false,
      fetchAfter: [...(steps.fetchAfter ?? [])],
    },
  );
}
