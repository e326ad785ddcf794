// The outage contacts of the utilities of each home, one entry per home; a home that
// changes market keeps its entry. Sign-out resets it.
import { PerHomeCollection } from '../ui/components/PerHomeCollection.ts';

export class ContactUtilitiesCollectionClass extends PerHomeCollection {
  protected readonly followedEvents = ['add', 'change:marketId'] as const;
}

export const ContactUtilitiesCollection = new ContactUtilitiesCollectionClass();
