// The outage part of the Contact Us tab: the report button of the current market, mounted
// under the market key.
import type { ComponentType } from 'preact';
import { useState } from 'preact/hooks';
import type { MarketState } from '../../net/serverConfig.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { openWithAccountUtility, openWithContacts, outageButtonTarget } from './outageButtons.ts';

function OutageButton({ open }: { open: typeof openWithContacts }) {
  // Looked up once, at mount; a tap without a target does nothing. A new SettingsModel key
  // remounts the button and looks again.
  const [target] = useState(outageButtonTarget);
  return (
    <button
      type="button"
      class="outage-button js-tip--outage-report"
      onClick={() => {
        // The promise can be dropped because both openers handle a failed fetch themselves and
        // still navigate.
        if (target) void open(target);
      }}
    >
      REPORT A SERVICE OUTAGE
    </button>
  );
}

export const OutageButtonView = () => <OutageButton open={openWithContacts} />;
export const OutageButtonTXGAView = () => <OutageButton open={openWithAccountUtility} />;

/**
 * The Record type makes the compiler demand an entry for every MarketState, so the lookup below
 * finds a component for each.
 */
export const OutageButtonMarketMap: Readonly<Record<MarketState, ComponentType>> = {
  defaultState: OutageButtonView,
  customer: OutageButtonView,
  TX: OutageButtonTXGAView,
  GA: OutageButtonTXGAView,
  AB: OutageButtonView,
};

export function OutageSectionView() {
  const Button = OutageButtonMarketMap[SettingsModel.getState()];
  return (
    <div class="outage-section">
      <Button key={`outageButton_${SettingsModel.getKey()}`} />
    </div>
  );
}
