// The General tab: the push and reminder switches and the legal pages. A switch whose request
// fails is drawn again from the user record, so it never shows a setting that neither the
// server nor the phone holds.
import { useReducer } from 'preact/hooks';
import { AppRouter } from '../core/AppRouter.ts';
import { UserModel } from '../net/UserModel.ts';
import { useRecord } from '../ui/components/useRecord.ts';
import { type NotificationSwitch, sendNotificationSetting } from './settingsActions.ts';
import '../ui/components/toggles.css';

/**
 * Draws one switch per entry of this list from the user record and hands each change to
 * sendNotificationSetting. The record decides what is shown: a change to either field redraws the
 * view through useRecord, and a change that was not taken raises round instead. Since round is
 * part of each label's key, raising it discards the inputs and builds new ones from the record. A
 * new switch needs an entry here and its field in the useRecord list.
 */
const SWITCHES: ReadonlyArray<{ field: NotificationSwitch; label: string }> = [
  { field: 'isPushNotificationsOn', label: 'Push Notification' },
  { field: 'isRemindersOn', label: 'Reminder Notification' },
];

/**
 * The number has no meaning beyond being different from the last one, which is enough to change
 * the keys.
 */
const bump = (count: number): number => count + 1;

export function GeneralSettingsView() {
  useRecord(UserModel, ['isPushNotificationsOn', 'isRemindersOn']);
  const [round, redraw] = useReducer(bump, 0);
  return (
    <div class="settings-general" data-view="generalSettings">
      <h2 class="settings-heading">Notification</h2>
      {SWITCHES.map(({ field, label }) => (
        <label key={`${field}-${round}`} class="settings-switch">
          <span>{label}</span>
          <input
            class="slide-switch"
            type="checkbox"
            role="switch"
            aria-checked={UserModel.get(field) === true}
            checked={UserModel.get(field) === true}
            onChange={(event) => {
              const value = event.currentTarget.checked;
              void sendNotificationSetting(field, value).then((taken) => {
                // The browser has already flipped the checkbox by now. Going from round 0 to 1
                // turns the key "isRemindersOn-0" into "isRemindersOn-1", so a fresh input appears
                // with the record's value.
                if (!taken) redraw(undefined);
              });
            }}
          />
        </label>
      ))}
      <h2 class="settings-heading">Legal &amp; Privacy</h2>
      <button
        type="button"
        class="settings-link"
        onClick={() => AppRouter.navigate('terms', { fromState: 'userSettings' })}
      >
        Terms of Service
      </button>
      <button type="button" class="settings-link" onClick={() => AppRouter.navigate('policy')}>
        Privacy Policy
      </button>
    </div>
  );
}
