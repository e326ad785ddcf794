// The frame of the usage screen's top bars: the menu button, the title "Energy Usage" with an
// optional picker button under it, and the add-bill button where the open home has
// commodities without a customer account.
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { MenuTopBar } from '../../ui/templates/ScreenTopBar.tsx';
import { openEnergyBill, openHomeOrEmpty } from './addBill.ts';
import { UsageIcon } from './UsageIcon.tsx';

export function UsageTopBar({ children }: { children?: ComponentChildren }) {
  const [home] = useState(openHomeOrEmpty);
  return (
    <MenuTopBar
      title="Energy Usage"
      navClass="usage-top-nav"
      right={
        home.getNonCustomersAccounts() !== false ? (
          <button type="button" class="nav-button" aria-label="Add bill" onClick={() => openEnergyBill(home)}>
            <UsageIcon name="addBill" />
          </button>
        ) : null
      }
    >
      {children}
    </MenuTopBar>
  );
}
