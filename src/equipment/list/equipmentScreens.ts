// What both equipment screens take from their route: the folder by id, or the first folder;
// the item by id, or the folder's first item.

import { AppRouter } from '../../core/AppRouter.ts';
import type { EquipmentFolderModel } from '../../homes/EquipmentFolderModel.ts';
import { EquipmentFoldersCollection } from '../../homes/EquipmentFoldersCollection.ts';
import type { EquipmentItemModel } from '../../homes/EquipmentItemModel.ts';

export function folderOf(folderId: unknown): EquipmentFolderModel | undefined {
  const id = typeof folderId === 'string' || typeof folderId === 'number' ? folderId : undefined;
  return (
    (id === undefined ? undefined : EquipmentFoldersCollection.get(id)) ?? EquipmentFoldersCollection.at(0)
  );
}

export function itemOf(
  folder: EquipmentFolderModel | undefined,
  itemId: unknown,
): EquipmentItemModel | undefined {
  const items = folder?.get('items');
  const id = typeof itemId === 'string' || typeof itemId === 'number' ? itemId : undefined;
  return (id === undefined ? undefined : items?.get(id)) ?? items?.at(0);
}

/** A parameter of the screen's route: from the screen's options, else from the route shown. */
export function routeParam(options: Record<string, unknown>, name: string): unknown {
  return options[name] ?? AppRouter.getState()?.params[name];
}

export const openMyEquipment = () => AppRouter.navigate('myEquipment');
export const openDetails = (folder: EquipmentFolderModel, item: EquipmentItemModel) =>
  AppRouter.navigate('equipmentDetails', { folderId: folder.id, itemId: item.id });
export const openList = (folder: EquipmentFolderModel | undefined) =>
  AppRouter.navigate('equipmentList', { folderId: folder?.id });
