// The long-lived records that live in the entry: the bus, the settings, the banner's record,
// the loading counters, the request queue, the user, the version check, the list of cached
// pictures, the slide-out menu, the push and fingerprint modules, the efficiency tips and the
// router. Start-up creates them before anything else runs, so the sign-in screen has them
// before the chunk of the other records (longLived.ts) has arrived; sign-out empties them here
// when it has not.
import { createFingerprintModule } from '../auth/FingerprintModule.ts';
import { createPushModule } from '../auth/PushModule.ts';
import { createEfficiencyCollection } from '../homes/EfficiencyCollection.ts';
import { createApiVersionCheck } from '../net/ApiVersionCheck.ts';
import { createCachedImagesCollection } from '../net/CachedImagesCollection.ts';
import { createLoadingCounters, networkLoading, syncLoading } from '../net/LoadingCounter.ts';
import { createRequestQueue, RequestQueue } from '../net/RequestQueue.ts';
import { createUserModel, UserModel } from '../net/UserModel.ts';
import { createBus } from '../platform/bus.ts';
import { createNotificationModel } from '../ui/NotificationModel.ts';
import { createSettingsModel, SettingsModel } from '../ui/SettingsModel.ts';
import { createSlideoutMenuModel } from '../ui/slideout/SlideoutMenuModel.ts';
import { createAppRouter } from './router/AppRouter.ts';

/** Creates the records of the entry, once, in this order: the menu and the router use the settings and the bus. */
export function createEntryRecords() {
  const bus = createBus();
  const SettingsModel = createSettingsModel();
  const NotificationModel = createNotificationModel();
  createLoadingCounters();
  return {
    bus,
    SettingsModel,
    NotificationModel,
    networkLoading,
    syncLoading,
    RequestQueue: createRequestQueue(),
    UserModel: createUserModel(),
    ApiVersionCheck: createApiVersionCheck(),
    CachedImagesCollection: createCachedImagesCollection(),
    SlideoutMenuModel: createSlideoutMenuModel(),
    PushModule: createPushModule(),
    // The sign-in screen asks it for the phone's biometrics as soon as it shows.
    FingerprintModule: createFingerprintModule(),
    EfficiencyCollection: createEfficiencyCollection(),
    AppRouter: createAppRouter(),
  };
}

export type EntryRecords = ReturnType<typeof createEntryRecords>;

export function emptyEntryRecords(): void {
  RequestQueue.reset();
  SettingsModel.clearToDefaults();
  UserModel.temp.clear();
  UserModel.clear({ silent: true });
}
