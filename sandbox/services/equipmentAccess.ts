// Finding a user's equipment folders, items and photos by the ids in a path: a folder counts as
// the user's only through a home of theirs, and anything of another user is answered exactly
// like a missing record.
import type { EquipmentFolder, EquipmentItem } from '../homesState.ts';
import { HttpError, type SandboxContext } from '../http.ts';
import type { UserRecord } from '../state.ts';

export interface EquipmentPhoto {
  id: number;
  url: string;
  equipmentId: number;
}

const notFound = (what: string) => new HttpError(404, 'not_found', `${what} not found`);

const wholeId = (value: unknown): number | undefined => {
  const id = Number(value);
  return Number.isInteger(id) && id > 0 ? id : undefined;
};

function ownsHome(c: SandboxContext, user: UserRecord, homeId: number): boolean {
  return c.var.state.homesData.homes.some((home) => home.id === homeId && home.userId === user.id);
}

export function ownedFolder(c: SandboxContext, user: UserRecord, id: unknown): EquipmentFolder {
  const folderId = wholeId(id);
  const folder = c.var.state.homesData.folders.find((candidate) => candidate.id === folderId);
  if (!folder || !ownsHome(c, user, folder.homeId)) throw notFound('Folder');
  return folder;
}

/** The item of the path, which must sit in the folder of the path. */
export function ownedItem(
  c: SandboxContext,
  user: UserRecord,
  folderId: unknown,
  itemId: unknown,
): { folder: EquipmentFolder; item: EquipmentItem } {
  const folder = ownedFolder(c, user, folderId);
  const id = wholeId(itemId);
  const item = folder.equipments.find((candidate) => candidate.id === id);
  if (!item) throw notFound('Equipment');
  return { folder, item };
}

/** The item with this id in any folder of the user's homes. */
export function ownedItemAnywhere(c: SandboxContext, user: UserRecord, itemId: unknown): EquipmentItem {
  const id = wholeId(itemId);
  for (const folder of c.var.state.homesData.folders) {
    const item = folder.equipments.find((candidate) => candidate.id === id);
    if (item) {
      if (!ownsHome(c, user, folder.homeId)) break;
      return item;
    }
  }
  throw notFound('Equipment');
}

export function photosOf(item: EquipmentItem): EquipmentPhoto[] {
  if (!Array.isArray(item.photos)) item.photos = [];
  return item.photos as EquipmentPhoto[];
}

const allItems = (c: SandboxContext) => c.var.state.homesData.folders.flatMap((folder) => folder.equipments);

export const nextItemId = (c: SandboxContext): number =>
  Math.max(60_000, ...allItems(c).map((item) => item.id)) + 1;

export const nextPhotoId = (c: SandboxContext): number =>
  Math.max(70_000, ...allItems(c).flatMap((item) => photosOf(item).map((photo) => photo.id))) + 1;

export const nextFolderId = (c: SandboxContext): number =>
  Math.max(90_000, ...c.var.state.homesData.folders.map((folder) => folder.id)) + 1;
