// A start with a stored session (a reload while signed in): before the route's screen is shown,
// the app loads what a signed-in screen needs, as the sign-in chain does: the homes, the open
// home and its questions. When that fails the sign-in screen follows, with the request layer's
// message; a sign-out on the way (a refused refresh) has its own screen shown instead.
import { showChunkFailure } from '../app/chunkFailure.ts';
import { longLivedRecords } from '../app/records.ts';
import { AppRouter } from '../app/router/AppRouter.ts';
import { UserModel } from '../net/UserModel.ts';
import { currentDevice } from '../platform/device/currentDevice.ts';
import { closeLoading, showLoading } from '../ui/utils/feedback.ts';
import { beginSignInRun } from './signInRun.ts';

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
    const { HomesCollection, HomeDetailsModel, UnansweredQuestionsCollection } = (
      await longLivedRecords().catch((error: unknown) => {
        showChunkFailure();
        throw error;
      })
    ).signInRecords;
    if (!run.active) return;
    await HomesCollection.fetch();
    if (!run.active) return;
    HomeDetailsModel.setCurrentHome({ isLogin: true });
    UnansweredQuestionsCollection.initQuestions();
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
