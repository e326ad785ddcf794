// The folder list is one instance that its folders and items add themselves to; they cannot
// import the list's module, which builds them, so start-up links the list in here.
import type { EquipmentFoldersCollectionClass } from './EquipmentFoldersCollection.ts';

let list: EquipmentFoldersCollectionClass | undefined;

export function linkFolderList(folders: EquipmentFoldersCollectionClass): void {
  list = folders;
}

export function folderList(): EquipmentFoldersCollectionClass {
  if (!list)
    throw new Error('EquipmentFoldersCollection must be linked at start-up before its folders and items');
  return list;
}
