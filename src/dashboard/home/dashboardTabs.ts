// The dashboard's tabs in their order, and what each mounts under the panel.
import type { ComponentType } from 'preact';
import { DashboardDailyTabView } from '../daily/DashboardDailyTabView.tsx';
import { DashboardMonthTabView } from '../month/DashboardMonthTabView.tsx';
import { lazyView } from './lazyView.tsx';

// The reminder list's code arrives when the tab is first shown.
const DashboardNotificationsTabView = lazyView('DashboardNotificationsTabView', () =>
  import('./DashboardNotificationsTabView.tsx').then((m) => m.DashboardNotificationsTabView),
);

export type DashboardTab = 'month' | 'daily' | 'notifications';

export interface DashboardTabRow {
  view: DashboardTab;
  label: string;
  /** The key the content mounts under. */
  key: string;
  content?: ComponentType;
}

export const DASHBOARD_TABS: readonly DashboardTabRow[] = [
  { view: 'month', label: 'Month', key: 'dashboardMonthInfo', content: DashboardMonthTabView },
  { view: 'daily', label: 'Daily', key: 'dashboardDailyInfo', content: DashboardDailyTabView },
  {
    view: 'notifications',
    label: 'Notifications',
    key: 'dashboardNotifications',
    content: DashboardNotificationsTabView,
  },
];

/** The row shown for a state: any value other than month or daily shows the notifications. */
export function tabOfState(state: unknown): DashboardTabRow {
  return (
    DASHBOARD_TABS.find((row) => row.view === state && row.view !== 'notifications') ??
    (DASHBOARD_TABS[2] as DashboardTabRow)
  );
}

/** The badge's text for a count of unread warnings: none for 0, "10 +" above nine. */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 9 ? `${count} +` : String(count);
}
