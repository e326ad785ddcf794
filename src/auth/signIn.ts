// Signing in, after the form's checks have passed: the request (with the market choice when
// the name belongs to several markets), the session stored, the position read, push
// registered, the homes and the user's data loaded, the homes' locations checked, the
// signed-in services started and the first screen opened. The loading indicator stays open
// from the request to the end of the data loading, and every stop on the way closes it. A
// sign-out on the way ends the run: nothing after it touches the records or the screens.

import { AppRouter } from '../core/AppRouter.ts';
import { showChunkFailure } from '../core/chunkFailure.ts';
import { afterNextPaint, afterNextScreen } from '../core/firstPaint/afterFirstScreen.ts';
import { preloadRouteScreen } from '../core/screenPreload.ts';
import { FAILURE_TEXTS } from '../net/failure.ts';
import { Network } from '../net/Network.ts';
import { RequestQueue } from '../net/RequestQueue.ts';
import { UserModel } from '../net/UserModel.ts';
import { currentDevice } from '../platform/device/currentDevice.ts';
import { ignore } from '../platform/ignore.ts';
import { isPlainObject } from '../platform/records/index.ts';
import { holdSlideoutContent } from '../ui/managers/SlideoutManager.tsx';
import { type MarketAlternative, SettingsModel } from '../ui/SettingsModel.ts';
import { closeLoading, showAlert, showLoading, showNotification } from '../ui/utils/feedback.ts';
import { getLocation } from '../ui/utils/location.ts';
import { loadGoogleApis } from '../ui/utils/maps.ts';
import { MarketAlternativesView, marketAlternativesOf } from './MarketAlternativesView.tsx';
import { PushModule } from './PushModule.ts';
import { openReminderOnItsDay } from './reminderOpening.ts';
import { type ServerReply, sessionOf, textOf, withReply } from './serverReply.ts';
import { signedInParts } from './signedInParts.ts';
import { type SignInRecords, signInRecords } from './signInRecords.ts';
import { beginSignInRun, type SignInRun } from './signInRun.ts';

export interface SignInRequest {
  /** The first field: an e-mail address or a user name. */
  username: string;
  password: string;
  rememberMe: boolean;
}

/** How a run ended; for the tests and the developer console, the user has seen it already. */
export type SignInOutcome = 'signedIn' | 'failed' | 'marketChoice' | 'stopped';

/** Thrown inside the chain to end it; a failure has closed the loading indicator already. */
class ChainEnd {
  constructor(readonly outcome: SignInOutcome) {}
}

/** Ends the chain when a sign-out ended the run while it waited. */
function alive(run: SignInRun): void {
  if (!run.active) throw new ChainEnd('stopped');
}

/** Runs one step that may fail: a failure closes the loading indicator and ends the chain. */
async function step<T>(run: SignInRun, work: () => Promise<T>): Promise<T> {
  try {
    const result = await work();
    alive(run);
    return result;
  } catch (error) {
    if (error instanceof ChainEnd) throw error;
    alive(run);
    closeLoading();
    throw new ChainEnd('failed');
  }
}

/**
 * The records, whose chunk start-up asked for beside the entry; should it have failed to arrive,
 * the user is told and the next tap asks for it again.
 */
async function signInRecordsFor(run: SignInRun): Promise<SignInRecords> {
  let records: SignInRecords;
  try {
    records = await signInRecords();
  } catch {
    alive(run);
    showChunkFailure();
    throw new ChainEnd('failed');
  }
  alive(run);
  return records;
}

/** Reads the phone's position; the chain goes on whether or not there is one. */
export function readPosition(): Promise<void> {
  return new Promise((resolve) => {
    getLocation({ success: () => resolve(), error: () => resolve() });
  });
}

/** Signs in with checked credentials; resolves when the run has ended, however it ended. */
export async function signIn(request: SignInRequest): Promise<SignInOutcome> {
  const run = beginSignInRun();
  // The slide-out menu is not on the first signed-in screen; it is drawn once that screen is.
  const releaseMenu = holdSlideoutContent();
  let screenComing = false;
  const beforeFirstScreen = () => {
    screenComing = true;
    afterNextScreen(releaseMenu);
  };
  try {
    return await requestLogin(run, request, beforeFirstScreen);
  } catch (error) {
    if (error instanceof ChainEnd) return error.outcome;
    throw error;
  } finally {
    if (!screenComing) releaseMenu();
  }
}

async function requestLogin(
  run: SignInRun,
  request: SignInRequest,
  beforeFirstScreen: () => void,
): Promise<SignInOutcome> {
  RequestQueue.preventAdd = false;
  showLoading();
  const login = step(run, () =>
    withReply((callbacks) =>
      Network.login({ data: { username: request.username, password: request.password }, ...callbacks }),
    ),
  );
  // While the reply is on its way the page has nothing else to do: the code of the screen most
  // sign-ins end on is fetched and run now, once the loading indicator is on screen, rather
  // than between later replies, where it would hold back the next requests. Which screen it
  // really is needs the homes (see fetchUsersData).
  afterNextPaint(() => {
    if (run.active) preloadRouteScreen('dashboard');
  });
  const reply = await login;
  const alternatives = marketAlternativesOf(reply.body.marketAlternatives);
  if (alternatives.length > 0) {
    chooseMarket(run, request, alternatives);
    return 'marketChoice';
  }
  if (textOf(reply.body.token) === undefined) {
    // Neither a session nor a choice: nothing to sign in with, and the user must hear of it.
    closeLoading();
    showNotification({ notificationClass: 'error', text: FAILURE_TEXTS.maintenance });
    return 'failed';
  }
  await setUsersData(run, reply, request);
  const push = await registerPush(run);
  await fetchUsersData(run, push, await signInRecordsFor(run), beforeFirstScreen);
  return 'signedIn';
}

/**
 * The name belongs to accounts in several markets: the user picks one, and its e-mail
 * (which the choice writes into the user record) signs in with the same password.
 */
function chooseMarket(run: SignInRun, request: SignInRequest, alternatives: MarketAlternative[]): void {
  SettingsModel.set('marketAlternatives', alternatives);
  closeLoading();
  showAlert({
    title: 'Notification',
    childTemplate: MarketAlternativesView,
    okCallback: () => {
      SettingsModel.unset('marketAlternatives');
      if (!run.active) return;
      const username = textOf(UserModel.get('email')) ?? '';
      void signIn({ ...request, username });
    },
  });
}

/** Stores the session, the profile and remember-me; then the maps script and the position. */
async function setUsersData(run: SignInRun, reply: ServerReply, request: SignInRequest): Promise<void> {
  const email = textOf(reply.body.email);
  // One change: the record stores each value, and a newer API version signs out at once.
  UserModel.set({
    ...sessionOf(reply),
    ...(email === undefined ? {} : { email }),
    password: request.password,
  });
  alive(run);
  if (isPlainObject(reply.body.profile)) UserModel.set(reply.body.profile);
  const local = currentDevice()?.storage.local;
  if (request.rememberMe) local?.set('isRememberMe', 'true');
  else local?.remove('isRememberMe');
  loadGoogleApis().catch(ignore);
  await readPosition();
  alive(run);
}

export interface PushOutcome {
  /** Push registration succeeded, so the notification settings are wanted. */
  wanted: boolean;
  /** The reminder of a push message that started the app. */
  reminderId: number | undefined;
}

export async function registerPush(run: SignInRun): Promise<PushOutcome> {
  let outcome: PushOutcome = { wanted: false, reminderId: undefined };
  try {
    outcome = { wanted: true, reminderId: await PushModule.register() };
  } catch {
    // Without push, sign-in goes on without the notification settings.
  }
  alive(run);
  return outcome;
}

/**
 * The homes, then the user's data in parallel, then the homes' location check. `beforeFirstScreen`
 * runs right before the navigation to the first signed-in screen.
 */
async function fetchUsersData(
  run: SignInRun,
  push: PushOutcome,
  records: SignInRecords,
  beforeFirstScreen: () => void,
): Promise<void> {
  const { HomesCollection, HomeDetailsModel, AccountDetailsRegistry } = records;
  await step(run, () => HomesCollection.fetch());
  const homeId = HomesCollection.getCurrentHome()?.id;
  const accountDetails =
    homeId === undefined ? undefined : AccountDetailsRegistry.getCurrentMarketHomeData(homeId);
  const tips = signedInParts.tipsCollection();
  // Queued before the open home is set: opening it makes its own lists load, and the queue runs
  // four requests at once, so the ones sign-in waits for go first and the first screen comes a
  // round trip sooner.
  const userData = Promise.all([
    Network.registerApp(),
    Network.getAppData(),
    push.wanted ? Network.getNotificationSettings() : Promise.resolve(undefined),
    accountDetails?.fetch(),
    tips?.fetch(),
  ]);
  userData.catch(ignore);
  HomeDetailsModel.setCurrentHome({ isLogin: true });
  // Where the first signed-in screen is another one, its code arrives while the user's data is
  // under way (the dashboard's is on its way already).
  preloadRouteScreen(UserModel.afterLoginRoute());
  const [, appData, notificationSettings] = await step(run, () => userData);
  if (isPlainObject(appData)) UserModel.set(appData);
  if (push.wanted && isPlainObject(notificationSettings)) UserModel.set(notificationSettings);

  const checks = signedInParts.locationCheck();
  if (checks) await step(run, () => checks.getLocation());
  closeLoading();
  const unplaced = checks?.getModelForCheckLocation();
  if (unplaced) {
    beforeFirstScreen();
    AppRouter.navigate('checkLocation', { id: unplaced.id, fromState: AppRouter.getState()?.name });
  }
  setDataToModels(run, records, push.reminderId, unplaced !== undefined ? undefined : beforeFirstScreen);
}

/**
 * Starts what a signed-in user needs, then opens the first screen unless one was opened
 * (`beforeFirstScreen` is given only when none was, and runs right before the navigation).
 */
function setDataToModels(
  run: SignInRun,
  records: SignInRecords,
  reminderId: number | undefined,
  beforeFirstScreen: (() => void) | undefined,
): void {
  startSignedInServices(run, records, reminderId);
  if (!beforeFirstScreen) return;
  beforeFirstScreen();
  if (reminderId !== undefined && !UserModel.get('registration')) {
    AppRouter.navigate('calendar');
    return;
  }
  const screen = UserModel.getAfterLoginScreen();
  AppRouter.navigate(screen.name, 'params' in screen ? screen.params : {});
}

/**
 * The services of a signed-in user, once the user's data is in: the weather, the calendar's
 * day, the usage grid, the open questions, the efficiency tips and the reminders with their
 * local alerts. A sign-in and a resumed session both end with it.
 */
export function startSignedInServices(
  run: SignInRun,
  records: SignInRecords,
  reminderId: number | undefined,
): void {
  const { PremiseUsageModel, UnansweredQuestionsCollection, EfficiencyCollection } = records;
  signedInParts.weatherModule()?.start();
  signedInParts.calendarState()?.setDefaults();
  PremiseUsageModel.setData();
  UnansweredQuestionsCollection.initQuestions();
  // The tips belong to the open home. Without one there is nothing to load: asked anyway, the
  // list would read the homes again, which this sign-in has just done.
  if (records.HomeDetailsModel.getOpenHomeModel()) EfficiencyCollection.fetch().catch(ignore);
  const reminders = signedInParts.remindersCollection();
  reminders
    ?.fetch({
      silent: true,
      success: () => {
        if (!run.active) return;
        signedInParts.localNotifications()?.setDataToPlugin();
        reminders.trigger('ready');
        if (reminderId !== undefined) openReminderOnItsDay(String(reminderId));
      },
    })
    .catch(ignore);
}
