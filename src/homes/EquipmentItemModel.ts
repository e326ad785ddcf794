// One equipment item. Its address hangs off the folder that holds it. An item the server has
// confirmed joins its folder's list; one entering a list with notice rebuilds the open home's
// profile answers, which are derived from the items.
import { AppConfig } from '../core/AppConfig.ts';
import { isPlainObject, Model, type RecordOptions } from '../platform/records/index.ts';
import type { EquipmentPhotoRecord } from './EquipmentPhotoModel.ts';
import { folderList } from './folderList.ts';
import { theOpenHome } from './homesAccess.ts';

export interface EquipmentItemRecord {
  id?: number;
  folderId?: number;
  typeId?: number | null;
  /** The answer tag of the question that made the item, or "noType". */
  tag?: string;
  title?: string;
  age?: string | null;
  size?: string | null;
  description?: string | null;
  /** Only in the folders reply; the photo list holds them from then on. */
  photos?: EquipmentPhotoRecord[];
  /** Set by the question screens on a unit that their save will delete. */
  remove?: boolean;
}

export class EquipmentItemModel extends Model<EquipmentItemRecord> {
  override urlRoot = () => `${AppConfig.equipment}${encodeURIComponent(String(this.get('folderId') ?? ''))}`;

  constructor(attributes?: Partial<EquipmentItemRecord>, options?: RecordOptions) {
    super(attributes, options);
    this.on('sync', (_item: unknown, body: unknown, syncOptions?: RecordOptions) =>
      this.addEquipmentItem(body, syncOptions),
    );
    this.on('add', () => this.updateHomeDetails());
  }

  /**
   * After a successful exchange whose reply names the item, its folder's list holds it: a copy
   * is added unless the item is there already. An item whose folder changed (a question screen
   * picked another kind) leaves the list of its old folder, without the reminder clean-up of a
   * deletion, so the profile never counts it twice.
   */
  addEquipmentItem(reply: unknown, options: RecordOptions = {}): void {
    if (!isPlainObject(reply) || reply.id === undefined || reply.id === null) return;
    const folder = folderList().get(this.get('folderId'));
    const items = folder?.get('items');
    if (!items) return;
    const folders = folderList();
    const holder = folders.find((other) => other.get('items')?.get(this) === this)?.get('items');
    if (holder && holder !== items) holder.remove(this, { silent: true });
    if (items.get(this.id)) return;
    items.add(this.toJSON(), { silent: options.silent === true });
  }

  updateHomeDetails(): void {
    theOpenHome().setModels();
  }
}
