// The check, after sign-in and after an account is linked, that every home has map
// coordinates and a weather location. A home whose stored address the geocoder confirms is
// saved at the geocoded point without asking; the others are marked for the user to place
// on the check location screen.
import { AnalyticsEvents, trackEvent } from '../../core/analytics/index.ts';
import { Collection, deepCopy, Model, type RecordId } from '../../platform/records/index.ts';
import { Utils } from '../../ui/Utils.ts';
import { HomeModel } from '../HomeModel.ts';
import { HomesCollection } from '../HomesCollection.ts';
import { startsListening } from '../listening.ts';
import { type GeocodedAddress, GeocodeService } from './GeocodeService.ts';
import {
  coordinateOf,
  coordinateText,
  type HomeAddress,
  hasCoordinates,
  homeWeatherLocation,
} from './HomeAddress.ts';

/** Checks of several homes start this far apart, so the geocoder is not asked all at once. */
export const CHECK_SPACING_MS = 500;

/** What the check location screen stores: the point the user picked, as text. */
export type PickedAddress = HomeAddress;

export interface LocationCheckAttributes {
  id?: RecordId;
  address?: HomeAddress;
  /** The geocoder's best guess (or the user's pick); empty when geocoding failed. */
  geocodeAddress?: GeocodedAddress | PickedAddress | Record<string, never>;
  needToCheck?: boolean;
  checked?: boolean;
}

const { category, correct, incorrect } = AnalyticsEvents.geocode;

/** True when the home lacks coordinates or a weather location with "ll". */
export function needsLocationCheck(home: HomeModel): boolean {
  const ll = home.get('wuLocation')?.ll;
  return !hasCoordinates(home.get('address')) || typeof ll !== 'string' || ll === '';
}

export class LocationCheckModel extends Model<LocationCheckAttributes> {
  /** Starts this home's check after `delay` ms; settles when the home is saved or marked for the user. */
  getLocation(delay: number): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const start = () => this.check(resolve, reject);
      if (delay > 0) setTimeout(start, delay);
      else start();
    });
  }

  private check(resolve: () => void, reject: () => void): void {
    const address: HomeAddress = deepCopy(this.get('address') ?? {});
    const stored = JSON.stringify(address);
    const confirmed = (geocoded: GeocodedAddress) => {
      trackEvent(category, `${correct}${stored}`);
      this.set('geocodeAddress', geocoded);
      this.saveLocation().then(resolve, reject);
    };
    const unconfirmed = (geocoded?: GeocodedAddress) => {
      trackEvent(category, `${incorrect}${stored}`);
      this.set({ geocodeAddress: geocoded ?? {}, needToCheck: true });
      resolve();
    };
    // Second try: only the state and the postal code, which places the home in its postal
    // code area when the street cannot be found.
    const looseTry = () => {
      const loose: HomeAddress = {
        ...deepCopy(address),
        formatted: `${address.state ?? ''}, ${address.zip ?? ''}`,
      };
      GeocodeService.geocodeAddresses(this.id, loose, confirmed, unconfirmed, true);
    };
    GeocodeService.geocodeAddresses(this.id, address, confirmed, looseTry, false);
  }

  /**
   * Stores the geocoded point and its weather location in the home and saves the home. Rejects,
   * saving nothing, when the home, its address or the point is missing or the weather lookup
   * fails; rejects when the save fails.
   */
  saveLocation(): Promise<void> {
    const home = HomesCollection.get(this.id);
    const address = home?.get('address');
    const geocoded = this.get('geocodeAddress');
    const latitude = coordinateOf(geocoded?.latitude);
    const longitude = coordinateOf(geocoded?.longitude);
    if (!home || !address || latitude === undefined || longitude === undefined) return Promise.reject();
    return new Promise<void>((resolve, reject) => {
      Utils.getWuLocation(
        { latitude, longitude },
        (wuLocation) => {
          // The list's home changes only once the server has the new position.
          const draft = home.clone();
          draft.set({
            address: { ...address, latitude: coordinateText(latitude), longitude: coordinateText(longitude) },
            wuLocation: homeWeatherLocation(wuLocation),
          });
          HomesCollection.saveHome(draft).then(
            () => {
              this.unset('needToCheck');
              this.set('checked', true);
              resolve();
            },
            () => reject(),
          );
        },
        () => reject(),
      );
    });
  }
}

export class LocationCheckCollectionClass extends Collection<LocationCheckModel> {
  /** The number of homes that needed a check after the last run. */
  totalCheckCount = 0;

  constructor() {
    super();
    this.on('change:checked', (record: LocationCheckModel) => {
      if (record.get('checked') === true) this.remove(record);
    });
  }

  override get model() {
    return LocationCheckModel;
  }

  /** Follows the homes: every saved home that lacks a position or weather location gets a record. */
  listen(): void {
    if (!startsListening(this)) return;
    this.listenTo(HomesCollection, 'add', (home: unknown) => this.follow(home));
    this.listenTo(HomesCollection, 'change', (home: unknown) => this.follow(home));
  }

  override reset(...args: Parameters<Collection<LocationCheckModel>['reset']>): LocationCheckModel[] {
    this.totalCheckCount = 0;
    return super.reset(...args);
  }

  /**
   * Checks every home not yet checked, the k-th after k × 500 ms; resolves when all have
   * settled, rejects as soon as one save fails.
   */
  getLocation(): Promise<void> {
    // Started late (a test, a start-up path that skipped `listen`), the records catch up here.
    this.listen();
    for (const home of HomesCollection.models) this.follow(home);
    const checks = this.models
      .filter((record) => record.get('checked') !== true)
      .map((record, index) => record.getLocation(index * CHECK_SPACING_MS));
    return Promise.all(checks).then(() => {
      this.totalCheckCount = this.getNeedToCheckCount();
    });
  }

  getNeedToCheckCount(): number {
    return this.filter((record) => record.get('needToCheck') === true).length;
  }

  /** "(p/t)": the place of the home now being placed among those that needed it. */
  getIndicatorContent(): string {
    const total = this.totalCheckCount;
    return `(${total - this.getNeedToCheckCount() + 1}/${total})`;
  }

  getModelForCheckLocation(): LocationCheckModel | undefined {
    return this.find((record) => record.get('needToCheck') === true);
  }

  private follow(home: unknown): void {
    if (!(home instanceof HomeModel) || home.id === undefined || !needsLocationCheck(home)) return;
    const address = deepCopy(home.get('address'));
    const existing = this.get(home.id);
    if (existing) existing.set('address', address);
    else this.add({ id: home.id, address });
  }
}

export let LocationCheckCollection: LocationCheckCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createLocationCheckCollection(): LocationCheckCollectionClass {
  LocationCheckCollection = new LocationCheckCollectionClass();
  return LocationCheckCollection;
}
