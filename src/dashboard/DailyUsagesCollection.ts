// The daily usage list of each home, one entry per home; the dashboard fills and reads it.
// Sign-out resets it.
import { PerHomeCollection } from '../ui/components/PerHomeCollection.ts';

export class DailyUsagesCollectionClass extends PerHomeCollection {
  protected readonly followedEvents = ['add', 'change:marketId'] as const;
}

export const DailyUsagesCollection = new DailyUsagesCollectionClass();
