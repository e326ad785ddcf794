// A stand-in for the dashboard for the browser tests of the tips: the controls of the first
// two dashboard sets, each with its marker, and the overlay hosted as the dashboard hosts it.
// Test equipment: only the sandbox build's test handle brings it in, and the tips journey
// publishes it into the screen container itself; no route or screen of the app knows it.
import { useRef } from 'preact/hooks';
import type { ViewProps } from '../../src/platform/bus.ts';
import { TipsPopup } from '../../src/tips/TipsPopup.tsx';
import { useTipsScreen } from '../../src/tips/TipsScreenView.ts';
import { TIP_HOSTS } from '../../src/tips/tipHosts.ts';

export function TipsFixtureScreen(_props: ViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const { tips } = useTipsScreen({ element });
  return (
    <div ref={element} class="tips-fixture" data-screen="tipsFixture" style={{ minHeight: '100vh' }}>
      <header class="tips-fixture__bar">
        <button type="button" class="js-tip--access-menu" style={{ width: '40px', height: '40px' }}>
          Menu
        </button>
        <button type="button" class="js-tip--switch-location">
          Home
        </button>
        <button type="button" class="js-tip--switch-energy-usage">
          Usage
        </button>
      </header>
      <section>
        <p class="js-tip--widget-precision">40% Complete</p>
        <button type="button" class="js-tip--d-pay-now">
          PAY NOW
        </button>
      </section>
      <nav class="js-tip--tab-panel">Month Daily Notifications</nav>
      <TipsPopup host={TIP_HOSTS.DashboardView} tips={tips} />
    </div>
  );
}
