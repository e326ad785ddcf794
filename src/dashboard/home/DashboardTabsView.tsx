// The panel of the dashboard's three tabs and, under it, the selected tab's content. A tap on a
// tab always navigates, the active one too. The Notifications tab counts today's unread
// weather warnings.
import { AppRouter } from '../../core/AppRouter.ts';
import { RemindersCollection } from '../../reminders/RemindersCollection.ts';
import { badgeText, DASHBOARD_TABS, tabOfState } from './dashboardTabs.ts';

export interface DashboardTabsProps {
  state: string | undefined;
}

export function DashboardTabsView({ state }: DashboardTabsProps) {
  const badge = badgeText(RemindersCollection.getWeatherWarningData(new Date()).length);
  const shown = tabOfState(state);
  const Content = shown.content;
  return (
    <div class="dashboard-tabs">
      <nav class="dashboard-tabs__panel js-tip--tab-panel">
        {DASHBOARD_TABS.map((row) => (
          <a
            key={row.view}
            href={`#${row.view}`}
            class={`dashboard-tabs__tab${row.view === state ? ' is-active' : ''}`}
            aria-current={row.view === state ? 'page' : undefined}
            data-tab={row.view}
            onClick={(event) => {
              event.preventDefault();
              AppRouter.navigate(`dashboard.${row.view}`);
            }}
          >
            {row.label}
            {row.view === 'notifications' && badge !== undefined ? (
              <span class="dashboard-tabs__badge" data-badge>
                {badge}
              </span>
            ) : null}
          </a>
        ))}
      </nav>
      <div class="dashboard-tabs__content">
        {Content ? <Content key={shown.key} /> : <div key={shown.key} />}
      </div>
    </div>
  );
}
