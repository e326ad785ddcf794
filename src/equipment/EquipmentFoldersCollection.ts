// The equipment folders of the open home, each with its items. The open home's profile answers
// are derived from these items (HomeDetailsModel.setModels follows every "sync" of the list).
import { AppConfig } from '../app/AppConfig.ts';
import { HomeScopedCollection } from '../homes/HomeScopedCollection.ts';
import { theHomes } from '../homes/homesAccess.ts';
import { startsListening } from '../homes/listening.ts';
import { Collection, isPlainObject, Model, type ModelOptions } from '../platform/records/index.ts';

export interface EquipmentPhotoRecord {
  id?: number;
  url?: string;
  equipmentId?: number;
}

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
  photos?: EquipmentPhotoRecord[];
  /** Set by the question screens on a unit that their save will delete. */
  remove?: boolean;
}

export class EquipmentItemModel extends Model<EquipmentItemRecord> {
  override urlRoot = () => `${AppConfig.equipment}${encodeURIComponent(String(this.get('folderId') ?? ''))}`;
}

export class FolderItemsCollection extends Collection<EquipmentItemModel> {
  override get model() {
    return EquipmentItemModel;
  }
}

export interface EquipmentFolderRecord {
  id?: number;
  title?: string;
  iconId?: number;
  tag?: string;
  isActive?: boolean;
  isEditable?: boolean;
  items?: FolderItemsCollection;
}

export class EquipmentFolderModel extends Model<EquipmentFolderRecord> {
  /** Every reply becomes the folder's own list of items. */
  override parse(response: unknown, _options?: ModelOptions): Partial<EquipmentFolderRecord> {
    if (!isPlainObject(response)) return {};
    const { items, ...rest } = response;
    const list = items instanceof FolderItemsCollection ? items : new FolderItemsCollection(asList(items));
    return { ...(rest as Partial<EquipmentFolderRecord>), items: list };
  }
}

const asList = (value: unknown): Array<Partial<EquipmentItemRecord>> =>
  Array.isArray(value) ? (value as Array<Partial<EquipmentItemRecord>>) : [];

export class EquipmentFoldersCollectionClass extends HomeScopedCollection<EquipmentFolderModel> {
  override url = () => `${AppConfig.folders}${encodeURIComponent(String(this.getHomeId() ?? ''))}`;

  override get model() {
    return EquipmentFolderModel;
  }

  /** The service sends a folder's items as `equipments`; the folder keeps them as `items`. */
  override parse(response: unknown): unknown[] {
    const folders = Array.isArray(response) ? response : [];
    return folders.map((folder: unknown) => {
      if (!isPlainObject(folder)) return folder;
      const { equipments, ...rest } = folder;
      return { ...rest, items: equipments ?? rest.items };
    });
  }

  listen(): void {
    if (!startsListening(this)) return;
    this.listenTo(theHomes(), 'changeCurrentHome', () => {
      void this.fetch();
    });
  }
}

export const EquipmentFoldersCollection = new EquipmentFoldersCollectionClass();
