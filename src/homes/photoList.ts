// The photo list is one instance that the photo record adds itself to; the record cannot import
// the list's module, which builds its records, so start-up links the list in here.
import type { EquipmentPhotosCollectionClass } from './EquipmentPhotosCollection.ts';

let list: EquipmentPhotosCollectionClass | undefined;

export function linkPhotoList(photos: EquipmentPhotosCollectionClass): void {
  list = photos;
}

export function photoList(): EquipmentPhotosCollectionClass {
  if (!list)
    throw new Error('EquipmentPhotosCollection must be linked at start-up before its photos are saved');
  return list;
}
