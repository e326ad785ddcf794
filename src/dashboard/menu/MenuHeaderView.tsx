// The head of the main menu: close, the greeting, search (homes list only), settings, the
// current home's picture, its nickname and address (a tap switches between the navigation
// items and the homes list), and under them the house-information block of the market.

import { AppRouter } from '../../core/AppRouter.ts';
import type { RouteName } from '../../core/routes/index.ts';
import { HomeMarketDataCollection } from '../../homes/HomeMarketDataCollection.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import { UserModel } from '../../net/UserModel.ts';
import { drawIcon } from '../../ui/components/Icon.tsx';
import { useRecord, useRecordEvents } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { getImage } from '../../ui/utils/pictures.ts';
import { HouseInfoMarketMap } from './HouseInfoViews.tsx';
import { HEAD_ICONS } from './menuIcons.ts';

/**
 * Both lines are plain text and may be empty, but are not undefined.
 */
export interface HomeLines {
  nickname: string;
  address: string;
}

/** The nickname line and the address line of a home, by its market data's "NickName". */
export function homeLines(home: HomeModel): HomeLines {
  // A home without an address or street gives an empty string, which the filter below drops so
  // that no stray space is left.
  const serviceAddress = home.get('address')?.serviceAddress ?? '';
  const general = home.getGeneralAddress();
  const market = HomeMarketDataCollection.get(home.id);
  const nickName = market?.get('NickName');
  // An empty nickname passes this test on purpose: it means the default name is wanted, while
  // undefined or null means there is no nickname and the street takes the first line.
  if (market && nickName !== undefined && nickName !== null) {
    // "Flat" is shown as it stands; "" or a value that is not text gives way to "defaultNickName",
    // and if that is unset too the line is empty.
    const shown = typeof nickName === 'string' && nickName !== '' ? nickName : market.get('defaultNickName');
    // The nickname takes the first line, so the street moves down: with "Flat", "1 Elm St" and
    // "Austin, TX, 78701" the lines are "Flat" and "1 Elm St Austin, TX, 78701".
    return {
      nickname: String(shown ?? ''),
      address: [serviceAddress, general].filter((part) => part !== '').join(' '),
    };
  }
  // Without a nickname the same home reads "1 Elm St" above "Austin, TX, 78701".
  return { nickname: serviceAddress, address: general };
}

export interface MenuHeaderProps {
  /**
   * True while the homes list is open: it adds the search button, turns the arrow to collapse and
   * sets aria-expanded.
   */
  addressesList: boolean;
  switchState: () => void;
}

/**
 * Returns a handler instead of navigating, so go('dashboard') can be written in the markup and
 * runs only on the click, without passing the event on.
 */
const go = (route: RouteName) => () => AppRouter.navigate(route);

export function MenuHeaderView({ addressesList, switchState }: MenuHeaderProps) {
  useRecord(SettingsModel, ['state']);
  // The whole collection is followed, not one record, so the lines are redrawn also when the
  // market data of the current home arrives after the first render.
  useRecordEvents(HomeMarketDataCollection, ['change', 'add', 'remove', 'reset']);
  useRecordEvents(HomesCollection, ['change', 'sync', 'changeCurrentHome']);
  // Looked up on each render, so after "changeCurrentHome" the picture and lines come from the new
  // home.
  const home = HomesCollection.getCurrentHome();
  const firstName = UserModel.get('firstName');
  const photo = home?.get('address')?.photo;
  // Without a current home or its address there are no lines, and the button that switches the
  // panels is not drawn either.
  const lines = home?.get('address') ? homeLines(home) : undefined;
  const state = SettingsModel.getState();
  // The market state picks the block; a state without one draws nothing. The key on the element
  // makes a changed settings key mount the block afresh.
  const HouseInfo = HouseInfoMarketMap[state];
  return (
    <header class="menu-head" data-view="widgetUserInfo">
      <div class="menu-head__bar">
        <button
          type="button"
          class="menu-head__button js-tip--close-menu"
          aria-label="Close menu"
          onClick={go('dashboard')}
        >
          {drawIcon(HEAD_ICONS.close)}
        </button>
        <h2 class="menu-head__title">{firstName ? `Hello, ${firstName}` : ''}</h2>
        {addressesList ? (
          <button
            type="button"
            class="menu-head__button"
            aria-label="Search homes"
            onClick={go('homeSearch')}
          >
            {drawIcon(HEAD_ICONS.search)}
          </button>
        ) : null}
        <button
          type="button"
          class="menu-head__button js-tip--access-settings"
          aria-label="Settings"
          onClick={go('userSettings.profile')}
        >
          {drawIcon(HEAD_ICONS.settings)}
        </button>
      </div>
      <div class="menu-head__home">
        <button
          type="button"
          class="menu-head__picture"
          aria-label="Home settings"
          onClick={go('userSettings.home')}
        >
          {drawIcon(HEAD_ICONS.home, 32, 'menu-head__placeholder')}
          {photo ? <img class="menu-head__photo" src={getImage(photo)} alt="" /> : null}
        </button>
        {lines ? (
          <button type="button" class="menu-head__lines" onClick={switchState} aria-expanded={addressesList}>
            <span class="menu-head__nickname js-tip--access-addresses">
              <span data-line="nickname">{lines.nickname}</span>
              {drawIcon(addressesList ? HEAD_ICONS.collapse : HEAD_ICONS.expand, 20)}
            </span>
            <span class="menu-head__address" data-line="address">
              {lines.address}
            </span>
          </button>
        ) : null}
      </div>
      {HouseInfo ? <HouseInfo key={`houseInfo_${SettingsModel.getKey()}`} /> : null}
    </header>
  );
}
