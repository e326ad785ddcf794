// What the Settings screen asks of the server and the app: signing out (the push registration
// first, then the logout request, then the app's sign-out whatever the server said), the
// temperature scale and the two notification switches.

import { PushModule } from '../auth/PushModule.ts';
import { logout } from '../core/signOut.ts';
import { Network } from '../net/Network.ts';
import { UserModel } from '../net/UserModel.ts';
import { showAlert } from '../ui/utils/feedback.ts';

export async function signOut(): Promise<void> {
  await PushModule.unregisterDevice().catch(() => undefined);
  await Network.logout().catch(() => undefined);
  logout();
}

export function confirmSignOut(): void {
  showAlert({
    title: 'Confirmation',
    msg: 'Are you sure you want to sign out?',
    cancelButton: 'CANCEL',
    okButton: 'OK',
    invertButtonDirection: true,
    // The alert draws a cancel button only for an action; this one just closes.
    cancelCallback: () => undefined,
    okCallback: () => void signOut(),
  });
}

export type TemperatureScale = 'F' | 'C';

/** The active scale sends nothing; the other one is sent and taken on success. */
export function setTemperatureScale(scale: TemperatureScale): void {
  if (UserModel.get('temperatureScale') === scale) return;
  Network.updateAppData({ data: { temperatureScale: scale }, showActivity: true }).then(
    () => UserModel.set('temperatureScale', scale),
    () => undefined,
  );
}

export type NotificationSwitch = 'isPushNotificationsOn' | 'isRemindersOn';

/** One field per request; the user record takes the value only once the server has. */
export function sendNotificationSetting(field: NotificationSwitch, value: boolean): Promise<boolean> {
  return Network.sendNotificationSettings({ data: { [field]: value } }).then(
    () => {
      UserModel.set(field, value);
      return true;
    },
    () => false,
  );
}
