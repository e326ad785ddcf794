// The photos of every equipment item of the folders received since sign-in, unique by id, and
// `temp`, the editing copy the photo sheets change: nothing reaches the server until a screen
// saves and reads `temp` back. Any change of the photos rebuilds the copy.
import { Collection, Model } from '../platform/records/index.ts';
import { getImage } from '../ui/utils/pictures.ts';
import { EquipmentPhotoModel, type EquipmentPhotoRecord } from './EquipmentPhotoModel.ts';

export type { EquipmentPhotoRecord } from './EquipmentPhotoModel.ts';

/** One entry of the editing copy: a plain record, so editing it never saves anything. */
export class EquipmentPhotoDraft extends Model<EquipmentPhotoRecord> {}

export class EquipmentPhotosCollectionClass extends Collection<EquipmentPhotoModel> {
  readonly temp = new Collection<EquipmentPhotoDraft>([], { model: EquipmentPhotoDraft });

  override get model() {
    return EquipmentPhotoModel;
  }

  constructor() {
    super();
    this.on('all', (event: string) => this.setTemp(event));
    this.on('add', (photo: EquipmentPhotoModel) => this.addImageToCache(photo));
  }

  /** The photos of one item. */
  ofItem(equipmentId: number | string | undefined): EquipmentPhotoModel[] {
    if (equipmentId === undefined) return [];
    return this.filter((photo) => String(photo.get('equipmentId')) === String(equipmentId));
  }

  /** Rebuilds the editing copy from the photos; the copy raises "reset", never "add" or "remove". */
  setTemp(_event?: string): void {
    this.temp.reset(this.map((photo) => photo.toJSON()));
  }

  addImageToCache(photo: EquipmentPhotoModel): void {
    const url = photo.get('url');
    if (url) getImage(url);
  }
}

export let EquipmentPhotosCollection: EquipmentPhotosCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createEquipmentPhotosCollection(): EquipmentPhotosCollectionClass {
  EquipmentPhotosCollection = new EquipmentPhotosCollectionClass();
  return EquipmentPhotosCollection;
}
