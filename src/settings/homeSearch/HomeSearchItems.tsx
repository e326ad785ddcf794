// The items of the home search, by the home's own market. Every item shows the home's photo
// (the current home marked) and a text column that opens the home in Edit Home; Texas and
// Georgia homes fetch their account details first and stay on the search when that fails.

import type { ComponentType } from 'preact';
import { useState } from 'preact/hooks';
import { CurrentBillRegistry } from '../../billing/CurrentBillRegistry.ts';
import type { MarketState } from '../../homes/homeTypes.ts';
import type { RecordId } from '../../platform/records/index.ts';
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import { getPrice } from '../../ui/utils/numbers.ts';
import { getImage } from '../../ui/utils/pictures.ts';
import { nicknameOf } from '../editHome/HomePhotoHeaderView.tsx';
import { HomeIcon } from '../editHome/homeIcons.tsx';
import { editHome, goToEditHome, type SettingsHomeItemProps } from '../SettingsHomeItemBaseView.tsx';
import { goToEditMarketHome } from '../SettingsHomeItemView.tsx';

/**
 * An `undefined` entry is skipped but keeps its place: without a nickname, the address of a Texas
 * home still carries `data-line` 2.
 */
type Lines = ReadonlyArray<string | undefined>;

interface BaseProps extends SettingsHomeItemProps {
  lines: Lines;
  /**
   * Handed to `editHome` together with the home's id when the text is tapped; `goToEditHome`
   * stands in when it is left out.
   */
  goOn?: (homeId: RecordId | undefined) => void;
}

/**
 * Drops empty strings as well as `undefined`, so a missing part leaves no stray space.
 */
const joined = (...parts: Array<string | undefined>) => parts.filter((part) => part).join(' ');
/**
 * A value that is neither number nor string gives an empty text instead of reaching `getPrice`.
 */
const money = (value: unknown) =>
  typeof value === 'number' || typeof value === 'string' ? getPrice(value, '$') : '';

/**
 * Draws the frame shared by the market variants, which differ only in the lines and the way on
 * they pass in. Only the text column is a button; the photo does not react to a tap.
 */
export function HomeSearchItemBaseView({ home, lines, goOn = goToEditHome }: BaseProps) {
  const photo = home.get('address')?.photo;
  const current = home.get('isCurrent') === true;
  return (
    <li class={`home-search__item${current ? ' active' : ''}`} data-home-id={String(home.id)}>
      <span class="home-search__photo">
        {photo ? <img src={getImage(photo)} alt="" /> : <HomeIcon name="home" size={28} />}
        {current ? (
          <span class="home-search__current">
            <HomeIcon name="current" size={14} />
          </span>
        ) : null}
      </span>
      <button type="button" class="home-search__text" onClick={() => editHome(home.id, goOn)}>
        {lines.map((line, index) =>
          line === undefined ? null : (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep their places
            <span key={index} class="home-search__line" data-line={index + 1}>
              {line}
            </span>
          ),
        )}
      </button>
    </li>
  );
}

export function HomeSearchItemView(props: SettingsHomeItemProps) {
  const { home } = props;
  return (
    <HomeSearchItemBaseView
      {...props}
      lines={[home.get('address')?.serviceAddress ?? '', home.getGeneralAddress()]}
    />
  );
}

export function HomeSearchItemTXGAView(props: SettingsHomeItemProps) {
  const { home, homeMarketData } = props;
  const account = homeMarketData?.get('BSCustomerID');
  const due = homeMarketData?.get('Due_Amount');
  // The account is dropped when falsy, but the amount only when null or undefined, so a due amount
  // of 0 is still shown. With account 123 and nothing due on record the line is "#123"; with
  // neither it is empty and becomes `undefined` below.
  const third = joined(
    account ? `#${String(account)}` : undefined,
    due !== undefined && due !== null ? `• ${money(due)}` : undefined,
  );
  return (
    <HomeSearchItemBaseView
      {...props}
      goOn={goToEditMarketHome}
      lines={[
        nicknameOf(props),
        joined(home.get('address')?.serviceAddress, home.getGeneralAddress()),
        third === '' ? undefined : third,
      ]}
    />
  );
}

export function HomeSearchItemABView(props: SettingsHomeItemProps) {
  const { home } = props;
  // The initialiser runs once per mounted item, so the bill record stays tied to the first `home`
  // given. The list keys its items by home id, which gives another home an item of its own.
  const [currentBill] = useState(() => CurrentBillRegistry.getCurrentMarketHomeData(home.id));
  // The record may receive its amount after the first draw, so the item listens for its `sync`.
  useRecordEvents(currentBill, ['sync']);
  const externalId = home.get('externalId');
  const amount = currentBill?.get('CurrentBillAmount' as never) as unknown;
  // Built like the third line of the Texas and Georgia item, but from the home's `externalId` and
  // the bill's amount.
  const second = joined(
    externalId ? `#${String(externalId)}` : undefined,
    amount !== undefined && amount !== null ? `• ${money(amount)}` : undefined,
  );
  return (
    <HomeSearchItemBaseView
      {...props}
      lines={[
        joined(home.get('address')?.serviceAddress, home.getGeneralAddress()),
        second === '' ? undefined : second,
      ]}
    />
  );
}

/**
 * Typed as a full record over `MarketState`, so a new state does not compile until it has an item
 * here. The `SettingsHomeItemProps` signature lets the list render whichever it picks in the same
 * way.
 */
export const HomeSearchItemMarketMap: Readonly<Record<MarketState, ComponentType<SettingsHomeItemProps>>> = {
  defaultState: HomeSearchItemView,
  customer: HomeSearchItemView,
  TX: HomeSearchItemTXGAView,
  GA: HomeSearchItemTXGAView,
  AB: HomeSearchItemABView,
};
