// The address record of a home as the setup screens write it. The record's shape is the
// homes' own (`HomeAddress`); these are the few rules the screens share about it.
import type { WuLocation } from '../../ui/utils/weatherLocation.ts';
import type { HomeAddress, WuLocationRecord } from '../homeTypes.ts';

export type { HomeAddress };

/** Coordinates are stored as decimal text. */
export function coordinateText(value: number): string {
  return String(value);
}

/** A coordinate read back from text; nothing for a missing or unreadable one. */
export function coordinateOf(value: string | number | undefined | null): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** Every field but "area", which only lives while an address is edited. */
export function savedAddress(address: HomeAddress): HomeAddress {
  const { area: _area, ...saved } = address;
  return { ...saved };
}

/** True when the address carries both coordinates. */
export function hasCoordinates(address: HomeAddress | undefined): boolean {
  return coordinateOf(address?.latitude) !== undefined && coordinateOf(address?.longitude) !== undefined;
}

/**
 * The weather location as the home stores it. The home's record types "zmw" as optional text
 * while the weather lookup always gives null; the value is stored as given.
 */
export function homeWeatherLocation(location: WuLocation | Record<string, never>): WuLocationRecord {
  return location as unknown as WuLocationRecord;
}
