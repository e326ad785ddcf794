// Geocodes a stored home address and decides whether the geocoder's answer confirms it. The
// geocoder refuses bursts with "OVER_QUERY_LIMIT"; such a refusal is asked again a second
// later, at most twice in a row across all requests, so checks running side by side share
// the repeats instead of each hammering the service.
import type { GeocodeResult } from '../../platform/maps/MapsService.ts';
import type { RecordId } from '../../platform/records/index.ts';
import { Utils } from '../../ui/Utils.ts';
import { AddressModel } from './AddressModel.ts';
import type { HomeAddress } from './HomeAddress.ts';

export const OVER_QUERY_LIMIT = 'OVER_QUERY_LIMIT';
export const RETRY_DELAY_MS = 1000;
/** Repeats after a refusal before giving up. */
export const MAX_REPEATS = 2;

/** The geocoded address record. */
export interface GeocodedAddress {
  country: string;
  countryCode: string;
  city: string;
  zip: string;
  state: string;
  /** Street number and street name joined by one blank. */
  serviceAddress: string;
  latitude?: number;
  longitude?: number;
  formatted: string;
  addressRow: string;
}

/** What the comparison reads of the geocoder's answer. */
export interface ComparedFields {
  zip?: string | undefined;
  state?: string | undefined;
  city?: string | undefined;
  streetName?: string | undefined;
}

export type MatchCallback = (geocoded: GeocodedAddress) => void;
export type MismatchCallback = (geocoded?: GeocodedAddress) => void;

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value).toLowerCase();
const squeezed = (value: unknown): string => text(value).replace(/\s+/g, '');

/**
 * True when the geocoded fields confirm the home's address: the home's zip contains the
 * geocoded one, the states are equal, and (unless `looseCity`) the cities are equal and the
 * home's service address contains the geocoded street name. Empty values never match.
 */
export function compareAddresses(geocoded: ComparedFields, home: HomeAddress, looseCity: boolean): boolean {
  const geocodedZip = squeezed(geocoded.zip);
  const homeZip = squeezed(home.zip);
  const zip = geocodedZip !== '' && homeZip !== '' && homeZip.includes(geocodedZip);
  const state = text(geocoded.state) !== '' && text(geocoded.state) === text(home.state);
  const city = looseCity || (text(geocoded.city) !== '' && text(geocoded.city) === text(home.city));
  const street =
    looseCity ||
    (text(geocoded.streetName) !== '' &&
      text(home.serviceAddress) !== '' &&
      text(home.serviceAddress).includes(text(geocoded.streetName)));
  return zip && state && city && street;
}

export class GeocodeServiceClass {
  /** Shared by every request: see the header. */
  private attempts = 0;

  get attemptCount(): number {
    return this.attempts;
  }

  /**
   * Geocodes the address's formatted line and calls `match` or `mismatch` with the geocoded
   * record, or `mismatch` with nothing when geocoding failed. The home id serves diagnostics.
   */
  geocodeAddresses(
    homeId: RecordId | undefined,
    address: HomeAddress,
    match: MatchCallback,
    mismatch: MismatchCallback,
    looseCity = false,
  ): void {
    Utils.geocode({
      address: address.formatted ?? '',
      success: (results) => {
        this.attempts = 0;
        this.setAddressToModel(results);
        const geocoded = this.getAddressFromModel();
        const confirmed = compareAddresses(
          { ...geocoded, streetName: AddressModel.get('streetName') },
          address,
          looseCity,
        );
        if (confirmed) match(geocoded);
        else mismatch(geocoded);
      },
      error: (reason) => {
        if (reason === OVER_QUERY_LIMIT && this.attempts < MAX_REPEATS) {
          this.attempts += 1;
          setTimeout(
            () => this.geocodeAddresses(homeId, address, match, mismatch, looseCity),
            RETRY_DELAY_MS,
          );
          return;
        }
        this.attempts = 0;
        console.info(`Geocoding the address of home ${String(homeId)} failed: ${reason}`);
        mismatch();
      },
    });
  }

  /**
   * Fills `AddressModel` from a result list: the first result's fields at its location, and a
   * missing zip, state, city or street name from the whole list.
   */
  setAddressToModel(results: readonly GeocodeResult[]): void {
    const [first] = results;
    const fields = AddressModel.parseAddress(first?.addressComponents ?? [], true);
    AddressModel.clear();
    if (first) AddressModel.set('position', { ...first.location });
    AddressModel.set(fields);
    AddressModel.assign({
      zip: fields.zip || AddressModel.getZipCode(results),
      state: fields.state || AddressModel.getState(results) || undefined,
      city: fields.city || AddressModel.getCity(results) || undefined,
      streetName: fields.streetName || AddressModel.getStreetName(results) || undefined,
    });
  }

  /** The geocoded address record of what `AddressModel` holds. */
  getAddressFromModel(): GeocodedAddress {
    const get = (key: 'country' | 'countryCode' | 'city' | 'zip' | 'state') => AddressModel.get(key) ?? '';
    const serviceAddress = AddressModel.getServiceAddress(AddressModel.attributes);
    const line = AddressModel.getAddressRow({
      serviceAddress,
      city: get('city'),
      state: get('state'),
      zip: get('zip'),
    });
    const position = AddressModel.get('position');
    const geocoded: GeocodedAddress = {
      country: get('country'),
      countryCode: get('countryCode'),
      city: get('city'),
      zip: get('zip'),
      state: get('state'),
      serviceAddress,
      formatted: line,
      addressRow: line,
    };
    if (position) {
      geocoded.latitude = position.lat;
      geocoded.longitude = position.lng;
    }
    return geocoded;
  }
}

export let GeocodeService: GeocodeServiceClass;

/** The composition root creates it, once, in the start-up order. */
export function createGeocodeService(): GeocodeServiceClass {
  GeocodeService = new GeocodeServiceClass();
  return GeocodeService;
}
