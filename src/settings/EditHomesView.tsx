// The homes dialog: drag homes into a new order and delete those that are neither current nor
// market homes. The reorder component lives from attach to detach; "Done" sends the order only
// when it differs from the one the dialog opened with.
import { Trash } from 'lucide-preact';
import { useEffect, useRef } from 'preact/hooks';
import Sortable from 'sortablejs';
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import type { HomeModel } from '../homes/HomeModel.ts';
import { HomesCollection } from '../homes/HomesCollection.ts';
import { Network } from '../net/Network.ts';
import { drawIcon } from '../ui/components/Icon.tsx';
import { useRecordEvents } from '../ui/components/useRecord.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { TopNavigationView } from '../ui/templates/TopNavigation.tsx';
import { confirmHomeDelete } from './editHome/editHomeActions.ts';
import { idsOf, orderToSend } from './homeOrder.ts';
import { canDelete, tileKindOf } from './homeTiles.ts';
import { HomeTilePicture } from './SettingsHomeItemTemplate.tsx';

/**
 * Lets Sortable move the list items directly in the DOM and reads the order back from there, so no
 * component state holds the new order. The ids present when the dialog opens are kept in a ref,
 * and "Done" compares them with the ids now in the list. A changed order goes to the server, the
 * homes are then fetched again, and unsetting editHomes closes the dialog. This class name is
 * shared by the delete button and Sortable's filter, which must agree.
 */
const DELETE_CONTROL = 'edit-homes__delete';

// The deleted home leaves the list by itself; the dialog stays open.
const stayInDialog = () => undefined;

function EditHomesItem({ home }: { home: HomeModel }) {
  const account = tileKindOf(home) === 'account';
  const externalId = home.get('externalId');
  const street = home.get('address')?.serviceAddress ?? '';
  // For an account tile with id 123 the first line is "#123" and the second joins street and
  // general address; filtering out empty parts avoids a stray space when one is missing. Other
  // tiles put the street on the first line and the rest on the second.
  const lines = account
    ? [externalId ? `#${externalId}` : '', [street, home.getGeneralAddress()].filter(Boolean).join(' ')]
    : [street, home.getGeneralAddress()];
  return (
    <li
      class={`edit-homes__tile${home.get('isCurrent') === true ? ' active' : ''}`}
      data-id={String(home.id)}
    >
      <HomeTilePicture home={home} />
      <span class="edit-homes__lines">
        {lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the two lines keep their places
          <span key={index} class="edit-homes__line" data-line={index + 1}>
            {line}
          </span>
        ))}
      </span>
      {canDelete(home) ? (
        <button
          type="button"
          class={DELETE_CONTROL}
          aria-label="Delete home"
          onClick={() => confirmHomeDelete(home, stayInDialog)}
        >
          {drawIcon(Trash, 20)}
        </button>
      ) : null}
    </li>
  );
}

export function EditHomesView() {
  // The list is drawn straight from the collection, so these events are what makes a deleted home
  // disappear while the dialog stays open.
  useRecordEvents(HomesCollection, ['remove', 'sync', 'reset']);
  const list = useRef<HTMLUListElement>(null);
  // A ref, because filling it needs no redraw and done must read the same ids whichever render it
  // was created in.
  const opening = useRef<number[]>([]);

  // The empty dependency list runs this once, after the list is in the DOM. The opening ids are
  // taken before Sortable is attached, so no drag can have changed them, and the cleanup detaches
  // Sortable when the dialog goes away.
  useEffect(() => {
    const element = list.current;
    if (!element) return undefined;
    opening.current = idsOf(element);
    // The filter keeps a press on the delete button from starting a drag, and with preventOnFilter
    // off the browser's default handling goes on, so the button still gets its click.
    const sortable = Sortable.create(element, {
      forceFallback: true,
      delay: 0,
      filter: `.${DELETE_CONTROL}`,
      preventOnFilter: false,
      draggable: '.edit-homes__tile',
    });
    return () => sortable.destroy();
  }, []);

  const done = () => {
    const order = orderToSend(opening.current, idsOf(list.current));
    // Nothing to send, for example when the list opened as 1, 2, 3 and still reads 1, 2, 3: the
    // dialog closes without a request.
    if (!order) {
      SettingsModel.unset('editHomes');
      return;
    }
    // The two requests run one after the other, and the dialog closes only when both succeed. If
    // either fails it stays open, with the dragged order still on screen for another try.
    Network.setHomeOrder({ data: { orderedIds: order } }).then(
      () =>
        HomesCollection.fetch({ silent: true }).then(
          () => {
            // Waits for the fetch, so the current home is worked out from the freshly loaded
            // homes.
            HomeDetailsModel.setCurrentHome();
            SettingsModel.unset('editHomes');
          },
          () => undefined,
        ),
      () => undefined,
    );
  };

  return (
    <div class="edit-homes" role="dialog" aria-modal="true" aria-label="Edit" data-dialog="editHomes">
      <TopNavigationView
        content={{ title: 'Edit', right: 'Done' }}
        onAction={(token) => token === 'done' && done()}
      />
      <p class="edit-homes__hint">
        Touch and hold your selection to drag it to another location within the list.
      </p>
      <ul ref={list} class="edit-homes__list">
        {HomesCollection.map((home) => (
          <EditHomesItem key={String(home.id)} home={home} />
        ))}
      </ul>
    </div>
  );
}
