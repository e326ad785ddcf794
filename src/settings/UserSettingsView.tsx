// The Settings screen: the Home, Profile and General tabs, "Edit" (Home tab) or "Sign Out",
// the activity bar, and the pop-up that holds the photo sheet, About Me and the homes dialog.

import { useState } from 'preact/hooks';
import { AppConfig } from '../core/AppConfig.ts';
import { AppRouter } from '../core/AppRouter.ts';
import type { RouteName } from '../core/routes/index.ts';
import { UserModel } from '../net/UserModel.ts';
import type { ViewProps } from '../platform/bus.ts';
import { Model } from '../platform/records/index.ts';
import { Icon } from '../ui/components/Icon.tsx';
import { useRecord } from '../ui/components/useRecord.ts';
import { PhotoDialogView } from '../ui/dialogs/PhotoDialogView.tsx';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { SlideoutMenuModel } from '../ui/slideout/SlideoutMenuModel.ts';
import { PopUp } from '../ui/templates/PopUp.tsx';
import { Progress } from '../ui/templates/Progress.tsx';
import { SlideoutOverlayView } from '../ui/templates/SlideoutOverlay.tsx';
import { EditHomesView } from './EditHomesView.tsx';
import { EditUserInfoView } from './EditUserInfoView.tsx';
import { GeneralSettingsView } from './GeneralSettingsView.tsx';
import { HomeSettingsView } from './HomeSettingsView.tsx';
import { ProfileSettingsView } from './ProfileSettingsView.tsx';
import { confirmSignOut } from './settingsActions.ts';
import './settings.css';

/**
 * Draws the tab body chosen by the view's `state` option, with the header button, tab bar and
 * pop-up around it; the component keeps no tab of its own, and a tap on a tab goes through the
 * router. Which sheet is up is held in the shared `SettingsModel`, so opening one means setting a
 * flag there, and the redraw that follows shows it. The picture being edited lives in a record
 * owned by this component, which About Me and the photo sheet share, while the user record is only
 * read here.
 */
type Tab = 'home' | 'profile' | 'general';

/**
 * `tab` is matched against the view's `state` option; `route` is where a tap leads and also forms
 * the link's `#` address.
 */
interface TabRow {
  tab: Tab;
  label: string;
  route: RouteName;
}

/**
 * The order here is the order on the screen. The body of a tab is chosen separately in the render,
 * so a new row needs a branch there too, or its content area stays empty.
 */
export const USER_SETTINGS_TABS: readonly TabRow[] = [
  { tab: 'home', label: 'Home', route: 'userSettings.home' },
  { tab: 'profile', label: 'Profile', route: 'userSettings.profile' },
  { tab: 'general', label: 'General', route: 'userSettings.general' },
];

/**
 * An unknown or missing state falls back to the Home tab: 'general' gives 'general', while
 * undefined or 'other' gives 'home'.
 */
const tabOf = (state: unknown): Tab => USER_SETTINGS_TABS.find((row) => row.tab === state)?.tab ?? 'home';

/**
 * A function, so that the `AppConfig` values are read at each render and not once when the module
 * loads.
 */
const progressUrls = () => [
  AppConfig.homes,
  AppConfig.syncHomes,
  AppConfig.billingHistory,
  AppConfig.paymentHistory,
  AppConfig.accountDetails,
];

/**
 * The sheets in the pop-up do not exclude each other: with `editUserInfo` and `photo` both set,
 * About Me stays mounted beneath the photo sheet. The photo sheet is withheld while
 * `SettingsModel` holds an `image`, whereas `overlay` follows `photo` alone.
 */
export function UserSettingsView({ options }: ViewProps) {
  useRecord(SettingsModel, ['editUserInfo', 'editHomes', 'photo']);
  // The screen's own "photo": what About Me shows, and where the photo sheet puts a new picture.
  const [own] = useState(() => new Model<{ photo?: string }>());
  useRecord(own, ['photo']);
  const tab = tabOf(options?.state);
  const editUserInfo = () => {
    // Filled before the sheet opens, so About Me starts from the stored picture, and one picked
    // earlier but not saved is dropped. A user without a picture gives ''.
    own.set('photo', UserModel.get('avatarUrl') ?? '');
    SettingsModel.set('editUserInfo', true);
  };
  const s = SettingsModel;
  return (
    <section class="user-settings" data-screen="userSettings">
      <nav class="top-nav">
        <div class="top-nav-side top-nav-left">
          <button
            type="button"
            class="nav-button"
            aria-label="Menu"
            onClick={() => SlideoutMenuModel.toggle()}
          >
            <Icon name="menu" />
          </button>
        </div>
        <div class="top-nav-middle">
          <h1 class="top-nav-title">Settings</h1>
        </div>
        <div class="top-nav-side top-nav-right">
          {tab === 'home' ? (
            <button type="button" class="nav-button" onClick={() => SettingsModel.set('editHomes', true)}>
              Edit
            </button>
          ) : (
            <button type="button" class="nav-button" onClick={confirmSignOut}>
              Sign Out
            </button>
          )}
        </div>
      </nav>
      <div class="user-settings__tabs" role="tablist">
        {USER_SETTINGS_TABS.map((row) => (
          <a
            key={row.tab}
            role="tab"
            href={`#${row.route}`}
            aria-selected={row.tab === tab}
            class={`user-settings__tab${row.tab === tab ? ' is-active' : ''}`}
            onClick={(event) => {
              // Without this the browser would follow the `#` link as well, changing the address
              // beside the router's own navigation.
              event.preventDefault();
              AppRouter.navigate(row.route);
            }}
          >
            {row.label}
          </a>
        ))}
      </div>
      <Progress key="homeSettingsProgress" urls={progressUrls()} />
      <div class="user-settings__content">
        {tab === 'home' ? <HomeSettingsView key="homeSettings" options={options} /> : null}
        {tab === 'profile' ? <ProfileSettingsView key="profile" editUserInfo={editUserInfo} /> : null}
        {tab === 'general' ? <GeneralSettingsView key="general" /> : null}
      </div>
      <SlideoutOverlayView key="userSettingsSlideoutOverlay" />
      <PopUp
        class="user-settings-popup"
        popupKey="userSettings"
        animation="slideInUp"
        overlay={Boolean(s.get('photo'))}
      >
        {s.get('editUserInfo') ? (
          <EditUserInfoView
            key="editUserInfo"
            photo={own.get('photo') ?? ''}
            setPhoto={(photo) => own.set('photo', photo)}
          />
        ) : null}
        {s.get('editHomes') ? <EditHomesView key="editHomes" /> : null}
        {/* Last, so the sheet lies over About Me. */}
        {s.get('photo') && !s.get('image') ? (
          <PhotoDialogView key="avatarPhoto" view="avatarPhoto" parentProps={own} />
        ) : null}
      </PopUp>
    </section>
  );
}
