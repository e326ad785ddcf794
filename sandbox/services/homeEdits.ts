// What the edit-home screen writes: a home's photo (only a picture the image service stored for
// the same user) and the nickname of a market account (under the home's own market only).
import { badRequest, HttpError, readJsonObject, type SandboxApp, type SandboxService } from '../http.ts';
import { requireSession } from '../session.ts';
import { IMAGE } from './files.ts';
import { HOMES, ownedHome } from './homes.ts';
import { ACCOUNT_DETAILS, MARKET_SEGMENTS } from './markets.ts';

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
    const prefix = `${new URL(c.req.url).origin}${IMAGE}/`;
    const name = typeof photo === 'string' && photo.startsWith(prefix) ? photo.slice(prefix.length) : '';
    const issued = c.var.state.data.userServices.images.some(
      (image) => image.name === name && image.userId === user.id,
    );
    if (!issued) throw badRequest('"photo" must be a picture the image service stored for you');
    addressOf(home).photo = photo;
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
    const home = ownedHome(c, requireSession(c), c.req.param('homeId'));
    const segment = MARKET_SEGMENTS[Number(home.marketId)];
    if (segment !== c.req.param('segment') || (segment !== 'tx' && segment !== 'ga')) {
      throw new HttpError(404, 'not_found', 'Account not found');
    }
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
