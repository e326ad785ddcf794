// The product service's equipment: the answered-question flags of a home, the items of a
// folder and their photos. A photo may only point at a picture the same user uploaded to the
// service's own picture store, so an item never shows an outside address.
import type { EquipmentItem } from '../homesState.ts';
import {
  badRequest,
  HttpError,
  type JsonObject,
  readJsonObject,
  type SandboxApp,
  type SandboxContext,
  type SandboxService,
} from '../http.ts';
import { WATTLEBY_API } from '../paths.ts';
import { requireSession } from '../session.ts';
import type { UserRecord } from '../state.ts';
import {
  nextItemId,
  nextPhotoId,
  ownedFolder,
  ownedItem,
  ownedItemAnywhere,
  photosOf,
} from './equipmentAccess.ts';
import { ownedHome } from './homes.ts';

export const MARK_STEP = `${WATTLEBY_API}home/steps/`;
export const EQUIPMENT = `${WATTLEBY_API}equipment/`;
export const EQUIPMENT_PHOTO = `${WATTLEBY_API}equipment-photo/`;
const IMAGE_PATH = `${WATTLEBY_API}files/image/`;
const MAX_PHOTOS = 10;

/**
 * Letters only, so "hasPool" is accepted and "step1" or an empty name is not.
 */
const STEP_NAME = /^[A-Za-z]{1,40}$/;
/**
 * Counts the flags of one request, not those a home has gathered.
 */
const MAX_STEPS = 40;
/** The longest text the service keeps per field; a longer one is refused with a text for the user. */
export const EQUIPMENT_TEXT_LIMITS = { tag: 40, title: 200, age: 60, size: 60, description: 1000 } as const;

/**
 * Opens the message shown when a text is too long. Being keyed by the limits, a field added there
 * does not compile until it is named here.
 */
const FIELD_NAMES: Readonly<Record<keyof typeof EQUIPMENT_TEXT_LIMITS, string>> = {
  tag: 'An equipment tag',
  title: 'An equipment title',
  age: 'An equipment age',
  size: 'An equipment size',
  description: 'An equipment description',
};

/**
 * Missing and null both become null, while an empty text stays empty, so callers can tell the two
 * apart. The limit itself is still allowed: a tag of 40 characters passes and one of 41 is
 * refused.
 */
function textOrNull(body: JsonObject, field: keyof typeof EQUIPMENT_TEXT_LIMITS): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${field}" must be a text or null`);
  const limit = EQUIPMENT_TEXT_LIMITS[field];
  if (value.length > limit) {
    throw badRequest(`${FIELD_NAMES[field]} can't be longer than ${limit} characters.`);
  }
  return value;
}

interface ItemFields {
  tag: string;
  /**
   * Left unknown because the body is untyped; itemFields lets through only a whole number or null.
   */
  typeId: unknown;
  title: string;
  age: string | null;
  size: string | null;
  description: string | null;
}

/** The fields of an item a client may write; ids, folder and photos are the service's. */
function itemFields(body: JsonObject): ItemFields {
  const tag = textOrNull(body, 'tag');
  if (tag === null || tag === '') throw badRequest('"tag" is required');
  const { typeId } = body;
  // Number.isInteger converts nothing, so the text "3" is refused while the number 3 passes.
  if (typeId !== undefined && typeId !== null && !Number.isInteger(typeId)) {
    throw badRequest('"typeId" must be a whole number or null');
  }
  // Builds the object key by key, so anything else in the body is dropped. An omitted optional
  // field turns into null, or an empty title, which means a change replaces all of these fields:
  // leaving out "age" clears the stored age.
  return {
    tag,
    typeId: typeId ?? null,
    title: textOrNull(body, 'title') ?? '',
    age: textOrNull(body, 'age'),
    size: textOrNull(body, 'size'),
    description: textOrNull(body, 'description'),
  };
}

/**
 * A deep copy, photo list included, so the reply shares nothing with the stored item.
 */
const itemReply = (item: EquipmentItem) => structuredClone(item);

function stepRoutes(app: SandboxApp): void {
  app.put(`${MARK_STEP}:homeId`, async (c) => {
    const home = ownedHome(c, requireSession(c), c.req.param('homeId'));
    const body = await readJsonObject(c);
    const names = Object.keys(body);
    if (names.length === 0 || names.length > MAX_STEPS) throw badRequest('Send at least one step flag');
    // Every flag is checked before the merge, so a single bad one leaves the home's steps as they
    // were.
    for (const name of names) {
      if (!STEP_NAME.test(name) || typeof body[name] !== 'boolean') {
        throw badRequest('Every step flag must be a name with true or false');
      }
    }
    // New flags are laid over the stored ones: { a: true, b: false } with { b: true } sent gives {
    // a: true, b: true }. A flag can be turned to false but not removed, and a home without steps
    // starts from nothing.
    const steps = { ...(home.steps as JsonObject | undefined), ...body };
    home.steps = steps;
    return c.json({ steps });
  });
}

function itemRoutes(app: SandboxApp): void {
  app.post(`${EQUIPMENT}:folderId`, async (c) => {
    const folder = ownedFolder(c, requireSession(c), c.req.param('folderId'));
    // The body is read and checked first, so a refused one asks for no item id and adds nothing to
    // the folder.
    const item: EquipmentItem = {
      ...itemFields(await readJsonObject(c)),
      id: nextItemId(c),
      folderId: folder.id,
      photos: [],
    };
    folder.equipments.push(item);
    return c.json(itemReply(item));
  });

  // A change may move the item to another folder of the same home (a question screen that
  // picked another kind of equipment).
  app.put(`${EQUIPMENT}:folderId/:id`, async (c) => {
    const user = requireSession(c);
    const { folder, item } = ownedItem(c, user, c.req.param('folderId'), c.req.param('id'));
    const body = await readJsonObject(c);
    // Without "folderId" the item stays where it is; otherwise the target must pass the same
    // ownership check as the folder in the path.
    const target = body.folderId === undefined ? folder : ownedFolder(c, user, body.folderId);
    if (target.homeId !== folder.homeId) throw badRequest('"folderId" must be a folder of the same home');
    // itemFields runs before Object.assign writes, so a refused field leaves the item unchanged.
    // The id and photos are not among the assigned keys and survive the change.
    Object.assign(item, itemFields(body), { folderId: target.id });
    // The same object is moved, not a copy, and lands at the end of the new folder. Within its own
    // folder an item keeps its position.
    if (target !== folder) {
      folder.equipments = folder.equipments.filter((candidate) => candidate !== item);
      target.equipments.push(item);
    }
    return c.json(itemReply(item));
  });

  app.delete(`${EQUIPMENT}:folderId/:id`, (c) => {
    const { folder, item } = ownedItem(c, requireSession(c), c.req.param('folderId'), c.req.param('id'));
    // Photos live on the item, so they go with it.
    folder.equipments = folder.equipments.filter((candidate) => candidate !== item);
    return c.json({});
  });
}

/** A photo's address must be a picture this user stored in the service's own picture store. */
function storedPictureAddress(c: SandboxContext, user: UserRecord, value: unknown): string {
  if (typeof value !== 'string' || value.length > 2048) throw badRequest('"url" is required');
  let address: URL;
  try {
    // URL throws on a text without a scheme and host, such as a bare path; the catch turns that
    // into a refusal the client can read.
    address = new URL(value);
  } catch {
    throw badRequest('"url" must be an address the picture upload returned');
  }
  // What follows the store's path is the picture's name: the path plus "a.png" gives "a.png". An
  // address elsewhere gives an empty name.
  const name = address.pathname.startsWith(IMAGE_PATH) ? address.pathname.slice(IMAGE_PATH.length) : '';
  const stored = c.var.state.data.userServices.images.some(
    (image) => image.name === name && image.userId === user.id,
  );
  // The address must also have the origin this request came in on and carry no query, so the same
  // path on another host is refused.
  if (address.origin !== new URL(c.req.url).origin || address.search !== '' || !stored) {
    throw badRequest('"url" must be an address the picture upload returned');
  }
  return value;
}

function photoRoutes(app: SandboxApp): void {
  app.post(`${EQUIPMENT_PHOTO}:itemId`, async (c) => {
    const user = requireSession(c);
    const item = ownedItemAnywhere(c, user, c.req.param('itemId'));
    const body = await readJsonObject(c);
    // "equipmentId" may be left out. Number() lets both 12 and "12" match item 12.
    if (body.equipmentId !== undefined && Number(body.equipmentId) !== item.id) {
      throw badRequest('"equipmentId" must be the item of the address');
    }
    // Tested before the push, so the tenth photo is accepted and the eleventh refused.
    if (photosOf(item).length >= MAX_PHOTOS) throw badRequest(`An item holds at most ${MAX_PHOTOS} photos`);
    const photo = { id: nextPhotoId(c), url: storedPictureAddress(c, user, body.url), equipmentId: item.id };
    photosOf(item).push(photo);
    return c.json({ ...photo });
  });

  app.delete(`${EQUIPMENT_PHOTO}:itemId/:id`, (c) => {
    const item = ownedItemAnywhere(c, requireSession(c), c.req.param('itemId'));
    const id = Number(c.req.param('id'));
    const photos = photosOf(item);
    // The filter below would quietly accept an unknown id, so it is looked for first. A text that
    // is no number becomes NaN, which equals no id and ends here too, as does deleting the same
    // photo twice.
    if (!photos.some((photo) => photo.id === id)) throw new HttpError(404, 'not_found', 'Photo not found');
    item.photos = photos.filter((photo) => photo.id !== id);
    return c.json({});
  });
}

export const equipmentService: SandboxService = {
  name: 'equipment',
  port: 'api',
  // The three groups use separate path prefixes, "equipment/" and "equipment-photo/" included, so
  // the order of these calls does not matter.
  register(app) {
    stepRoutes(app);
    itemRoutes(app);
    photoRoutes(app);
  },
};
