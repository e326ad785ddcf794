import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationModel } from '../ui/NotificationModel.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';

interface Call {
  success?: (body: unknown, statusText: string, transport: { header(name: string): string | null }) => void;
  data?: unknown;
}

const world = vi.hoisted(() => ({
  log: [] as string[],
  local: new Map<string, string>(),
  currentHome: { id: 1001 } as { id: number } | undefined,
  accountDetails: undefined as { fetch: () => Promise<unknown> } | undefined,
  locationCheck: undefined as
    | { getLocation: () => Promise<unknown>; getModelForCheckLocation: () => { id: number } | undefined }
    | undefined,
  route: 'authorization.login',
  reminders: undefined as
    | { fetch: (options: { success?: () => void }) => Promise<unknown>; trigger: () => void }
    | undefined,
}));

/** A named request that answers with a body (and headers), or fails. */
function answering(name: string, body: unknown, headers: Record<string, string> = {}) {
  return async (options: Call = {}) => {
    world.log.push(name);
    if (body instanceof Error) throw undefined;
    options.success?.(body, 'success', { header: (key) => headers[key] ?? null });
    return body;
  };
}

const network = vi.hoisted(() => ({
  login: vi.fn(),
  registerApp: vi.fn(),
  getAppData: vi.fn(),
  getNotificationSettings: vi.fn(),
}));
const homes = vi.hoisted(() => ({ fetch: vi.fn() }));
const push = vi.hoisted(() => ({ register: vi.fn() }));
const router = vi.hoisted(() => ({ navigate: vi.fn(), getState: vi.fn() }));
const opened = vi.hoisted(() => vi.fn());
const preloaded = vi.hoisted(() => vi.fn());
// What happens to the slide-out menu: held, released, and the work left for after the next screen.
const menu = vi.hoisted(() => ({ log: [] as string[], afterScreen: undefined as (() => void) | undefined }));

vi.mock('../net/Network.ts', () => ({ Network: network }));
vi.mock('../net/RequestQueue.ts', () => ({ RequestQueue: { preventAdd: true } }));
vi.mock('../net/UserModel.ts', async () => {
  const { Model } = await import('../platform/records/index.ts');
  class FakeUser extends Model<Record<string, unknown>> {
    readonly temp = new Model();
    afterLoginRoute() {
      return world.currentHome ? 'dashboard' : 'confirmAddress';
    }
    getAfterLoginScreen() {
      if (world.currentHome) return { name: 'dashboard' };
      this.set('registration', true);
      return { name: 'confirmAddress', params: { rootState: 'authorization' } };
    }
  }
  return { UserModel: new FakeUser() };
});
vi.mock('../homes/HomesCollection.ts', () => ({
  HomesCollection: {
    fetch: (...args: unknown[]) => {
      world.log.push('homes');
      return homes.fetch(...args);
    },
    getCurrentHome: () => world.currentHome,
  },
}));
vi.mock('../homes/HomeDetailsModel.ts', () => ({
  HomeDetailsModel: {
    setCurrentHome: (options: unknown) => world.log.push(`openHome:${JSON.stringify(options)}`),
    getOpenHomeModel: () => world.currentHome,
  },
}));
vi.mock('../homes/AccountDetailsRegistry.ts', () => ({
  AccountDetailsRegistry: { getCurrentMarketHomeData: () => world.accountDetails },
}));
vi.mock('../homes/PremiseUsageModel.ts', () => ({
  PremiseUsageModel: { setData: () => world.log.push('grid') },
}));
vi.mock('../questionnaire/UnansweredQuestionsCollection.ts', () => ({
  UnansweredQuestionsCollection: { initQuestions: () => world.log.push('questions') },
}));
vi.mock('../homes/EfficiencyCollection.ts', () => ({
  EfficiencyCollection: { fetch: async () => world.log.push('efficiency') },
}));
// The records' chunk, made of the stand-ins above; a test can make it fail to arrive.
const recordsChunk = { fails: false };
vi.mock('./signInRecords.ts', async () => {
  const signInRecords = {
    ...(await import('../homes/HomesCollection.ts')),
    ...(await import('../homes/HomeDetailsModel.ts')),
    ...(await import('../homes/AccountDetailsRegistry.ts')),
    ...(await import('../homes/PremiseUsageModel.ts')),
    ...(await import('../questionnaire/UnansweredQuestionsCollection.ts')),
    ...(await import('../homes/EfficiencyCollection.ts')),
  };
  return {
    signInRecords: async () => {
      if (recordsChunk.fails) throw new Error('chunk failed to arrive');
      return signInRecords;
    },
  };
});
vi.mock('../core/AppRouter.ts', () => ({ AppRouter: router }));
vi.mock('../core/screenPreload.ts', () => ({ preloadRouteScreen: preloaded }));
vi.mock('./PushModule.ts', () => ({ PushModule: push }));
vi.mock('../ui/managers/SlideoutManager.tsx', () => ({
  holdSlideoutContent: () => {
    menu.log.push('held');
    return () => menu.log.push('released');
  },
}));
vi.mock('../core/firstPaint/afterFirstScreen.ts', () => ({
  // The frame with the loading indicator is painted at once.
  afterNextPaint: (work: () => void) => work(),
  afterNextScreen: (work: () => void) => {
    menu.log.push(`after the next screen (navigated: ${router.navigate.mock.calls.length})`);
    menu.afterScreen = work;
  },
}));
vi.mock('./reminderOpening.ts', () => ({ openReminderOnItsDay: opened }));
vi.mock('./signedInParts.ts', () => ({
  signedInParts: {
    weatherModule: () => ({ start: () => world.log.push('weather') }),
    tipsCollection: () => ({ fetch: async () => world.log.push('tips') }),
    calendarState: () => ({ setDefaults: () => world.log.push('calendar') }),
    remindersCollection: () => world.reminders,
    localNotifications: () => ({ setDataToPlugin: () => world.log.push('localAlerts') }),
    locationCheck: () => world.locationCheck,
  },
}));
vi.mock('../ui/utils/location.ts', async (original) => ({
  ...(await original<typeof import('../ui/utils/location.ts')>()),
  getLocation: (options: { error?: () => void }) => {
    world.log.push('position');
    options.error?.();
    return () => {};
  },
}));
vi.mock('../ui/utils/maps.ts', async (original) => ({
  ...(await original<typeof import('../ui/utils/maps.ts')>()),
  loadGoogleApis: async () => undefined,
}));
vi.mock('../platform/device/currentDevice.ts', () => ({
  currentDevice: () => ({
    info: { platform: () => undefined, version: () => undefined },
    storage: {
      local: {
        get: (key: string) => world.local.get(key),
        set: (key: string, value: string) => world.local.set(key, value),
        remove: (key: string) => world.local.delete(key),
      },
    },
  }),
}));

const { UserModel } = await import('../net/UserModel.ts');
const { RequestQueue } = await import('../net/RequestQueue.ts');
const { signIn } = await import('./signIn.ts');
const { stopSignIn } = await import('./signInRun.ts');

const SESSION = { token: 't-1', refreshToken: 'r-1', email: 'dana@x.test', profile: { first_name: 'Dana' } };
const REQUEST = { username: 'dana', password: 'secret-longer-than-fifteen', rememberMe: true };

beforeEach(() => {
  vi.clearAllMocks();
  world.log = [];
  world.local.clear();
  world.currentHome = { id: 1001 };
  world.accountDetails = undefined;
  world.locationCheck = undefined;
  world.reminders = undefined;
  menu.log = [];
  menu.afterScreen = undefined;
  preloaded.mockReset();
  UserModel.clear({ silent: true });
  SettingsModel.clearToDefaults();
  NotificationModel.clear();
  RequestQueue.preventAdd = true;
  network.login.mockImplementation(answering('login', SESSION, { 'x-api-version': '5' }));
  network.registerApp.mockImplementation(answering('registerApp', {}));
  network.getAppData.mockImplementation(answering('appData', { haveEnergyBill: true }));
  network.getNotificationSettings.mockImplementation(answering('settings', { isRemindersOn: false }));
  homes.fetch.mockResolvedValue(undefined);
  push.register.mockImplementation(async () => {
    world.log.push('push');
    return undefined;
  });
  router.getState.mockReturnValue({ name: world.route });
});

describe('the sign-in chain', () => {
  it('runs its steps in order and opens the dashboard', async () => {
    preloaded.mockImplementation((route: string) => world.log.push(`code of ${route}`));
    await expect(signIn(REQUEST)).resolves.toBe('signedIn');
    expect(world.log).toEqual([
      'login',
      // The dashboard's code is asked for while the sign-in reply is on its way...
      'code of dashboard',
      'position',
      'push',
      'homes',
      // The requests sign-in waits for are queued before the open home's own lists.
      'registerApp',
      'appData',
      'settings',
      'tips',
      'openHome:{"isLogin":true}',
      // ... and the first screen's once the homes tell which it is.
      'code of dashboard',
      'weather',
      'calendar',
      'grid',
      'questions',
      'efficiency',
    ]);
    expect(network.login).toHaveBeenCalledWith(
      expect.objectContaining({ data: { username: 'dana', password: REQUEST.password } }),
    );
    expect(RequestQueue.preventAdd).toBe(false);
    expect(UserModel.toJSON()).toEqual({
      token: 't-1',
      refreshToken: 'r-1',
      email: 'dana@x.test',
      password: REQUEST.password,
      apiVersion: '5',
      first_name: 'Dana',
      haveEnergyBill: true,
      isRemindersOn: false,
    });
    expect(world.local.get('isRememberMe')).toBe('true');
    expect(SettingsModel.get('showLoading')).toBe(false);
    expect(router.navigate).toHaveBeenCalledExactlyOnceWith('dashboard', {});
  });

  it('tells of records whose chunk failed to arrive, and the next tap signs in', async () => {
    recordsChunk.fails = true;
    await expect(signIn(REQUEST)).resolves.toBe('failed');
    expect(world.log).not.toContain('homes');
    expect(NotificationModel.get('notificationClass')).toBe('error');
    expect(NotificationModel.get('text')).toBe('No Internet connection found.');
    expect(SettingsModel.get('showLoading')).toBe(false);
    recordsChunk.fails = false;
    await expect(signIn(REQUEST)).resolves.toBe('signedIn');
    expect(router.navigate).toHaveBeenCalledExactlyOnceWith('dashboard', {});
  });

  it('without push asks for no notification settings and merges only the application data', async () => {
    world.local.set('isRememberMe', 'true');
    push.register.mockRejectedValue(new Error('no push'));
    await signIn({ ...REQUEST, rememberMe: false });
    expect(network.getNotificationSettings).not.toHaveBeenCalled();
    expect(UserModel.get('isRemindersOn')).toBeUndefined();
    expect(UserModel.get('haveEnergyBill')).toBe(true);
    expect(world.local.has('isRememberMe')).toBe(false);
  });

  it('fetches the account details only where the home’s market keeps them', async () => {
    await signIn(REQUEST);
    const fetch = vi.fn(async () => world.log.push('accountDetails'));
    world.accountDetails = { fetch };
    await signIn(REQUEST);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the homes', () => homes.fetch.mockRejectedValue(undefined)],
    [
      'one of the parallel requests',
      () => network.getAppData.mockImplementation(answering('appData', new Error())),
    ],
    [
      'the location check',
      () => {
        world.locationCheck = {
          getLocation: async () => Promise.reject(),
          getModelForCheckLocation: () => undefined,
        };
      },
    ],
  ])('stops when %s fail, with the loading indicator closed', async (_case, fail) => {
    fail();
    await expect(signIn(REQUEST)).resolves.toBe('failed');
    expect(SettingsModel.get('showLoading')).toBe(false);
    expect(router.navigate).not.toHaveBeenCalled();
    expect(world.log).not.toContain('weather');
  });

  it('leads to the check location screen first, and still starts the services', async () => {
    world.locationCheck = {
      getLocation: async () => undefined,
      getModelForCheckLocation: () => ({ id: 2002 }),
    };
    await signIn(REQUEST);
    expect(router.navigate).toHaveBeenCalledExactlyOnceWith('checkLocation', {
      id: 2002,
      fromState: 'authorization.login',
    });
    expect(world.log).toContain('weather');
  });

  it.each([
    ['a user with a home', { id: 1001 }, ['calendar']],
    ['a user still registering', undefined, ['confirmAddress', { rootState: 'authorization' }]],
  ])('with a push reminder that started the app, %s goes to %j', async (_case, home, route) => {
    world.currentHome = home;
    push.register.mockResolvedValue(42);
    UserModel.set('registration', home === undefined);
    await signIn(REQUEST);
    expect(router.navigate).toHaveBeenCalledExactlyOnceWith(...route);
  });

  it('loads the reminders quietly, schedules their alerts and opens the one a push message announced', async () => {
    world.reminders = {
      fetch: async (options) => {
        world.log.push('reminders');
        options.success?.();
      },
      trigger: () => world.log.push('ready'),
    };
    push.register.mockResolvedValue(42);
    await signIn(REQUEST);
    const afterReminders = world.log.slice(world.log.indexOf('reminders'));
    expect(afterReminders).toEqual(['reminders', 'localAlerts', 'ready']);
    expect(opened).toHaveBeenCalledWith('42');
  });

  it('keeps the slide-out menu back until the first signed-in screen has been drawn', async () => {
    await signIn(REQUEST);
    // Left for after the screen, asked for right before the navigation to it.
    expect(menu.log).toEqual(['held', 'after the next screen (navigated: 0)']);
    expect(router.navigate).toHaveBeenCalledOnce();
    menu.afterScreen?.();
    expect(menu.log.at(-1)).toBe('released');
  });

  it.each([
    ['fails', () => homes.fetch.mockRejectedValue(undefined), 'failed'],
    [
      'asks for a market',
      () =>
        network.login.mockImplementation(
          answering('login', { marketAlternatives: [{ marketId: 2, marketName: 'Texas' }] }),
        ),
      'marketChoice',
    ],
  ])('gives the menu back at once when the run %s', async (_case, arrange, outcome) => {
    arrange();
    await expect(signIn(REQUEST)).resolves.toBe(outcome);
    expect(menu.log).toEqual(['held', 'released']);
  });

  it('a sign-out while it waits stops it: nothing after it touches the records or the screens', async () => {
    let homesLoaded: () => void = () => {};
    homes.fetch.mockReturnValue(
      new Promise<void>((resolve) => {
        homesLoaded = resolve;
      }),
    );
    const run = signIn(REQUEST);
    await vi.waitFor(() => expect(world.log).toContain('homes'));
    stopSignIn();
    SettingsModel.set('showLoading', true);
    homesLoaded();
    await expect(run).resolves.toBe('stopped');
    expect(world.log.at(-1)).toBe('homes');
    expect(router.navigate).not.toHaveBeenCalled();
    // Sign-out has its own say over the indicator; the stopped chain leaves it alone.
    expect(SettingsModel.get('showLoading')).toBe(true);
  });

  it('a newer API version in the reply signs out before anything else happens', async () => {
    network.login.mockImplementation(answering('login', SESSION, { 'x-api-version': '6' }));
    UserModel.on('change:apiVersion', () => stopSignIn());
    await expect(signIn(REQUEST)).resolves.toBe('stopped');
    UserModel.off('change:apiVersion');
    expect(world.log).toEqual(['login']);
  });

  it('a reply with neither a session nor a market choice says so and stops', async () => {
    network.login.mockImplementation(answering('login', { marketAlternatives: [] }));
    await expect(signIn(REQUEST)).resolves.toBe('failed');
    expect(NotificationModel.get('notificationClass')).toBe('error');
    expect(NotificationModel.get('text')).toMatch(/under maintenance/);
    expect(SettingsModel.get('showLoading')).toBe(false);
    expect(UserModel.get('token')).toBeUndefined();
  });

  it('a name of several markets asks for one, then signs in with its e-mail and the same password', async () => {
    const alternatives = [
      { marketId: 2, marketName: 'Texas', email: 'dana.tx@x.test' },
      { marketId: 4, marketName: 'Georgia' },
    ];
    network.login.mockImplementationOnce(answering('login', { marketAlternatives: alternatives }));
    await expect(signIn(REQUEST)).resolves.toBe('marketChoice');
    expect(SettingsModel.get('marketAlternatives')).toEqual(alternatives);
    expect(SettingsModel.get('showLoading')).toBe(false);
    const alert = SettingsModel.get('alert');
    expect(alert?.title).toBe('Notification');
    // The choice writes the market's e-mail into the user record; SUBMIT confirms.
    UserModel.set('email', 'dana.tx@x.test');
    SettingsModel.unset('alert');
    alert?.okCallback?.();
    expect(SettingsModel.get('marketAlternatives')).toBeUndefined();
    await vi.waitFor(() => expect(router.navigate).toHaveBeenCalled());
    expect(network.login).toHaveBeenLastCalledWith(
      expect.objectContaining({ data: { username: 'dana.tx@x.test', password: REQUEST.password } }),
    );
  });
});
