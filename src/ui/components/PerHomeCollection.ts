// The base of the small long-lived lists that keep one entry per home from the start: they
// learn of homes only from the events of the homes list, so they exist before any screen
// can load it. An entry, once added, stays when its home leaves the list; the entry's own
// content comes with the area that fills it.
import { Collection, type Events, Model, type RecordId } from '../../platform/records/index.ts';

export interface PerHomeEntry {
  /** The home's id. */
  id: RecordId;
  [field: string]: unknown;
}

export class PerHomeModel extends Model<PerHomeEntry> {}

interface HomeLike {
  readonly id: RecordId | undefined;
}

export abstract class PerHomeCollection extends Collection<PerHomeModel> {
  /** The events of the homes list after which the home's entry must exist. */
  protected abstract readonly followedEvents: readonly ('add' | 'change:marketId')[];

  override get model() {
    return PerHomeModel;
  }

  /** Starts following the homes; start-up calls it once, in its fixed order. */
  listen(homes: Events<object>): void {
    for (const event of this.followedEvents) {
      this.listenTo(homes, event, (home: HomeLike) => this.addHome(home));
    }
  }

  /** Adds the entry of a saved home that has none yet. */
  protected addHome(home: HomeLike): void {
    if (home.id === undefined || this.get(home.id)) return;
    this.add({ id: home.id });
  }
}
