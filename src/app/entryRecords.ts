// The long-lived records that live in the entry (the user, the settings, the request queue),
// emptied as sign-out empties them when the chunk of the other records has not arrived yet.
import { RequestQueue } from '../net/RequestQueue.ts';
import { UserModel } from '../net/UserModel.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';

export function emptyEntryRecords(): void {
  RequestQueue.reset();
  SettingsModel.clearToDefaults();
  UserModel.temp.clear();
  UserModel.clear({ silent: true });
}
