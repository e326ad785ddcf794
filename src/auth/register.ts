// Registration, after the form's checks have passed: the account is created, the session
// stored, the position read and the app registered for the user; then the services a new
// user needs start and the first set-up screen opens. A sign-out on the way ends the run.

import { AppRouter } from '../core/AppRouter.ts';
import { trackEvent } from '../core/analytics/index.ts';
import { showChunkFailure } from '../core/chunkFailure.ts';
import { Network } from '../net/Network.ts';
import { RequestQueue } from '../net/RequestQueue.ts';
import { UserModel } from '../net/UserModel.ts';
import { ignore } from '../platform/ignore.ts';
import { closeLoading, showLoading } from '../ui/utils/feedback.ts';
import { loadGoogleApis } from '../ui/utils/maps.ts';
import { PushModule } from './PushModule.ts';
import { sessionOf, withReply } from './serverReply.ts';
import { signedInParts } from './signedInParts.ts';
import { readPosition } from './signIn.ts';
import { type SignInRecords, signInRecords } from './signInRecords.ts';
import { beginSignInRun } from './signInRun.ts';

export interface RegistrationRequest {
  email: string;
  password: string;
  /** The user said they are a Corvane customer already: their accounts are linked next. */
  existingCustomer: boolean;
}

export type RegistrationOutcome = 'registered' | 'failed' | 'stopped';

const FAILED_REQUEST = 'Fail registration,reason: Registration request';
const FAILED_APP = 'Fail registration,reason: Registration app request';

function failed(action: string): RegistrationOutcome {
  closeLoading();
  trackEvent('Registration', action, UserModel.get('email'));
  return 'failed';
}

/** Registers with checked fields; resolves when the run has ended. */
export async function register(request: RegistrationRequest): Promise<RegistrationOutcome> {
  const run = beginSignInRun();
  RequestQueue.preventAdd = false;
  showLoading();
  // The new user's records must be there before the account is made: should their chunk have
  // failed to arrive, the user is told and the next tap asks for it again.
  let records: SignInRecords;
  try {
    records = await signInRecords();
  } catch {
    if (run.active) showChunkFailure();
    return run.active ? 'failed' : 'stopped';
  }
  if (!run.active) return 'stopped';
  const { PremiseUsageModel, UnansweredQuestionsCollection } = records;
  let reply: Awaited<ReturnType<typeof withReply>>;
  try {
    reply = await withReply((callbacks) =>
      Network.register({
        data: { username: request.email, password: request.password, profile: {} },
        ...callbacks,
      }),
    );
  } catch {
    return run.active ? failed(FAILED_REQUEST) : 'stopped';
  }
  if (!run.active) return 'stopped';
  loadGoogleApis().catch(ignore);
  UserModel.set({ ...sessionOf(reply), email: request.email, password: request.password });
  if (!run.active) return 'stopped';
  await readPosition();
  if (!run.active) return 'stopped';
  try {
    await Network.registerApp();
  } catch {
    return run.active ? failed(FAILED_APP) : 'stopped';
  }
  if (!run.active) return 'stopped';
  closeLoading();
  UserModel.set({ registration: true, isPushNotificationsOn: true, isRemindersOn: true });
  signedInParts.tipsCollection()?.fetch().catch(ignore);
  signedInParts.weatherModule()?.start();
  signedInParts.calendarState()?.setDefaults();
  PremiseUsageModel.setData();
  UnansweredQuestionsCollection.initQuestions();
  PushModule.register().catch(ignore);
  AppRouter.navigate(request.existingCustomer ? 'accountNumbersRegistration' : 'confirmAddress', {
    rootState: 'authorization',
  });
  UserModel.temp.clear();
  return 'registered';
}
