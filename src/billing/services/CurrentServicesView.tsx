// Current Services: the plan of the current home's account and, for Texas, the way to its
// documents. The parts come from a table by market state and are mounted under the market key,
// so another market or account type mounts new ones.
import type { ComponentType } from 'preact';
import { AppConfig } from '../../core/AppConfig.ts';
import type { MarketState } from '../../net/serverConfig.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { useRecord } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { Progress } from '../../ui/templates/Progress.tsx';
import { SlideoutOverlayView } from '../../ui/templates/SlideoutOverlay.tsx';
import { AbCurrentPlanView } from './AbCurrentPlanView.tsx';
import { CurrentPlanView } from './CurrentPlanView.tsx';
import { MyDocumentsButtonView } from './MyDocumentsButtonView.tsx';
import './currentServices.css';
import { MenuTopBar } from '../../ui/templates/ScreenTopBar.tsx';

interface MarketParts {
  Plan: ComponentType;
  Under?: ComponentType;
}

export const CurrentServicesMarketParts: Readonly<Partial<Record<MarketState, MarketParts>>> = {
  TX: { Plan: CurrentPlanView, Under: MyDocumentsButtonView },
  GA: { Plan: CurrentPlanView },
  AB: { Plan: AbCurrentPlanView },
};

export function CurrentServicesView(_props: ViewProps) {
  useRecord(SettingsModel, ['state', 'accType']);
  const key = SettingsModel.getKey();
  const parts = CurrentServicesMarketParts[SettingsModel.getState()];
  return (
    <section class="cs-screen" data-screen="currentServices">
      <Progress key="currentServicesProgress" urls={[AppConfig.currentService, AppConfig.accountDocuments]} />
      <MenuTopBar title="Current Services" />
      <div class="cs-body">
        {parts ? <parts.Plan key={`currentPlan_${key}`} /> : null}
        {parts?.Under ? <parts.Under key={`currentServicesUnder_${key}`} /> : null}
      </div>
      <SlideoutOverlayView key="currentServicesSlideoutOverlay" />
    </section>
  );
}
