// The equipment folders of the open home, each with its items. The open home's profile answers
// are derived from these items (HomeDetailsModel.setModels follows every "sync" of the list);
// the photos of the items go to the photo list as the folders arrive.
import { AppConfig } from '../core/AppConfig.ts';
import { type CollectionFetchOptions, isPlainObject, type RecordId } from '../platform/records/index.ts';
import { EquipmentFolderModel } from './EquipmentFolderModel.ts';
import { EquipmentPhotosCollection } from './EquipmentPhotosCollection.ts';
import { removeItemReminder } from './equipmentReminders.ts';
import { HomeScopedCollection } from './HomeScopedCollection.ts';
import { theHomes } from './homesAccess.ts';
import { sameId } from './homeTypes.ts';
import { startsListening } from './listening.ts';

export { EquipmentFolderModel, type EquipmentFolderRecord } from './EquipmentFolderModel.ts';
export { EquipmentItemModel, type EquipmentItemRecord } from './EquipmentItemModel.ts';
export type { EquipmentPhotoRecord } from './EquipmentPhotoModel.ts';
export { FolderItemsCollection } from './FolderItemsCollection.ts';

/** Folder icon ids and the icon classes that draw them. */
export const classNamesMapping: Readonly<Record<number, string>> = {
  1: 'icon-dashboard_ic_gas',
  2: 'icon-dashboard_ic_elec',
  3: 'icon-ic_solar',
  4: 'icon-ic_home',
  5: 'icon-ic_other',
  6: 'icon-img_waterheating',
  7: 'icon-ic_heat',
  8: 'icon-ic_thermostat',
  9: 'icon-ic_watereq',
  10: 'icon-ic_ac',
  11: 'icon-ic_detector',
  12: 'icon-ic_pool',
  13: 'icon-myequipment_ic_energyusage',
  14: 'icon-myequipment_ic_equipment',
};

/** The icon id of a folder the folder dialog cannot place. */
const OTHER_ICON_ID = 5;

export class EquipmentFoldersCollectionClass extends HomeScopedCollection<EquipmentFolderModel> {
  override url = () => `${AppConfig.folders}${encodeURIComponent(String(this.getHomeId() ?? ''))}`;

  override get model() {
    return EquipmentFolderModel;
  }

  /** The plain load of one home's folders that is on its way, if any. */
  private loading: { homeId: RecordId; done: Promise<unknown> } | undefined;
  /** Some reply of folders has arrived since sign-in; until then an empty list is one still to come. */
  loaded = false;

  constructor() {
    super();
    this.on('destroy', (folder: EquipmentFolderModel) => this.removeReminders(folder));
    this.on('sync', (list: unknown) => {
      if (list === this) this.loaded = true;
    });
  }

  /**
   * Loads the open home's folders. A plain load asked for while one of the same home is on its
   * way shares it: a home just saved opens, which loads its folders, and the save asks for them
   * as well; the list would only be read twice.
   */
  override fetch(options?: CollectionFetchOptions<this>): Promise<unknown> {
    const homeId = this.getHomeId();
    const plain = options === undefined || Object.keys(options).length === 0;
    if (!plain || homeId === undefined) return super.fetch(options);
    if (this.loading && sameId(this.loading.homeId, homeId)) return this.loading.done;
    const done = super.fetch();
    const loading = { homeId, done };
    this.loading = loading;
    const clear = () => {
      if (this.loading === loading) this.loading = undefined;
    };
    done.then(clear, clear);
    return done;
  }

  /** Emptied (sign-out): a load still on its way is no longer one to share. */
  override reset(
    input: Parameters<HomeScopedCollection<EquipmentFolderModel>['reset']>[0] = [],
    options: Parameters<HomeScopedCollection<EquipmentFolderModel>['reset']>[1] = {},
  ): EquipmentFolderModel[] {
    this.loading = undefined;
    this.loaded = false;
    return super.reset(input, options);
  }

  /**
   * The service sends a folder's items as `equipments`; the folder keeps them as `items`. The
   * photos of the items join the photo list; one already there stays as it is.
   */
  override parse(response: unknown): unknown[] {
    const folders = Array.isArray(response) ? response : [];
    return folders.map((folder: unknown) => {
      if (!isPlainObject(folder)) return folder;
      const { equipments, ...rest } = folder;
      const items: unknown = equipments ?? rest.items ?? [];
      if (Array.isArray(items)) {
        for (const item of items) {
          if (isPlainObject(item) && Array.isArray(item.photos)) EquipmentPhotosCollection.add(item.photos);
        }
      }
      return { ...rest, items };
    });
  }

  listen(): void {
    if (!startsListening(this)) return;
    this.listenTo(theHomes(), 'changeCurrentHome', () => {
      void this.fetchEquipments();
    });
  }

  fetchEquipments(): Promise<unknown> {
    return this.fetch();
  }

  /** The icon class of an icon id; nothing for an id the table lacks. */
  getClassName(iconId: number | undefined): string | undefined {
    return iconId === undefined ? undefined : classNamesMapping[iconId];
  }

  /** The icon id of an icon class; 5 for a class the table lacks, or none. */
  getClassNameId(className: string | undefined): number {
    const found = Object.entries(classNamesMapping).find(([, name]) => name === className);
    return found ? Number(found[0]) : OTHER_ICON_ID;
  }

  /** A deleted folder takes the reminders of its items with it, in list order. */
  removeReminders(folder: EquipmentFolderModel): void {
    for (const item of folder.get('items')?.models ?? []) removeItemReminder(item.id);
  }
}

export let EquipmentFoldersCollection: EquipmentFoldersCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createEquipmentFoldersCollection(): EquipmentFoldersCollectionClass {
  EquipmentFoldersCollection = new EquipmentFoldersCollectionClass();
  return EquipmentFoldersCollection;
}
