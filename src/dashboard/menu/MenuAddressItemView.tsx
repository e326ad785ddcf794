// One home of the menu's homes panel: its picture (with the current-home mark), and the lines
// its kind writes; a tap on the lines makes it the current home.

import { CurrentBillRegistry } from '../../billing/CurrentBillRegistry.ts';
import { CustomerBalanceRegistry } from '../../billing/CustomerBalanceRegistry.ts';
import { HomeMarketDataCollection } from '../../homes/HomeMarketDataCollection.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { drawIcon } from '../../ui/components/Icon.tsx';
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import { getImage } from '../../ui/utils/pictures.ts';
import { ADDRESS_ITEM_LINES, addressItemKind } from './addressItemLines.ts';
import { editAddress } from './homeSwitch.ts';
import { HEAD_ICONS } from './menuIcons.ts';

export interface MenuAddressItemProps {
  home: HomeModel;
}

/**
 * The kind is worked out first because it decides which record is followed, which writer makes the
 * lines, and what editAddress fetches after a switch. The market data is only read here, not
 * followed, so new market data shows at the item's next render.
 */
export function MenuAddressItemView({ home }: MenuAddressItemProps) {
  const marketData = HomeMarketDataCollection.get(home.id);
  const kind = addressItemKind(home, marketData);
  // Only the records of the home's own kind are followed.
  const customerBalance =
    kind === 'single' || kind === 'group'
      ? CustomerBalanceRegistry.getCurrentMarketHomeData(home.id)
      : undefined;
  // For kinds other than "ab" this stays undefined, and for "default" the balance does too, so
  // such an item follows neither record.
  const currentBill = kind === 'ab' ? CurrentBillRegistry.getCurrentMarketHomeData(home.id) : undefined;
  // Both hooks run on every render, even with no record, because hooks must be called in the same
  // order each time; don't move them behind a test on the kind.
  useRecordEvents(customerBalance, ['sync']);
  useRecordEvents(currentBill, ['sync']);
  const lines = ADDRESS_ITEM_LINES[kind](home, { marketData, customerBalance, currentBill });
  // Strictly true, the same test editAddress uses to ignore a tap on the current home.
  const current = home.get('isCurrent') === true;
  const photo = home.get('address')?.photo;
  return (
    <li class={`address-item${current ? ' active' : ''}`} data-home-id={String(home.id)} data-kind={kind}>
      <span class="address-item__picture">
        {drawIcon(HEAD_ICONS.home, 28, 'address-item__placeholder')}
        {photo ? <img class="address-item__photo" src={getImage(photo)} alt="" /> : null}
        {current ? (
          <span class="address-item__current" role="img" aria-label="Current home">
            {drawIcon(HEAD_ICONS.current, 16)}
          </span>
        ) : null}
      </span>
      <button
        type="button"
        class="address-item__lines"
        data-id={String(home.id)}
        onClick={() => void editAddress(home.id, kind)}
      >
        {lines.map((line, index) =>
          line === undefined ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their places
            <span key={index} class="address-item__line" data-line={index + 1}>
              {line}
            </span>
          ),
        )}
      </button>
    </li>
  );
}
