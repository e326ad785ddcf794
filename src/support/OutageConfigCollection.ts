// The outage configuration of each home, one entry per home from the moment the home
// enters the list. Sign-out leaves it as it is: the configurations do not depend on who
// is signed in.
import { PerHomeCollection } from '../ui/components/PerHomeCollection.ts';

export class OutageConfigCollectionClass extends PerHomeCollection {
  protected readonly followedEvents = ['add'] as const;
}

export const OutageConfigCollection = new OutageConfigCollectionClass();
