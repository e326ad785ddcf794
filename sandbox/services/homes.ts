// The product service's homes: the list of the signed-in user's homes, creating (with the
// default equipment folders and an empty utility record), changing and deleting one, the
// synchronisation with the market accounts, and the equipment folders of a home.

import {
  addDefaultFolders,
  deleteHomeRecords,
  emptyUtilityRecord,
  type HomeRecord,
  nextHomeId,
  withOrigin,
} from '../homesState.ts';
import {
  badRequest,
  isJsonObject,
  type JsonObject,
  readJsonObject,
  type SandboxApp,
  type SandboxContext,
  type SandboxService,
} from '../http.ts';
import { MAX_HOME_DEPTH } from '../limits.ts';
import { WATTLEBY_API } from '../paths.ts';
import { requireOwned, requireSession } from '../session.ts';
import type { UserRecord } from '../state.ts';
import { linkOf } from './accounts.ts';
import { IMAGE } from './files.ts';
import { applyPendingLinks, unlinkHome } from './linking.ts';

export const HOMES = `${WATTLEBY_API}home`;
export const SYNC_HOMES = `${WATTLEBY_API}markets/synchronize-homes`;
export const FOLDERS = `${WATTLEBY_API}equipment-folder/`;

/** The market ids the service knows: 1 a customer elsewhere, 2 Texas, 3 Alberta, 4 Georgia. */
const MARKET_IDS: ReadonlySet<number> = new Set([1, 2, 3, 4]);

/** What the app sees of a home: everything but its owner, its photo address with the caller's origin. */
export function homeReply(home: HomeRecord, origin: string): JsonObject {
  const { userId: _owner, ...rest } = home;
  const address = rest.address;
  if (isJsonObject(address) && typeof address.photo === 'string') {
    return { ...rest, address: { ...address, photo: withOrigin(address.photo, origin) } };
  }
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

/**
 * The fields of a home that a client may write; the id and the owner are the service's, and
 * anything else in a body is left out of the record.
 */
export const HOME_FIELDS: readonly string[] = [
  'address',
  'marketId',
  'marketData',
  'accountStates',
  'externalId',
  'isCurrent',
  'orderNumber',
  'steps',
  'wuLocation',
  'phone',
  'photo',
  'homeType',
  'squareFootage',
  'age',
  'homePeople',
  'homeRent',
];

/** How deeply a value nests objects and lists (a plain value is 0). */
export function nestingDepth(value: unknown, limit = MAX_HOME_DEPTH + 1): number {
  if (typeof value !== 'object' || value === null) return 0;
  if (limit <= 0) return 1;
  let deepest = 0;
  for (const item of Object.values(value)) deepest = Math.max(deepest, nestingDepth(item, limit - 1));
  return deepest + 1;
}

/** The known fields of a home body, checked so that no stored home can break its owner's list. */
export function homeFields(body: JsonObject): JsonObject {
  const fields: JsonObject = {};
  for (const name of HOME_FIELDS) if (body[name] !== undefined) fields[name] = body[name];
  if (fields.address !== undefined && (typeof fields.address !== 'object' || fields.address === null)) {
    throw badRequest('"address" must be an object');
  }
  if (nestingDepth(fields) > MAX_HOME_DEPTH) {
    throw badRequest(`A home nests at most ${MAX_HOME_DEPTH} levels deep`);
  }
  return fields;
}

const sameId = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The market and account fields of a home body, held to the service's own linking records: a
 * linked home keeps the market and customer number of its account (a body without them leaves
 * them as they are), and a home without a linked account may be a customer home outside the
 * three markets (market id 1) but names no account. Anything else is refused, so no home can be
 * relabelled as another customer's account.
 */
function bindAccount(
  c: SandboxContext,
  user: UserRecord,
  stored: HomeRecord | undefined,
  fields: JsonObject,
) {
  const link = stored ? linkOf(c.var.state.homesData, user.id, stored.id) : undefined;
  if (link) {
    if (isEmpty(fields.marketId)) fields.marketId = link.marketId;
    else if (Number(fields.marketId) !== link.marketId) {
      throw badRequest(
        `"marketId" must stay ${link.marketId}, the market of the account linked to this home`,
      );
    }
    if (isEmpty(fields.externalId)) {
      if (link.customerId !== '') fields.externalId = link.customerId;
    } else if (!sameId(fields.externalId, link.customerId)) {
      throw badRequest('"externalId" must be the customer number of the account linked to this home');
    }
    return;
  }
  if (!isEmpty(fields.marketId) && Number(fields.marketId) !== 1) {
    throw badRequest(
      '"marketId" names a market, but no account of yours is linked to this home: link it by its account number first',
    );
  }
  if (!isEmpty(fields.externalId)) {
    throw badRequest('"externalId" names an account, but no account of yours is linked to this home');
  }
}

/**
 * The photo of a home body: none, the one stored, or a picture the image service stored for
 * this user, kept as the service's own path (each reply adds the caller's origin).
 */
function bindPhoto(c: SandboxContext, user: UserRecord, stored: HomeRecord | undefined, fields: JsonObject) {
  const address = fields.address;
  if (!isJsonObject(address) || isEmpty(address.photo)) return;
  const before = stored && isJsonObject(stored.address) ? stored.address.photo : undefined;
  const path = photoPath(c, address.photo);
  if (path !== undefined && issuedTo(c, user, path)) {
    fields.address = { ...address, photo: path };
    return;
  }
  if (before !== undefined && (address.photo === before || path === before)) {
    fields.address = { ...address, photo: before };
    return;
  }
  throw badRequest('"address.photo" must be a picture the image service stored for you');
}

/** The service's own path of a picture address on this port, or undefined for any other text. */
export function photoPath(c: SandboxContext, address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  const origin = new URL(c.req.url).origin;
  const path = address.startsWith(`${origin}/`) ? address.slice(origin.length) : address;
  return path.startsWith(`${IMAGE}/`) && !path.slice(IMAGE.length + 1).includes('/') ? path : undefined;
}

/** Whether the picture at the service's path was stored for this user. */
export function issuedTo(c: SandboxContext, user: UserRecord, path: string): boolean {
  const name = path.slice(IMAGE.length + 1);
  return c.var.state.data.userServices.images.some(
    (image) => image.name === name && image.userId === user.id,
  );
}

function homeRoutes(app: SandboxApp): void {
  app.get(HOMES, (c) => {
    const origin = new URL(c.req.url).origin;
    return c.json(homesOf(c, requireSession(c)).map((home) => homeReply(home, origin)));
  });

  app.post(HOMES, async (c) => {
    const user = requireSession(c);
    const fields = homeFields(await readJsonObject(c));
    bindAccount(c, user, undefined, fields);
    bindPhoto(c, user, undefined, fields);
    const data = c.var.state.homesData;
    const home: HomeRecord = { ...fields, id: nextHomeId(data), userId: user.id };
    if (typeof home.orderNumber !== 'number') home.orderNumber = homesOf(c, user).length + 1;
    data.homes.push(home);
    addDefaultFolders(data, home.id);
    data.homeUtilities.push(emptyUtilityRecord(home.id));
    keepOneCurrent(c, user, home);
    return c.json(homeReply(home, new URL(c.req.url).origin));
  });

  // The order of the user's homes: exactly their own ids, as numbers, each once.
  app.put(`${HOMES}/number`, async (c) => {
    const user = requireSession(c);
    const { orderedIds } = await readJsonObject(c);
    const own = homesOf(c, user);
    const ids = Array.isArray(orderedIds) ? orderedIds : [];
    const valid =
      Array.isArray(orderedIds) &&
      ids.every((id) => typeof id === 'number') &&
      new Set(ids).size === ids.length &&
      ids.length === own.length &&
      own.every((home) => ids.includes(home.id));
    if (!valid) throw badRequest('"orderedIds" must hold each of your home ids once, as numbers');
    for (const home of own) home.orderNumber = ids.indexOf(home.id) + 1;
    return c.json({});
  });

  app.put(`${HOMES}/:id`, async (c) => {
    const user = requireSession(c);
    const home = ownedHome(c, user, c.req.param('id'));
    const fields = homeFields(await readJsonObject(c));
    // Every check runs before anything is written, so a refused body changes nothing.
    bindAccount(c, user, home, fields);
    bindPhoto(c, user, home, fields);
    for (const key of Object.keys(home)) if (key !== 'id' && key !== 'userId') delete home[key];
    Object.assign(home, fields);
    keepOneCurrent(c, user, home);
    return c.json(homeReply(home, new URL(c.req.url).origin));
  });

  app.delete(`${HOMES}/:id`, (c) => {
    const user = requireSession(c);
    const home = ownedHome(c, user, c.req.param('id'));
    if (home.isCurrent === true) throw badRequest('The current home cannot be deleted');
    const data = c.var.state.homesData;
    deleteHomeRecords(data, home.id);
    unlinkHome(data, home.id);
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
    const origin = new URL(c.req.url).origin;
    return c.json(
      folders.map(({ homeId: _home, ...folder }) => {
        const copy = structuredClone(folder);
        for (const item of copy.equipments) {
          if (!Array.isArray(item.photos)) continue;
          item.photos = item.photos.map((photo) =>
            typeof photo === 'object' && photo !== null && !Array.isArray(photo)
              ? { ...photo, url: withOrigin((photo as { url?: unknown }).url, origin) }
              : photo,
          ) as typeof item.photos;
        }
        return copy;
      }),
    );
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
