// What the edit-home screen writes: a home's photo (only a picture the image service stored for
// the same user) and the nickname of a market account (under the home's own market only).
import { badRequest, readJsonObject, type SandboxApp, type SandboxService } from '../http.ts';
import { requireSession } from '../session.ts';
import { linkedAccount } from './accounts.ts';
import { HOMES, issuedTo, ownedHome, photoPath } from './homes.ts';
import { ACCOUNT_DETAILS } from './markets.ts';

/** The characters a nickname may hold, and how long it may be. */
export const NICKNAME = /^[A-Za-z0-9\s!@$^()_\-=[\]{};|]*$/;
export const MAX_NICKNAME = 60;

type PhotoAddress = Record<string, unknown> & { photo?: unknown };

function addressOf(home: Record<string, unknown>): PhotoAddress {
  const address = home.address;
  if (typeof address === 'object' && address !== null && !Array.isArray(address)) {
    return address as PhotoAddress;
  }
  const fresh: PhotoAddress = {};
  home.address = fresh;
  return fresh;
}

function photoRoutes(app: SandboxApp): void {
  app.put(`${HOMES}/photo/:id`, async (c) => {
    const user = requireSession(c);
    const home = ownedHome(c, user, c.req.param('id'));
    const { photo } = await readJsonObject(c);
    const path = photoPath(c, photo);
    if (path === undefined || !issuedTo(c, user, path)) {
      throw badRequest('"photo" must be a picture the image service stored for you');
    }
    // Kept as the service's own path; each reply of the homes adds the caller's origin.
    addressOf(home).photo = path;
    return c.json({});
  });

  app.delete(`${HOMES}/photo/:id`, (c) => {
    const home = ownedHome(c, requireSession(c), c.req.param('id'));
    addressOf(home).photo = null;
    return c.json({});
  });
}

function nicknameRoutes(app: SandboxApp): void {
  app.put(`${ACCOUNT_DETAILS}nickname/:segment/:homeId`, (c) => {
    const { home } = linkedAccount(c, c.req.param('homeId'), ['tx', 'ga']);
    const nickname = c.req.query('nickname');
    if (typeof nickname !== 'string') throw badRequest('"nickname" is required');
    if (nickname.length > MAX_NICKNAME) throw badRequest(`A nickname has at most ${MAX_NICKNAME} characters`);
    if (!NICKNAME.test(nickname)) throw badRequest('A nickname holds a character that is not allowed');
    const marketData = home.marketData;
    if (typeof marketData === 'object' && marketData !== null && !Array.isArray(marketData)) {
      (marketData as Record<string, unknown>).NickName = nickname;
    } else {
      home.marketData = { NickName: nickname };
    }
    return c.json({});
  });
}

export const homeEditsService: SandboxService = {
  name: 'homeEdits',
  port: 'api',
  register(app) {
    photoRoutes(app);
    nicknameRoutes(app);
  },
};
