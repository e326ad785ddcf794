// The folder list is one instance that its folders and items add themselves to; they cannot
// import the list's module, which builds them, so the list hands itself in here when it loads.
import type { EquipmentFoldersCollectionClass } from './EquipmentFoldersCollection.ts';

let list: EquipmentFoldersCollectionClass | undefined;

export function provideFolderList(folders: EquipmentFoldersCollectionClass): void {
  list = folders;
}

export function folderList(): EquipmentFoldersCollectionClass {
  if (!list) throw new Error('EquipmentFoldersCollection must be loaded before its folders and items');
  return list;
}
