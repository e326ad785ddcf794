// A screen's tab row whose tabs are routes under the screen's own: `<route>.<state>`.

import { AppRouter } from '../core/AppRouter.ts';
import { routeNamed } from '../core/routes/index.ts';

export interface RouteTab {
  state: string;
  name: string;
}

export interface RouteTabsProps {
  /** The screen's route, also the prefix of the row's classes (`<block>__tabs`, `<block>__tab`). */
  route: string;
  block: string;
  tabs: readonly RouteTab[];
  active: RouteTab | undefined;
  /** Extra classes of the row, e.g. the tutorial tip that points at it. */
  rowClass?: string;
}

export function RouteTabs({ route, block, tabs, active, rowClass }: RouteTabsProps) {
  return (
    <div class={rowClass ? `${block}__tabs ${rowClass}` : `${block}__tabs`} role="tablist">
      {tabs.map((tab) => (
        <button
          key={tab.state}
          type="button"
          role="tab"
          aria-selected={tab === active}
          class={`${block}__tab${tab === active ? ' is-active' : ''}`}
          onClick={() => AppRouter.navigate(routeNamed(`${route}.${tab.state}`))}
        >
          {tab.name}
        </button>
      ))}
    </div>
  );
}
