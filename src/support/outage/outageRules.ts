// The outage screen's rules as data: the marker picture by the report count, the lock on the
// report's utility, and the chooser's filter.
import type { HomeModel } from '../../homes/HomeModel.ts';
import smallBadge from './pictures/outageBadgeSmall.svg';
import wideBadge from './pictures/outageBadgeWide.svg';
import pin from './pictures/outagePin.svg';

export type MarkerPictureName = 'pin' | 'small' | 'wide';

export interface MarkerPicture {
  name: MarkerPictureName;
  url: string;
  width: number;
  height: number;
  /** The count in white, or a single space over the pin. */
  label: string;
}

const PICTURES: Readonly<Record<MarkerPictureName, Omit<MarkerPicture, 'label' | 'name'>>> = {
  pin: { url: pin, width: 30, height: 35 },
  small: { url: smallBadge, width: 33, height: 32 },
  wide: { url: wideBadge, width: 53, height: 32 },
};

/** The picture by the count's number of digits: none, one, two to four, five and more. */
function pictureFor(count: number | undefined): MarkerPictureName {
  if (count === undefined || !Number.isFinite(count) || count === 0) return 'pin';
  const digits = String(Math.abs(Math.trunc(count))).length;
  if (digits === 1 || digits >= 5) return 'small';
  return 'wide';
}

export function markerPicture(count: number | undefined): MarkerPicture {
  const name = pictureFor(count);
  const label = name === 'pin' ? ' ' : String(count);
  return { name, ...PICTURES[name], label };
}

/**
 * The report's utility cannot be changed for a home of a served market whose electricity and
 * gas both have a linked account.
 */
export function isUtilityLocked(home: HomeModel | undefined): boolean {
  return home !== undefined && home.isHomeMarket() && home.getNonCustomersAccounts() === false;
}

/** The names that contain the search text, trimmed, in any case; an empty search keeps all. */
export function filterUtilities<T extends { utility?: string }>(list: readonly T[], search: string): T[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return [...list];
  return list.filter((item) => (item.utility ?? '').toLowerCase().includes(wanted));
}
