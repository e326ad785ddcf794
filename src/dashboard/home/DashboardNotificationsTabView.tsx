// The Notifications tab: today's reminders and notices that have not ended yet. Each attach
// fetches the list quietly; the collection announces "ready" once it has it, and the app's
// return to the foreground redraws, so items that ended meanwhile drop out.
import { useEffect } from 'preact/hooks';
import { RemindersCollection } from '../../reminders/RemindersCollection.ts';
import { RemindersListView } from '../../reminders/remindersList/RemindersListView.tsx';
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';

export const EMPTY_TEXT = 'Check Back Later';

export function DashboardNotificationsTabView() {
  useRecordEvents(RemindersCollection, ['ready']);
  useRecordEvents(SettingsModel, ['change:resume']);
  useEffect(() => {
    RemindersCollection.fetch({ silent: true, success: () => RemindersCollection.trigger('ready') }).catch(
      () => undefined,
    );
  }, []);
  const items = RemindersCollection.getDataForTime(new Date());
  return (
    <div class="dashboard-notifications" data-tab="notifications">
      <RemindersListView key="dashboardReminders" items={items} />
      {items.length === 0 ? <p class="dashboard-notifications__empty">{EMPTY_TEXT}</p> : null}
    </div>
  );
}
