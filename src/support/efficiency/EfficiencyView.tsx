// Special Offers & Tips: the two tabs under one top bar.
import { AppConfig } from '../../app/AppConfig.ts';
import { AppRouter } from '../../app/router/AppRouter.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { SlideoutMenuModel } from '../../ui/slideout/SlideoutMenuModel.ts';
import { Progress } from '../../ui/templates/Progress.tsx';
import { SlideoutOverlayView } from '../../ui/templates/SlideoutOverlay.tsx';
import { TipsToSaveTabView } from './TipsToSaveTabView.tsx';
import './efficiency.css';

export function SpecialOffersTabView() {
  return (
    <div class="efficiency__list" data-tab="specialOffers">
      <p class="efficiency__empty">Check Back Later</p>
    </div>
  );
}

const TABS = [
  { state: 'tipsToSave', name: 'Tips to Save', view: TipsToSaveTabView },
  { state: 'specialOffers', name: 'Special Offers', view: SpecialOffersTabView },
] as const;

export function EfficiencyView({ options }: ViewProps) {
  const active = TABS.find((tab) => tab.state === options.state) ?? TABS[0];
  return (
    <section class="efficiency" data-screen="efficiency">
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
          <h1 class="top-nav-title">Special Offers &amp; Tips</h1>
        </div>
        <div class="top-nav-side top-nav-right" />
      </nav>
      <Progress key="efficiencyProgress" urls={[AppConfig.efficiency]} />
      <SlideoutOverlayView key="efficiencySlideoutOverlay" />
      <div class="efficiency__tabs" role="tablist">
        {TABS.map((tab) => (
          <button
            key={tab.state}
            type="button"
            role="tab"
            aria-selected={tab === active}
            class={`efficiency__tab${tab === active ? ' is-active' : ''}`}
            onClick={() => AppRouter.navigate(`efficiency.${tab.state}`)}
          >
            {tab.name}
          </button>
        ))}
      </div>
      <active.view key={`efficiency_${active.state}`} />
    </section>
  );
}
