// The rebates utility chooser: a search over the names, opening narrowed to the utility chosen
// before. A tap asks for the utility's programmes and closes once they arrive.
import { useState } from 'preact/hooks';
import { Icon } from '../../ui/components/Icon.tsx';
import { NO_CORRECTION } from '../../ui/components/noCorrection.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { AvailableRebatesModel } from '../AvailableRebatesModel.ts';
import { filterUtilities } from '../outage/outageRules.ts';
import { chooseUtility } from './rebatesSearch.ts';

export function RebatesSearchDialogView({ utilities }: { utilities: readonly string[] }) {
  // The function runs once, when the dialog mounts. From then on the text is local: typing does
  // not change the model's utility, and a utility set by a tap does not rewrite the search.
  const [search, setSearch] = useState(() => AvailableRebatesModel.get('utility') ?? '');
  // filterUtilities works on records with a utility field, so the plain names are wrapped here and
  // unwrapped again in the list. The result is derived on each render and so follows both the
  // typed text and a new utilities prop.
  const shown = filterUtilities(
    utilities.map((utility) => ({ utility })),
    search,
  );
  const choose = (name: string) => {
    // A failed request resolves to false rather than rejecting, so the dialog stays open for
    // another tap. On true, removing the flag makes the parent screen drop the dialog.
    void chooseUtility(name).then((done) => {
      if (done) SettingsModel.unset('rebatesSearch');
    });
  };
  // The submit is cancelled because Enter in the search field would otherwise send the form and
  // reload the page.
  return (
    <div class="outage-dialog" role="dialog" aria-label="Select utility" data-dialog="rebatesSearch">
      <form class="top-nav utility-search" autocomplete="off" onSubmit={(event) => event.preventDefault()}>
        <button
          type="button"
          class="nav-button"
          aria-label="Close"
          onClick={() => SettingsModel.unset('rebatesSearch')}
        >
          <Icon name="close" />
        </button>
        <input
          type="search"
          class="utility-search__field"
          placeholder="Select utility"
          aria-label="Select utility"
          value={search}
          onInput={(event) => setSearch(event.currentTarget.value)}
          {...NO_CORRECTION}
        />
        <button type="button" class="nav-button" aria-label="Clear" onClick={() => setSearch('')}>
          <Icon name="cancel" />
        </button>
      </form>
      {shown.length > 0 ? (
        <ul class="utility-list">
          {shown.map(({ utility }, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the list is drawn as given
            <li key={index}>
              <button type="button" class="utility-list__item" onClick={() => choose(utility)}>
                {utility}
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <p class="utility-list__empty">No results</p>
      )}
    </div>
  );
}
