// The base of every list that belongs to the open home (premise usages, equipment folders,
// efficiency tips, daily estimations). Without an open home there is nothing to load it for, so a
// fetch loads the homes instead and opens the current one; the list's own "changeCurrentHome"
// handler, where it has one, then loads it.
import {
  Collection,
  type CollectionFetchOptions,
  type Model,
  type RecordId,
} from '../platform/records/index.ts';
import { closeLoading, showLoading, showNotification } from '../ui/utils/feedback.ts';
import { theHomes, theOpenHome } from './homesAccess.ts';

export const NO_HOME_TEXT = 'You must have at least one home!';

export class HomeScopedCollection<M extends Model = Model> extends Collection<M> {
  /** The open home's id; nothing when no home is open or a new one is being added. */
  getHomeId(): RecordId | undefined {
    const homeId = theOpenHome().get('homeId');
    return homeId === '' || homeId === null ? undefined : homeId;
  }

  override fetch(options: CollectionFetchOptions<this> = {}): Promise<unknown> {
    if (this.getHomeId() !== undefined) return super.fetch(options);
    showLoading();
    // When the synchronisation before the list fails, the homes close the indicator themselves.
    const loaded = theHomes().fetch({
      success: () => {
        theOpenHome().setCurrentHome({});
        closeLoading();
      },
      error: () => {
        closeLoading();
        showNotification({ notificationClass: 'error', text: NO_HOME_TEXT });
      },
    });
    const done = loaded.then(() => undefined);
    // Callers that only use callbacks never look at the promise; a failure is not theirs to catch.
    done.catch(() => {});
    return done;
  }
}
