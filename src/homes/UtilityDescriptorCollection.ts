// The descriptors of the utilities chosen for each home, from which units, account labels and
// masks are read.
import { Collection, Model } from '../platform/records/index.ts';
import { HomeDetailsModel } from './HomeDetailsModel.ts';
import type { HomeModel } from './HomeModel.ts';
import { HomesCollection } from './HomesCollection.ts';
import {
  DESCRIPTOR_FIELDS,
  HomeUtilityCollection,
  HomeUtilityModel,
  type UtilityDescriptor,
  type UtilityPart,
} from './HomeUtilityCollection.ts';
import { startsListening } from './listening.ts';

export interface UtilityDescriptorRecord {
  homeId?: number | string;
  electricity?: UtilityDescriptor;
  gas?: UtilityDescriptor;
}

export class UtilityDescriptorModel extends Model<UtilityDescriptorRecord> {
  override get idAttribute() {
    return 'homeId';
  }
}

/** The twelve descriptor fields of a utility part; a missing or empty one is null. */
export function descriptorOf(part: UtilityPart | undefined): UtilityDescriptor {
  const entries = DESCRIPTOR_FIELDS.map((field) => {
    const value = part?.[field];
    return [field, value === undefined || value === null || value === '' ? null : value];
  });
  return Object.fromEntries(entries) as UtilityDescriptor;
}

export class UtilityDescriptorCollectionClass extends Collection<UtilityDescriptorModel> {
  override get model() {
    return UtilityDescriptorModel;
  }

  listen(): void {
    if (!startsListening(this)) return;
    this.listenTo(HomesCollection, 'add', (home: HomeModel) => {
      this.recordOf(home.id);
    });
    this.listenTo(HomeUtilityCollection, 'sync', (record: unknown) => {
      if (!(record instanceof HomeUtilityModel)) return;
      this.recordOf(record.id).set({
        electricity: descriptorOf(record.get('electricity')),
        gas: descriptorOf(record.get('gas')),
      });
    });
  }

  /** The record of the open home; false when no saved home is open. */
  getOpenHomeModel(): UtilityDescriptorModel | false {
    const home = HomeDetailsModel.getOpenHomeModel();
    return (home && this.get(home.id)) || false;
  }

  private recordOf(homeId: number | string | undefined): UtilityDescriptorModel {
    return (
      this.get(homeId) ??
      this.add({ homeId, electricity: descriptorOf(undefined), gas: descriptorOf(undefined) })
    );
  }
}

export let UtilityDescriptorCollection: UtilityDescriptorCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createUtilityDescriptorCollection(): UtilityDescriptorCollectionClass {
  UtilityDescriptorCollection = new UtilityDescriptorCollectionClass();
  return UtilityDescriptorCollection;
}
