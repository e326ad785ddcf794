// The utility chooser: a search over the utilities' names that opens narrowed to the utility
// already chosen; a tap on a name chooses it and closes the chooser.
import { useState } from 'preact/hooks';
import { Icon } from '../../ui/components/Icon.tsx';
import { NO_CORRECTION } from '../../ui/components/noCorrection.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import type { UtilityContactRecord } from '../ContactUtilitiesCollection.ts';
import { SelectedUtilityModel } from '../SelectedUtilityModel.ts';
import { filterUtilities } from './outageRules.ts';

export function SelectUtilityDialogView({ utilities }: { utilities: readonly UtilityContactRecord[] }) {
  const [search, setSearch] = useState(() => {
    const chosen = SelectedUtilityModel.get('utility');
    return typeof chosen === 'string' ? chosen : '';
  });
  const shown = filterUtilities(utilities, search);
  const choose = (name: string | undefined) => {
    const utility = shown.find((item) => item.utility === name);
    if (!utility) return;
    SelectedUtilityModel.choose(utility);
    SettingsModel.unset('selectUtility');
  };
  return (
    <div class="outage-dialog" role="dialog" aria-label="Select utility" data-dialog="selectUtility">
      <form class="top-nav utility-search" autocomplete="off" onSubmit={(event) => event.preventDefault()}>
        <button
          type="button"
          class="nav-button"
          aria-label="Close"
          onClick={() => SettingsModel.unset('selectUtility')}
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
              <button type="button" class="utility-list__item" onClick={() => choose(item.utility)}>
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
