// The frame of the usage screen's top bars: the menu button, the title "Energy Usage" with an
// optional picker button under it, and the add-bill button where the open home has
// commodities without a customer account.
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { Icon } from '../../ui/components/Icon.tsx';
import { SlideoutMenuModel } from '../../ui/slideout/SlideoutMenuModel.ts';
import { openEnergyBill, openHomeOrEmpty } from './addBill.ts';

export function UsageTopBar({ children }: { children?: ComponentChildren }) {
  const [home] = useState(openHomeOrEmpty);
  return (
    <nav class="top-nav usage-top-nav">
      <div class="top-nav-side top-nav-left">
        <button type="button" class="nav-button" aria-label="Menu" onClick={() => SlideoutMenuModel.toggle()}>
          <Icon name="menu" />
        </button>
      </div>
      <div class="top-nav-middle">
        <h1 class="top-nav-title">Energy Usage</h1>
        {children}
      </div>
      <div class="top-nav-side top-nav-right">
        {home.getNonCustomersAccounts() !== false ? (
          <button type="button" class="nav-button" aria-label="Add bill" onClick={() => openEnergyBill(home)}>
            <Icon name="addBill" />
          </button>
        ) : null}
      </div>
    </nav>
  );
}
