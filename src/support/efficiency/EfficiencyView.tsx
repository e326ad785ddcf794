// Special Offers & Tips: the two tabs under one top bar.
import { AppConfig } from '../../core/AppConfig.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { Progress } from '../../ui/templates/Progress.tsx';
import { SlideoutOverlayView } from '../../ui/templates/SlideoutOverlay.tsx';
import { TipsToSaveTabView } from './TipsToSaveTabView.tsx';
import './efficiency.css';
import { MenuTopBar } from '../../ui/templates/ScreenTopBar.tsx';
import { RouteTabs } from '../RouteTabs.tsx';

/**
 * Reads no collection: it is a fixed text, the same one the tips tab shows for an empty list.
 */
export function SpecialOffersTabView() {
  return (
    <div class="efficiency__list" data-tab="specialOffers">
      <p class="efficiency__empty">Check Back Later</p>
    </div>
  );
}

/**
 * The order matters, because the first row is also the fallback.
 */
const TABS = [
  { state: 'tipsToSave', name: 'Tips to Save', view: TipsToSaveTabView },
  { state: 'specialOffers', name: 'Special Offers', view: SpecialOffersTabView },
] as const;

export function EfficiencyView({ options }: ViewProps) {
  // The state "specialOffers" picks the second row; an absent or unknown state lands on
  // "tipsToSave".
  const active = TABS.find((tab) => tab.state === options.state) ?? TABS[0];
  // The key of the active view carries its state, so switching tabs unmounts the old one. For the
  // tips tab that runs its cleanup, which removes the scroll listener and resets the paging.
  return (
    <section class="efficiency" data-screen="efficiency">
      <MenuTopBar title="Special Offers & Tips" />
      <Progress key="efficiencyProgress" urls={[AppConfig.efficiency]} />
      <SlideoutOverlayView key="efficiencySlideoutOverlay" />
      <RouteTabs route="efficiency" block="efficiency" tabs={TABS} active={active} />
      <active.view key={`efficiency_${active.state}`} />
    </section>
  );
}
