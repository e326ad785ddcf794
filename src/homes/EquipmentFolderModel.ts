// One equipment folder of a home, owning the list of its items. Its address hangs off the open
// home, the one whose folders the list holds (another home may be open for editing than the
// current one); a folder the server has confirmed joins the folder list.
import { AppConfig } from '../core/AppConfig.ts';
import { isPlainObject, Model, type ModelOptions, type RecordOptions } from '../platform/records/index.ts';
import type { EquipmentItemRecord } from './EquipmentItemModel.ts';
import { FolderItemsCollection } from './FolderItemsCollection.ts';
import { folderList } from './folderList.ts';
import { theOpenHome } from './homesAccess.ts';

export interface EquipmentFolderRecord {
  id?: number;
  title?: string;
  iconId?: number;
  /** Set by the service on a home's default folders; absent on the user's own. */
  tag?: string;
  /** Exactly false hides the folder on My Home & Equipment. */
  isActive?: boolean;
  isEditable?: boolean;
  items?: FolderItemsCollection;
}

const asList = (value: unknown): Array<Partial<EquipmentItemRecord>> =>
  Array.isArray(value) ? (value as Array<Partial<EquipmentItemRecord>>) : [];

export class EquipmentFolderModel extends Model<EquipmentFolderRecord> {
  override urlRoot = () =>
    `${AppConfig.folders}${encodeURIComponent(String(theOpenHome().get('homeId') ?? ''))}`;

  constructor(attributes?: Partial<EquipmentFolderRecord>, options?: ModelOptions) {
    super(attributes, options);
    // A record built without parsing still gets a list of its own.
    if (!(this.get('items') instanceof FolderItemsCollection)) {
      this.set('items', new FolderItemsCollection(asList(this.get('items'))), { silent: true });
    }
    this.on('sync', (_folder: unknown, body: unknown) => this.addEquipment(body));
  }

  /**
   * Every reply with items becomes the folder's own list of them (the service names them
   * `equipments` on a single folder, the list's parse renames them `items`). A reply without
   * items, such as the answer to a change of title, leaves the folder's items where they are,
   * and so does any reply read with `keepItems` (a rename: the folder's items stay its own).
   */
  override parse(response: unknown, options?: ModelOptions): Partial<EquipmentFolderRecord> {
    if (!isPlainObject(response)) return {};
    const { items, equipments, ...rest } = response;
    if (options?.keepItems === true) return rest as Partial<EquipmentFolderRecord>;
    const given = items ?? equipments;
    const parsed = rest as Partial<EquipmentFolderRecord>;
    if (given instanceof FolderItemsCollection) return { ...parsed, items: given };
    if (given !== undefined || !(this.attributes.items instanceof FolderItemsCollection)) {
      return { ...parsed, items: new FolderItemsCollection(asList(given)) };
    }
    return parsed;
  }

  /** After a successful exchange whose reply names the folder, a copy joins the folder list. */
  addEquipment(reply: unknown, options: RecordOptions = {}): void {
    if (!isPlainObject(reply) || reply.id === undefined || reply.id === null) return;
    const folders = folderList();
    if (folders.get(this.id)) return;
    folders.add({ ...this.attributes }, options);
  }
}
