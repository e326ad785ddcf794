// Search Home: the user's homes filtered by address, nickname or account number. The field keeps
// the text as typed; "homeSearch" keeps it trimmed, for the filter and for the way back from
// the main menu. The back arrow opens the menu.
import { useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import { HomeMarketDataCollection } from '../../homes/HomeMarketDataCollection.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { SlideoutMenuModel } from '../../ui/slideout/SlideoutMenuModel.ts';
import { Progress } from '../../ui/templates/Progress.tsx';
import { SlideoutOverlayView } from '../../ui/templates/SlideoutOverlay.tsx';
import { HomeIcon } from '../editHome/homeIcons.tsx';
import { HomeSearchItemMarketMap } from './HomeSearchItems.tsx';
import { filterHomes, type SearchableHome, storedSearch } from './homeFilter.ts';
import './homeSearch.css';

/**
 * Gathers the texts one home can be found by; `filterHomes` receives it as a callback. An empty
 * nickname stays empty here, so the default name that `nicknameOf` would display in its place is
 * not offered to the filter.
 */
export function searchFields(home: HomeModel): SearchableHome {
  const nickName = HomeMarketDataCollection.get(home.id)?.get('NickName');
  const externalId = home.get('externalId');
  return {
    formatted: home.get('address')?.formatted,
    generalAddress: home.getGeneralAddress(),
    nickName: typeof nickName === 'string' ? nickName : undefined,
    externalId: externalId === undefined || externalId === null ? undefined : String(externalId),
  };
}

export function HomeSearchView(_props: ViewProps) {
  // The list is read straight from the collection during the draw, so these events are what bring
  // a changed, added, removed or reordered home onto the screen.
  useRecordEvents(HomesCollection, ['change', 'add', 'remove', 'reset', 'sync', 'sort']);
  // Starts from the stored search, so coming back to the screen fills the field again. From then
  // on the field follows the typing, because writing the trimmed text back would swallow a space
  // typed between two words.
  const [typed, setTyped] = useState(() => SettingsModel.get('homeSearch') ?? '');
  // Read from the model on each draw, not held in state.
  const text = SettingsModel.get('homeSearch') ?? '';
  // Only the setter is used: the count exists to ask for a draw.
  const [, redraw] = useState(0);

  // Serves both typing and the reset button, which passes an empty text. The model is written
  // before the redraw is asked for, since the next draw filters by what the model holds. Bumping
  // the count asks for that draw even if the field's text is the same as before.
  const homeSearch = (value: string) => {
    setTyped(value);
    SettingsModel.set('homeSearch', storedSearch(value));
    redraw((n) => n + 1);
  };
  const found = filterHomes(HomesCollection.models, text, searchFields);
  return (
    <section class="home-search" data-screen="homeSearch">
      <Progress key="homeSearchProgress" urls={[AppConfig.accountDetails]} />
      <SlideoutOverlayView key="homeSearchSlideoutOverlay" />
      <form class="top-nav home-search__bar" onSubmit={(event) => event.preventDefault()}>
        <button type="button" class="nav-button" aria-label="Menu" onClick={() => SlideoutMenuModel.toggle()}>
          <Icon name="back" />
        </button>
        <input
          class="home-search__field"
          type="search"
          name="homeSearch"
          placeholder="Search your account"
          autocomplete="off"
          autocorrect="off"
          autocapitalize="off"
          spellcheck={false}
          value={typed}
          onInput={(event) => homeSearch(event.currentTarget.value)}
        />
        <button type="button" class="nav-button" aria-label="Reset search" onClick={() => homeSearch('')}>
          <Icon name="close" />
        </button>
      </form>
      {found.length > 0 ? (
        <ul class="home-search__list">
          {found.map((home) => {
            // A home without a state of its own gets the default item.
            const Item = HomeSearchItemMarketMap[home.getState() ?? 'defaultState'];
            return (
              <Item
                key={String(home.id)}
                home={home}
                homeMarketData={HomeMarketDataCollection.get(home.id)}
              />
            );
          })}
        </ul>
      ) : (
        <div class="home-search__empty">
          <HomeIcon name="noResults" size={48} />
          <span>We could't find</span>
          <span>any results</span>
        </div>
      )}
    </section>
  );
}
