// The product service's homes: the list of the signed-in user's homes, creating (with the
// default equipment folders and an empty utility record), changing and deleting one, the
// synchronisation with the market accounts, and the equipment folders of a home.

import { addDefaultFolders, emptyUtilityRecord, type HomeRecord, nextHomeId } from '../homesState.ts';
import {
  badRequest,
  type JsonObject,
  readJsonObject,
  type SandboxApp,
  type SandboxContext,
  type SandboxService,
} from '../http.ts';
import { WATTLEBY_API } from '../paths.ts';
import { requireOwned, requireSession } from '../session.ts';
import type { UserRecord } from '../state.ts';
import { applyPendingLinks } from './linking.ts';

export const HOMES = `${WATTLEBY_API}home`;
export const SYNC_HOMES = `${WATTLEBY_API}markets/synchronize-homes`;
export const FOLDERS = `${WATTLEBY_API}equipment-folder/`;

/** The market ids the service knows: 1 a customer elsewhere, 2 Texas, 3 Alberta, 4 Georgia. */
const MARKET_IDS: ReadonlySet<number> = new Set([1, 2, 3, 4]);

/** What the app sees of a home: everything but its owner. */
export function homeReply(home: HomeRecord): JsonObject {
  const { userId: _owner, ...rest } = home;
  return rest;
}

/** The home of a path or body id; another user's home is answered like a missing one. */
export function ownedHome(c: SandboxContext, user: UserRecord, id: unknown): HomeRecord {
  const homeId = Number(id);
  const home = c.var.state.homesData.homes.find((candidate) => candidate.id === homeId);
  return requireOwned(user, home, 'Home');
}

const homesOf = (c: SandboxContext, user: UserRecord) =>
  c.var.state.homesData.homes
    .filter((home) => home.userId === user.id)
    .sort((a, b) => (a.orderNumber ?? 0) - (b.orderNumber ?? 0));

/** Only one home of a user is current: the one just saved as current wins. */
function keepOneCurrent(c: SandboxContext, user: UserRecord, current: HomeRecord): void {
  if (current.isCurrent !== true) return;
  for (const home of homesOf(c, user)) if (home !== current) home.isCurrent = false;
}

/** The fields a client may write; the id and the owner are the service's. */
function homeFields(body: JsonObject): JsonObject {
  const { id: _id, userId: _userId, ...fields } = body;
  if (fields.address !== undefined && (typeof fields.address !== 'object' || fields.address === null)) {
    throw badRequest('"address" must be an object');
  }
  return fields;
}

function homeRoutes(app: SandboxApp): void {
  app.get(HOMES, (c) => c.json(homesOf(c, requireSession(c)).map(homeReply)));

  app.post(HOMES, async (c) => {
    const user = requireSession(c);
    const fields = homeFields(await readJsonObject(c));
    const data = c.var.state.homesData;
    const home: HomeRecord = { ...fields, id: nextHomeId(data), userId: user.id };
    if (typeof home.orderNumber !== 'number') home.orderNumber = homesOf(c, user).length + 1;
    data.homes.push(home);
    addDefaultFolders(data, home.id);
    data.homeUtilities.push(emptyUtilityRecord(home.id));
    keepOneCurrent(c, user, home);
    return c.json(homeReply(home));
  });

  app.put(`${HOMES}/:id`, async (c) => {
    const user = requireSession(c);
    const home = ownedHome(c, user, c.req.param('id'));
    const fields = homeFields(await readJsonObject(c));
    for (const key of Object.keys(home)) if (key !== 'id' && key !== 'userId') delete home[key];
    Object.assign(home, fields);
    keepOneCurrent(c, user, home);
    return c.json(homeReply(home));
  });

  app.delete(`${HOMES}/:id`, (c) => {
    const user = requireSession(c);
    const home = ownedHome(c, user, c.req.param('id'));
    const data = c.var.state.homesData;
    data.homes = data.homes.filter((candidate) => candidate !== home);
    data.folders = data.folders.filter((folder) => folder.homeId !== home.id);
    return c.json({});
  });
}

function syncRoutes(app: SandboxApp): void {
  // The service pulls the market accounts into the homes; the sandbox's homes are already in step,
  // so it only checks what it is given.
  app.post(SYNC_HOMES, async (c) => {
    const user = requireSession(c);
    const body = await readJsonObject(c);
    const data = c.var.state.homesData;
    applyPendingLinks(
      data,
      user.id,
      () => nextHomeId(data),
      body.homeId === undefined ? undefined : Number(body.homeId),
    );
    if (body.homeId === undefined && body.marketId === undefined) return c.json({});
    ownedHome(c, user, body.homeId);
    if (!MARKET_IDS.has(Number(body.marketId))) throw badRequest('"marketId" is not a market');
    return c.json({});
  });
}

function folderRoutes(app: SandboxApp): void {
  app.get(`${FOLDERS}:homeId`, (c) => {
    const user = requireSession(c);
    const home = ownedHome(c, user, c.req.param('homeId'));
    const folders = c.var.state.homesData.folders.filter((folder) => folder.homeId === home.id);
    return c.json(folders.map(({ homeId: _home, ...folder }) => structuredClone(folder)));
  });
}

export const homesService: SandboxService = {
  name: 'homes',
  port: 'api',
  register(app) {
    homeRoutes(app);
    syncRoutes(app);
    folderRoutes(app);
  },
};
