// Energy Usage: one frame for every market. It mounts the content view of the current home's
// market state under the state key (so another market or account type mounts a new one),
// hosts the tutorial tips of the screen and fetches the open home's premise usages.
import { useEffect, useRef } from 'preact/hooks';
import { PremiseUsageCollection } from '../../homes/PremiseUsageCollection.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { TipsPopup } from '../../tips/TipsPopup.tsx';
import { useTipsScreen } from '../../tips/TipsScreenView.ts';
import { TIP_HOSTS } from '../../tips/tipHosts.ts';
import { useRecord } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { removeChartTooltip } from '../charts/ChartTooltips.ts';
import { EnergyUsageContentTemplate } from './EnergyUsageContentTemplate.tsx';
import { EnergyUsageMarketMap } from './EnergyUsageMarketMap.ts';
import './usage.css';

const HOST = TIP_HOSTS.EnergyUsageView;

function EmptyUsageContent() {
  return <EnergyUsageContentTemplate content={{ progressUrls: [], data: {}, sortOptions: [] }} />;
}

export function EnergyUsageView(_props: ViewProps) {
  const element = useRef<HTMLElement>(null);
  const { tips, getTips } = useTipsScreen({ element, route: HOST.routes[0] });
  useRecord(SettingsModel, ['state', 'accType']);

  useEffect(() => {
    SettingsModel.on('change:swiperUpdated', getTips);
    return () => SettingsModel.off('change:swiperUpdated', getTips);
  }, [getTips]);

  useEffect(() => {
    void PremiseUsageCollection.fetch().catch(() => {});
  }, []);

  const Content = EnergyUsageMarketMap[SettingsModel.getState()] ?? EmptyUsageContent;
  // A touch that starts on a chart is the chart's own: it draws or hides the tooltip itself, and
  // removing it here as the touch bubbles up would undo the tooltip the chart has just drawn.
  const onTouchStart = (event: TouchEvent) => {
    if (!(event.target instanceof HTMLCanvasElement)) removeChartTooltip();
  };
  return (
    <section ref={element} class="usage-screen" data-screen="energyUsage" onTouchStart={onTouchStart}>
      <Content key={`energyUsageContent_${SettingsModel.getKey()}`} />
      <TipsPopup host={HOST} tips={tips} />
    </section>
  );
}
