// The menu's panel of navigation items: the list for the current market and the account status
// of the open home, each item with its count, and a divider after the items that have one.

import { EfficiencyCollection } from '../../homes/EfficiencyCollection.ts';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import { RemindersCollection } from '../../reminders/RemindersCollection.ts';
import { drawIcon } from '../../ui/components/Icon.tsx';
import { useRecord, useRecordEvents } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { MENU_ITEM_ICONS } from './menuIcons.ts';
import { type MenuItem, menuItemsFor } from './menuItems.ts';
import { getItemCount, goToNavigate, menuAccountDetails, menuStatus } from './menuNavigation.ts';

export interface MenuItemProps extends MenuItem {
  itemCount: string;
}

export function MenuItemView(props: MenuItemProps) {
  const glyph = MENU_ITEM_ICONS[props.itemIcon];
  const tip = props.itemId === 'currentServices' ? ' js-tip--account-services' : '';
  return (
    <a
      id={props.itemId}
      href={`#${props.routerName}`}
      class={`menu-item${tip}`}
      onClick={(event) => {
        event.preventDefault();
        goToNavigate(props);
      }}
    >
      <span class={`menu-item__icon ${props.itemIcon}`}>{glyph ? drawIcon(glyph, 22) : null}</span>
      <span class="menu-item__name">{props.itemName}</span>
      {props.itemCount !== '' ? (
        <span class="menu-item__count" data-count>
          {props.itemCount}
        </span>
      ) : null}
    </a>
  );
}

export function MenuNavigationView() {
  useRecordEvents(RemindersCollection, ['ready']);
  useRecordEvents(EfficiencyCollection, ['sync']);
  useRecordEvents(HomesCollection, ['changeCurrentHome']);
  useRecord(SettingsModel, ['state']);
  // Taken again on every render, so the list always follows the home open now.
  const record = menuAccountDetails();
  useRecord(record, ['BSStatus', 'IsPrePaid']);
  const items = menuItemsFor(SettingsModel.getState(), menuStatus(record));
  const now = new Date();
  return (
    <div class="menu__body" data-view="widgetSideMenu">
      <ul class="menu-items js-tip--access-features">
        {items.map((item) => (
          <li key={item.itemId} class="menu-items__entry">
            <MenuItemView {...item} itemCount={getItemCount(item.itemId, now)} />
            {item.hasDivider ? <hr class="menu-items__divider" /> : null}
          </li>
        ))}
      </ul>
    </div>
  );
}
