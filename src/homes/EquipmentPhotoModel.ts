// One photo of an equipment item. Its address hangs off the item it belongs to; a photo the
// server confirmed joins the photo list, which starts caching its picture.
import { AppConfig } from '../core/AppConfig.ts';
import { isPlainObject, Model, type RecordOptions } from '../platform/records/index.ts';
import { photoList } from './photoList.ts';

export interface EquipmentPhotoRecord {
  id?: number;
  /** The address the image upload returned, or, before the save, the picture's address on the phone. */
  url?: string;
  /** The item's id; on the question screens, before the save, the unit's client key. */
  equipmentId?: number | string;
}

export class EquipmentPhotoModel extends Model<EquipmentPhotoRecord> {
  override urlRoot = () =>
    `${AppConfig.equipmentPhoto}${encodeURIComponent(String(this.get('equipmentId') ?? ''))}`;

  constructor(attributes?: Partial<EquipmentPhotoRecord>, options?: RecordOptions) {
    super(attributes, options);
    this.on('sync', (_photo: unknown, body: unknown) => this.addPhoto(body));
  }

  /** After a successful exchange whose reply names the photo, a copy joins the photo list. */
  addPhoto(reply: unknown): void {
    if (!isPlainObject(reply) || reply.id === undefined || reply.id === null) return;
    photoList().add({ ...this.toJSON() });
  }
}
