// What the slide-out menu shows: the head, and below it, fading in on every change, the
// navigation items or the homes list by "widgetState"; over them the menu's tutorial tips.
// Its tips are those of "widgetMenu", whatever route is active when it is created.
import type { ComponentType } from 'preact';
import { useRef } from 'preact/hooks';
import type { ViewProps } from '../../platform/bus.ts';
import { TipsPopup } from '../../tips/TipsPopup.tsx';
import { useTipsScreen } from '../../tips/TipsScreenView.ts';
import { TIP_HOSTS } from '../../tips/tipHosts.ts';
import { TransitionGroup } from '../../ui/components/TransitionGroup.tsx';
import { useRecord } from '../../ui/components/useRecord.ts';
import { type SettingsAttributes, SettingsModel } from '../../ui/SettingsModel.ts';
import { MENU_ROUTE } from '../../ui/slideout/SlideoutMenuModel.ts';
import { MenuAddressesView } from './MenuAddressesView.tsx';
import { MenuHeaderView } from './MenuHeaderView.tsx';
import { MenuNavigationView } from './MenuNavigationView.tsx';
import './menu.css';

type MenuPanel = NonNullable<SettingsAttributes['widgetState']>;

interface PanelRow {
  key: string;
  view?: ComponentType;
}

/** The panels under the head. */
export const MENU_PANELS: Readonly<Record<MenuPanel, PanelRow>> = {
  sideMenu: { key: 'widgetSideMenu', view: MenuNavigationView },
  addressesList: { key: 'widgetAddressesList', view: MenuAddressesView },
};

/** Unset counts as the navigation items. */
export function menuPanel(value: unknown): PanelRow | undefined {
  if (value === undefined) return MENU_PANELS.sideMenu;
  return typeof value === 'string' && Object.hasOwn(MENU_PANELS, value)
    ? MENU_PANELS[value as MenuPanel]
    : undefined;
}

export function switchState(): void {
  const state = SettingsModel.get('widgetState');
  SettingsModel.set('widgetState', state && state !== 'sideMenu' ? 'sideMenu' : 'addressesList');
}

export function SlideoutMenuView(_props: ViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const { tips } = useTipsScreen({ element, route: MENU_ROUTE });
  useRecord(SettingsModel, ['widgetState']);
  const state = SettingsModel.get('widgetState');
  const panel = menuPanel(state);
  const Panel = panel?.view;
  return (
    <div ref={element} class="menu" data-view="widgetMenu">
      <MenuHeaderView
        key="widgetUserInfo"
        addressesList={state === 'addressesList'}
        switchState={switchState}
      />
      <TransitionGroup class="menu__region" enter="fadeIn" enterTimeout={300} leaveTimeout={0}>
        {panel ? Panel ? <Panel key={panel.key} /> : <div key={panel.key} data-view={panel.key} /> : null}
      </TransitionGroup>
      <TipsPopup host={TIP_HOSTS.SlideoutManager} tips={tips} />
    </div>
  );
}
