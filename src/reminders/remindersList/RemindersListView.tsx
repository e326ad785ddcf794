// A list of reminders and notices as tiles: title, time and kind, and the homes the item
// concerns. A tap opens the item; a swipe to the left uncovers DELETE. Which tiles are open and
// which show all their homes lasts as long as the list.
import { useEffect, useRef, useState } from 'preact/hooks';
import { Icon } from '../../ui/components/Icon.tsx';
import { EmptyPicture } from '../../ui/icons/EquipmentIcon.tsx';
import { formatServerDate } from '../../ui/utils/dates.ts';
import type { ReminderModel } from '../ReminderModel.ts';
import { RemindersCollection } from '../RemindersCollection.ts';
import { getFormattedAddress } from './homeAddress.ts';
import { attachSwipe } from './listSwipe.ts';
import { destroyReminder } from './reminderDelete.ts';
import './remindersList.css';

export interface RemindersListProps {
  /** The items in the order to show; false for none (no picture either). */
  items: ReminderModel[] | false;
  /** Icon class of the picture of an empty list. */
  placeholderClass?: string;
}

/**
 * Shows the first address with a count of the others until expanded: three addresses give the
 * first with " +2" and a "Show More" button. The open state belongs to the list, which passes it
 * in with `toggle`.
 */
function Homes({ item, expanded, toggle }: { item: ReminderModel; expanded: boolean; toggle: () => void }) {
  // A home that is gone or has no address gives an empty text. Those are dropped before counting,
  // so " +n" counts only addresses that can be shown.
  const addresses = item
    .getActiveHomes()
    .map(getFormattedAddress)
    .filter((address) => address !== '');
  if (addresses.length === 0) return null;
  const shown = expanded ? addresses : addresses.slice(0, 1);
  const more = addresses.length - 1;
  return (
    <div class="reminder-tile__homes">
      {shown.map((address) => (
        <p key={address} class="reminder-tile__home">
          <Icon name="location" size={14} />
          {address}
          {!expanded && more > 0 ? <span class="reminder-tile__more-count">{` +${more}`}</span> : null}
        </p>
      ))}
      {more > 0 ? (
        <button
          type="button"
          class="reminder-tile__toggle shouldNotSwipe"
          onClick={(event) => {
            // The button sits inside the tile, whose own click opens the item. Without this,
            // showing the homes would open the item too.
            event.stopPropagation();
            toggle();
          }}
        >
          {expanded ? 'Hide' : 'Show More'}
        </button>
      ) : null}
    </div>
  );
}

function openItem(item: ReminderModel): void {
  // A record without an id cannot be looked up in the collection, so a tap on it does nothing.
  if (item.id !== undefined) RemindersCollection.openReminder(item.id);
}

export function RemindersListView({ items, placeholderClass }: RemindersListProps) {
  const list = useRef<HTMLUListElement>(null);
  // Holds the `cid` of each open entry, the same value that the entries carry in `data-key`.
  const [shiftItem, setShiftItem] = useState<readonly string[]>([]);
  const [showAddress, setShowAddress] = useState<ReadonlySet<string>>(new Set());
  // The swipe is attached once and its hooks keep the values of the first render. This ref is
  // rewritten on each render, so `isShifted` sees which entries are open now.
  const shifted = useRef(shiftItem);
  shifted.current = shiftItem;

  useEffect(() => {
    const element = list.current;
    if (!element) return undefined;
    // `attachSwipe` returns its own detach function, which the effect hands on as its cleanup.
    return attachSwipe(element, {
      entryKeyAt: (target) => target.closest<HTMLElement>('[data-key]')?.dataset.key,
      // The entry and its DELETE button carry the same key, but the entry comes first in the
      // document, so it is the one found. Its first child is the tile, which moves while the
      // button stays put.
      movedElement: (key) =>
        (element.querySelector(`[data-key="${CSS.escape(key)}"]`)?.firstElementChild as HTMLElement | null) ??
        undefined,
      isShifted: (key) => shifted.current.includes(key),
      // Works from the latest keys, not those of the first render. Opening an entry that is
      // already open returns the same array, so no key appears twice and nothing is redrawn.
      settle: (key, endedLeft) =>
        setShiftItem((keys) =>
          endedLeft ? (keys.includes(key) ? keys : [...keys, key]) : keys.filter((each) => each !== key),
        ),
    });
  }, []);

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (items === false) return <ul ref={list} class="reminders-list" />;
  return (
    <div class="reminders">
      {items.length === 0 && placeholderClass ? (
        <EmptyPicture iconClass={placeholderClass} label="No items" />
      ) : null}
      <ul ref={list} class="reminders-list">
        {items.map((item) => {
          const settings = item.getSettings();
          const read = Boolean(item.get('isRead'));
          const edge = item.isAdmin() && !read;
          const homesKey = `${String(item.id)}_showAddress`;
          // Also decides whether DELETE can be reached with the Tab key: only while the entry is
          // open.
          const isShifted = shiftItem.includes(item.cid);
          return (
            <li
              key={item.cid}
              data-key={item.cid}
              class={`reminders-list__entry js-tip--calendar-notification${isShifted ? ' is-shifted' : ''}`}
            >
              {/* biome-ignore lint/a11y/useSemanticElements: the tile holds the homes' own button */}
              <div
                class={`reminder-tile ${settings.tileClass}${read ? ' tile--notification-read' : ''}${edge ? ' is-unread' : ''}`}
                role="button"
                tabIndex={0}
                data-reminder={String(item.id ?? '')}
                onClick={() => openItem(item)}
                onKeyDown={(event) => {
                  // A `div` with the button role gets no click from the Enter key by itself, so it
                  // is handled here.
                  if (event.key === 'Enter') openItem(item);
                }}
              >
                <p class="reminder-tile__title">{item.get('title')}</p>
                <p class="reminder-tile__meta">
                  <span class="reminder-tile__time">
                    {formatServerDate(item.get('startDate'), 'h:MMtt', true)}
                  </span>
                  <span class="reminder-tile__divider" aria-hidden="true" />
                  <span class={`reminder-tile__type reminder-tile__type--${settings.key}`}>
                    {settings.typeTitle}
                  </span>
                </p>
                <Homes
                  item={item}
                  expanded={showAddress.has(homesKey)}
                  toggle={() =>
                    setShowAddress((keys) => {
                      // The set is copied because changing the held one would hand back the same
                      // object, and Preact would then skip the redraw.
                      const next = new Set(keys);
                      if (next.has(homesKey)) next.delete(homesKey);
                      else next.add(homesKey);
                      return next;
                    })
                  }
                />
              </div>
              <button
                type="button"
                class="reminders-list__delete"
                data-key={item.cid}
                tabIndex={isShifted ? 0 : -1}
                onClick={() => {
                  // For a repeating reminder this only brings up the question of which occurrences
                  // go. Otherwise the entry leaves after the server's reply, and a refused request
                  // is already settled inside `destroyReminder`.
                  destroyReminder(item).catch(() => {});
                }}
              >
                <Icon name="delete" size={18} />
                DELETE
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
