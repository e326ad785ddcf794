// The Tips to Save tab: the items with the unread first, each with its time, its text and the
// addresses of its homes; the next page is asked for once the list is scrolled half way.
import { useEffect, useRef, useState } from 'preact/hooks';
import { EfficiencyCollection, type EfficiencyModel } from '../../homes/EfficiencyCollection.ts';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import type { RecordId } from '../../platform/records/index.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import { formatServerDate } from '../../ui/utils/dates.ts';
import { openEfficiency } from './openEfficiency.ts';

/**
 * Gives undefined for a home the collection doesn't hold and for an address that is absent, empty
 * or not a string, so callers have one case to drop.
 */
function addressOf(id: RecordId): string | undefined {
  const formatted = HomesCollection.get(id)?.get('address')?.formatted;
  return typeof formatted === 'string' && formatted !== '' ? formatted : undefined;
}

function TipHomes({ tip }: { tip: EfficiencyModel }) {
  const [expanded, setExpanded] = useState(false);
  // The empty array stands for "no address" and flatMap removes it: A, undefined, B becomes A, B.
  // The count below therefore covers only homes that have an address to show.
  const addresses = tip.getActiveHomes().flatMap((id) => addressOf(id) ?? []);
  if (addresses.length === 0) return null;
  // With three addresses the closed state shows the first and "+2 Show More", the open state all
  // three and "Hide". A single address leaves more at 0, so there is no toggle.
  const shown = expanded ? addresses : addresses.slice(0, 1);
  const more = addresses.length - 1;
  return (
    <div class="tip-homes">
      {shown.map((address) => (
        <p key={address} class="tip-homes__address">
          <Icon name="location" size={16} /> {address}
        </p>
      ))}
      {more > 0 ? (
        <p class="tip-homes__more">
          {expanded ? null : <span>+{more} </span>}
          <button
            type="button"
            class="tip-homes__toggle"
            onClick={(event) => {
              // The toggle sits inside the tile, whose click handler opens the item; without this,
              // unfolding the addresses would also leave the list.
              event.stopPropagation();
              setExpanded(!expanded);
            }}
          >
            {expanded ? 'Hide' : 'Show More'}
          </button>
        </p>
      ) : null}
    </div>
  );
}

export function TipsToSaveTabView() {
  const area = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  // The list is sorted again on each render, so these events keep it current. "change:isRead"
  // covers openEfficiency marking an item read, which affects its place and its class.
  useRecordEvents(EfficiencyCollection, ['sync', 'reset', 'change:isRead']);
  const tips = EfficiencyCollection.getSortData();

  // Runs once per mount, so one listener and one loading flag serve the tab until it is left;
  // opening it again starts with a fresh flag.
  useEffect(() => {
    const element = area.current;
    if (!element) return undefined;
    // Once a load is under way, and for good when there is no further page or it failed.
    let loading = false;
    const onScroll = () => {
      const height = list.current?.scrollHeight ?? 0;
      // The height is read at every event, so the threshold moves down as pages arrive: a list of
      // 2000 px asks at 1000, and once grown to 4000 px at 2000.
      if (loading || element.scrollTop < height / 2) return;
      // Set before the request starts, because scroll events come in bursts and each would
      // otherwise ask for a page.
      loading = true;
      EfficiencyCollection.fetchNextPage().then(
        () => {
          loading = false;
        },
        () => {},
      );
    };
    element.addEventListener('scroll', onScroll);
    // The collection outlives this component, so its paging is reset on leaving as well as the
    // listener removed.
    return () => {
      element.removeEventListener('scroll', onScroll);
      EfficiencyCollection.resetPage();
    };
  }, []);

  // The click handler sits on the whole tile. The title button has none of its own: its click
  // bubbles up to the tile, which is how the keyboard opens an item.
  return (
    <div ref={area} class="efficiency__list" data-tab="tipsToSave">
      {tips.length === 0 ? (
        <p class="efficiency__empty">Check Back Later</p>
      ) : (
        <ul ref={list} class="tip-list">
          {tips.map((tip) => (
            <li key={tip.cid}>
              {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the tile's title is its button */}
              <div
                class={`tip-tile${tip.get('isRead') === true ? ' is-read' : ''}`}
                data-tip-id={tip.id}
                onClick={() => openEfficiency(tip)}
              >
                <button type="button" class="tip-tile__title">
                  {tip.get('title') ?? ''}
                </button>
                <p class="tip-tile__time">{formatServerDate(tip.get('startDate'), 'mmm d, h:MMtt', true)}</p>
                <p class="tip-tile__body">{tip.get('body') ?? ''}</p>
                <TipHomes tip={tip} />
              </div>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
