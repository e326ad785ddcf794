// The photo list is one instance that the photo record adds itself to; the record cannot import
// the list's module, which builds its records, so the list hands itself in here when it loads.
import type { EquipmentPhotosCollectionClass } from './EquipmentPhotosCollection.ts';

let list: EquipmentPhotosCollectionClass | undefined;

export function providePhotoList(photos: EquipmentPhotosCollectionClass): void {
  list = photos;
}

export function photoList(): EquipmentPhotosCollectionClass {
  if (!list) throw new Error('EquipmentPhotosCollection must be loaded before its photos are saved');
  return list;
}
