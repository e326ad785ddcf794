// The estimated invoice of each home, one record per home; the dashboard fills and reads
// it. Sign-out resets it.
import { PerHomeCollection } from '../ui/components/PerHomeCollection.ts';

export class EstimatedInvoicesCollectionClass extends PerHomeCollection {
  protected readonly followedEvents = ['add', 'change:marketId'] as const;
}

export const EstimatedInvoicesCollection = new EstimatedInvoicesCollectionClass();
