// The utility chooser of the outage report and of the rebates: a search over the utilities' names
// above the names that match it; the close button closes the dialog, a tap on a name is the
// caller's.
import { useState } from 'preact/hooks';
import { Icon } from '../../ui/components/Icon.tsx';
import { NO_CORRECTION } from '../../ui/components/noCorrection.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { filterUtilities } from './outageRules.ts';
// The bar's own look comes with the chooser, whichever screen opens it.
import '../../ui/templates/templates.css';
import './utilityChooser.css';

export interface UtilityChooserProps<Item extends { utility?: string }> {
  dialogKey: 'selectUtility' | 'rebatesSearch';
  items: readonly Item[];
  /** The search it opens with. */
  initialSearch(): string;
  /** A tap on a name, with the names shown at the time. */
  onChoose(item: Item, shown: readonly Item[]): void;
}

export function UtilityChooser<Item extends { utility?: string }>(props: UtilityChooserProps<Item>) {
  const { dialogKey } = props;
  const [search, setSearch] = useState(props.initialSearch);
  const shown = filterUtilities(props.items, search);
  return (
    <div class="utility-chooser" role="dialog" aria-label="Select utility" data-dialog={dialogKey}>
      <form class="top-nav utility-search" autocomplete="off" onSubmit={(event) => event.preventDefault()}>
        <button
          type="button"
          class="nav-button"
          aria-label="Close"
          onClick={() => SettingsModel.unset(dialogKey)}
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
          {shown.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the list is drawn as given
            <li key={index}>
              <button type="button" class="utility-list__item" onClick={() => props.onChoose(item, shown)}>
                {item.utility ?? ''}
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
