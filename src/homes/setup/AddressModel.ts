// The one working record of the address being placed on a map. The location screen, the
// location dialog, the confirmation and check location screens and the geocoding of stored
// addresses all write it; it also turns the geocoder's components into address fields.

import type { AddressComponent, GeocodeResult, LatLngLiteral } from '../../platform/maps/MapsService.ts';
import { Model } from '../../platform/records/index.ts';
import { coordinateOf, coordinateText, type HomeAddress } from './HomeAddress.ts';

/** The parts of an address, as `parseAddress` names them. */
export interface AddressFields {
  streetNumber?: string;
  streetName?: string;
  city?: string;
  state?: string;
  area?: string;
  zip?: string;
  country?: string;
  countryCode?: string;
}

export interface AddressAttributes extends AddressFields {
  position?: LatLngLiteral;
  /** The address line. */
  addressRow?: string;
  /** The line the location screen's search field shows. */
  googleAddressRow?: string;
}

/** What the address line is built from. */
export interface AddressRowParts {
  serviceAddress?: string | undefined;
  streetNumber?: string | undefined;
  streetName?: string | undefined;
  city?: string | undefined;
  state?: string | undefined;
  zip?: string | undefined;
}

/** What `setFromAddress` reads: a stored address or a geocoded one. */
export interface AddressSource {
  latitude?: string | number | undefined;
  longitude?: string | number | undefined;
  city?: string | undefined;
  country?: string | undefined;
  countryCode?: string | undefined;
  zip?: string | undefined;
  state?: string | undefined;
  addressRow?: string | undefined;
}

type NameKind = 'short' | 'long';

/** Which field each component fills, by the component's first type, and with which name. */
export const addressRowOrder: Readonly<
  Record<string, ReadonlyArray<readonly [keyof AddressFields, NameKind]>>
> = {
  street_number: [['streetNumber', 'short']],
  route: [['streetName', 'short']],
  locality: [['city', 'long']],
  administrative_area_level_1: [['state', 'short']],
  administrative_area_level_2: [['area', 'short']],
  postal_code: [['zip', 'short']],
  country: [
    ['countryCode', 'short'],
    ['country', 'long'],
  ],
};

const DEFAULT_COORDINATES = Object.freeze({ latitude: 43.648536, longitude: -79.385372 });

const nameOf = (component: AddressComponent, kind: NameKind): string =>
  kind === 'short' ? component.shortName : component.longName;

const present = (value: string | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * Two passes over a result list: the first result of the wanted type gives its first
 * component's name (of `firstKind`); failing that, the first component of that type in any
 * result gives its short name.
 */
function findInResults(
  results: readonly GeocodeResult[],
  type: string,
  firstKind: NameKind,
  acceptResult: (result: GeocodeResult) => boolean = () => true,
): string | undefined {
  const result = results.find((candidate) => candidate.types[0] === type && acceptResult(candidate));
  const first = result?.addressComponents[0];
  if (first) return nameOf(first, firstKind);
  for (const candidate of results) {
    const component = candidate.addressComponents.find((c) => c.types[0] === type);
    if (component) return component.shortName;
  }
  return undefined;
}

export class AddressModelClass extends Model<AddressAttributes> {
  getDefaultCoordinates(): { latitude: number; longitude: number } {
    return { ...DEFAULT_COORDINATES };
  }

  /**
   * The address fields of a component list; a later component of a type overwrites an
   * earlier one. Empties this record first unless `keep`; storing the fields is the caller's.
   */
  parseAddress(components: readonly AddressComponent[], keep = false): AddressFields {
    const fields: AddressFields = {};
    for (const component of components) {
      const targets = addressRowOrder[component.types[0] ?? ''];
      if (!targets) continue;
      for (const [field, kind] of targets) fields[field] = nameOf(component, kind);
    }
    if (!keep) this.clear();
    return fields;
  }

  /** Street number and street name joined by one blank, a missing part counting as empty. */
  getServiceAddress(fields: AddressRowParts): string {
    return `${fields.streetNumber ?? ''} ${fields.streetName ?? ''}`;
  }

  /** Service address (or street number and name), city, state and zip: the non-empty ones joined by ", ". */
  getAddressRow(fields: AddressRowParts): string {
    const street = (
      present(fields.serviceAddress) ? fields.serviceAddress : this.getServiceAddress(fields)
    ).trim();
    return [street, fields.city, fields.state, fields.zip].filter(present).join(', ');
  }

  /** Takes position, city, country, country code, zip and state, and the address line as both lines. */
  setFromAddress(address: AddressSource): void {
    const lat = coordinateOf(address.latitude);
    const lng = coordinateOf(address.longitude);
    if (lat !== undefined && lng !== undefined) this.set('position', { lat, lng });
    else this.unset('position');
    this.assign({
      city: address.city,
      country: address.country,
      countryCode: address.countryCode,
      zip: address.zip,
      state: address.state,
      addressRow: address.addressRow,
      googleAddressRow: address.addressRow,
    });
  }

  /** Sets the given fields; a field given as nothing is removed rather than kept as empty. */
  assign(fields: { [K in keyof AddressAttributes]?: AddressAttributes[K] | undefined }): void {
    for (const [key, value] of Object.entries(fields) as Array<[keyof AddressAttributes & string, unknown]>) {
      if (value === undefined) this.unset(key);
      else this.set(key, value as never);
    }
  }

  /** The zip of a result list; a postal-code result that is only a prefix does not count in the first pass. */
  getZipCode(results: readonly GeocodeResult[]): string | undefined {
    return findInResults(
      results,
      'postal_code',
      'short',
      (result) => result.types[1] !== 'postal_code_prefix',
    );
  }

  getCity(results: readonly GeocodeResult[]): string {
    return findInResults(results, 'locality', 'long') ?? '';
  }

  getStreetName(results: readonly GeocodeResult[]): string {
    return findInResults(results, 'route', 'short') ?? '';
  }

  getState(results: readonly GeocodeResult[]): string {
    return findInResults(results, 'administrative_area_level_1', 'short') ?? '';
  }

  /** True when the position has both coordinates and neither is zero. */
  hasPosition(): boolean {
    const position = this.get('position');
    return Boolean(
      position &&
        Number.isFinite(position.lat) &&
        Number.isFinite(position.lng) &&
        position.lat &&
        position.lng,
    );
  }

  /** True when zip, city and street name are all there. */
  isComplete(): boolean {
    return present(this.get('zip')) && present(this.get('city')) && present(this.get('streetName'));
  }

  isEmpty(): boolean {
    return Object.keys(this.attributes).length === 0;
  }

  /** The point this record describes, as an address without a service address. */
  toPointAddress(): HomeAddress {
    const position = this.get('position');
    const address: HomeAddress = {
      formatted: this.get('addressRow'),
      latitude: position ? coordinateText(position.lat) : undefined,
      longitude: position ? coordinateText(position.lng) : undefined,
      city: this.get('city'),
      country: this.get('country'),
      zip: this.get('zip'),
      state: this.get('state'),
      area: this.get('area'),
      countryCode: this.get('countryCode'),
    };
    return Object.fromEntries(Object.entries(address).filter(([, value]) => value !== undefined));
  }

  /** The home address this record describes: a new record, so fields it does not hold are not carried over. */
  toHomeAddress(): HomeAddress {
    return { ...this.toPointAddress(), serviceAddress: this.getServiceAddress(this.attributes) };
  }
}

export let AddressModel: AddressModelClass;

/** The composition root creates it, once, in the start-up order. */
export function createAddressModel(): AddressModelClass {
  AddressModel = new AddressModelClass();
  return AddressModel;
}
