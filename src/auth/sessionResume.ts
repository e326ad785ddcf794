// A start with a stored session (a reload while signed in): before the route's screen is shown,
// the app loads what the sign-in chain loads, so that it ends in the state a fresh sign-in to
// that route would: the homes and the open home, push registration, the user's profile (which
// a sign-in takes from its reply) and application data with the temperature scale, the
// notification settings, the open home's account details or current bill, the tutorial tips,
// and then the signed-in services with the reminders and the efficiency tips. The route stays
// the one the page names. When that fails the sign-in screen follows, with the request layer's
// message; a sign-out on the way (a refused refresh) has its own screen shown instead.

import { AppRouter } from '../core/AppRouter.ts';
import { showChunkFailure } from '../core/chunkFailure.ts';
import { Network } from '../net/Network.ts';
import { UserModel } from '../net/UserModel.ts';
import { currentDevice } from '../platform/device/currentDevice.ts';
import { ignore } from '../platform/ignore.ts';
import { isPlainObject } from '../platform/records/index.ts';
import { closeLoading, showLoading } from '../ui/utils/feedback.ts';
import { signedInParts } from './signedInParts.ts';
import { registerPush, startSignedInServices } from './signIn.ts';
import { type SignInRecords, signInRecords } from './signInRecords.ts';
import { beginSignInRun, type SignInRun } from './signInRun.ts';

/** Resolves once the stored session's data is loaded, or the sign-in screen is on its way. */
export async function resumeStoredSession(): Promise<void> {
  const storage = currentDevice()?.storage;
  const token = storage?.session.get('token');
  if (!storage || !token) return;
  const release = AppRouter.holdScreens();
  const run = beginSignInRun();
  showLoading();
  try {
    const email = storage.local.get('email');
    UserModel.set({
      token,
      refreshToken: storage.session.get('refreshToken') ?? '',
      ...(email ? { email } : {}),
    });
    const records = await signInRecords().catch((error: unknown) => {
      showChunkFailure();
      throw error;
    });
    if (!run.active) return;
    await loadUsersData(run, records);
    if (!run.active) return;
    startSignedInServices(run, records, undefined);
  } catch {
    // The request layer, or the chunk failure above, has told the user what went wrong; the
    // session is not resumed.
    if (run.active) {
      UserModel.unset('token');
      UserModel.unset('refreshToken');
      AppRouter.navigate('authorization.login', {}, { replace: true });
    }
  } finally {
    closeLoading();
    release();
  }
}

/** The homes, then the user's data in parallel; rejects when any of it fails. */
async function loadUsersData(run: SignInRun, records: SignInRecords): Promise<void> {
  const { HomesCollection, HomeDetailsModel, AccountDetailsRegistry, CurrentBillRegistry } = records;
  // Push goes on beside the homes; the notification settings follow once it has succeeded.
  const push = registerPush(run);
  push.catch(ignore);
  await HomesCollection.fetch();
  if (!run.active) return;
  const homeId = HomesCollection.getCurrentHome()?.id;
  const userData = Promise.all([
    Network.getProfile(),
    Network.getAppData(),
    push.then((outcome) => (outcome.wanted ? Network.getNotificationSettings() : undefined)),
    homeId === undefined ? undefined : AccountDetailsRegistry.getCurrentMarketHomeData(homeId)?.fetch(),
    homeId === undefined ? undefined : CurrentBillRegistry.getCurrentMarketHomeData(homeId)?.fetch(),
    signedInParts.tipsCollection()?.fetch(),
  ]);
  userData.catch(ignore);
  HomeDetailsModel.setCurrentHome({ isLogin: true });
  const [profile, appData, notificationSettings] = await userData;
  if (!run.active) return;
  if (isPlainObject(profile)) UserModel.set(profile);
  if (isPlainObject(appData)) UserModel.set(appData);
  if (isPlainObject(notificationSettings)) UserModel.set(notificationSettings);
}
