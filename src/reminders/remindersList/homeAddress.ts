import { HomesCollection } from '../../homes/HomesCollection.ts';

/** The text of a home's address, or "" when the user has no such home or it has no address. */
export function getFormattedAddress(homeId: string): string {
  return HomesCollection.get(homeId)?.get('address')?.formatted ?? '';
}
