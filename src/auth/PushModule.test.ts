/*
 * Runs PushModuleClass against a fake device, network, router and reminder collection, and checks
 * registration, incoming messages and unregistering. The fake push service stores the handlers it
 * is given in a shared world object, and the tests play the phone by calling them. Nearly every
 * test therefore starts registration first, lets it settle and only then fires an event. The clock
 * is fake as well, so the registration time-out passes without waiting. World, notification model
 * and build state are put back before each test, because they outlive a single one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushHandlers, PushMessage } from '../platform/device/ports/index.ts';
import { NotificationModel } from '../ui/NotificationModel.ts';

/**
 * Created through vi.hoisted because Vitest lifts the vi.mock calls above the imports, and their
 * factories could not reach ordinary constants of the module. Tests change these fields to
 * describe the phone and the user.
 */
const world = vi.hoisted(() => ({
  platform: 'android' as 'android' | 'ios',
  handlers: undefined as PushHandlers | undefined,
  available: true,
  registering: false,
  reminders: new Map<string, { startDate: string }>(),
}));

const push = vi.hoisted(() => ({
  start: vi.fn(async (_settings: unknown, handlers: PushHandlers) => {
    // Keeps the handlers so a test can fire them later. Until start has been called they are
    // undefined, and the optional calls in the tests would do nothing.
    world.handlers = handlers;
  }),
  unregister: vi.fn(async () => {}),
}));
const network = vi.hoisted(() => ({
  registerPushNotifications: vi.fn(async (_options: unknown): Promise<unknown> => ({ id: 'device-1' })),
  unregisterPushNotifications: vi.fn(async (_options: unknown): Promise<unknown> => ({})),
}));
const navigate = vi.hoisted(() => vi.fn());
const efficiencyFetch = vi.hoisted(() => vi.fn(async () => undefined));
/**
 * Fetching calls success straight away, so whatever the module does after a refresh runs without a
 * real request.
 */
const reminders = vi.hoisted(() => ({
  fetch: vi.fn(async (options: { success?: () => void }) => options.success?.()),
  get: (id: string) => {
    const item = world.reminders.get(id);
    // An unknown id gives undefined, like a reminder that no longer exists. A known one answers
    // its start date whatever key is asked for.
    return item && { get: () => item.startDate };
  },
  trigger: vi.fn(),
  openReminder: vi.fn(),
  on: vi.fn(),
  off: vi.fn(),
}));

vi.mock('../platform/device/currentDevice.ts', () => ({
  // Builds a new object on every call, so a change to world.available or world.platform counts
  // from the next call on.
  currentDevice: () => ({
    push: { ...push, available: world.available },
    info: { platform: () => world.platform },
  }),
}));
vi.mock('../net/Network.ts', () => ({ Network: network }));
// Only the registration flag has a value; every other key reads as undefined.
vi.mock('../net/UserModel.ts', () => ({
  UserModel: { get: (key: string) => (key === 'registration' ? world.registering : undefined) },
}));
vi.mock('../core/AppRouter.ts', () => ({ AppRouter: { navigate } }));
vi.mock('../core/analytics/index.ts', () => ({
  trackEvent: vi.fn(),
  analytics: vi.fn(),
  trackServerError: vi.fn(),
}));
vi.mock('../homes/EfficiencyCollection.ts', () => ({ EfficiencyCollection: { fetch: efficiencyFetch } }));
vi.mock('./signedInParts.ts', () => ({
  signedInParts: {
    remindersCollection: () => reminders,
    // The one opening from a notification, here straight to the reminder.
    openReminderFromNotification: () => (id: string) => reminders.openReminder(id),
  },
}));

/**
 * Loaded with await after the fakes are set up, so the module under test binds to them.
 */
const { AppConfig } = await import('../core/AppConfig.ts');
const { PUSH_REGISTRATION_TIMEOUT_MS, PushModuleClass } = await import('./PushModule.ts');

function message(data: PushMessage['additionalData']): PushMessage {
  return { title: 'Frost tonight', message: 'Cover the plants', additionalData: data };
}

/** Lets the start call and its handlers settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // Must come before a test calls register, or the time-out would be set on the real clock and
  // could not be moved forward.
  vi.useFakeTimers();
  world.platform = 'android';
  world.available = true;
  world.registering = false;
  world.handlers = undefined;
  world.reminders.clear();
  // This model is the real one and shared by all tests, so a banner shown in one would still be
  // there in the next.
  NotificationModel.clear();
  AppConfig.buildState = 'store';
});

afterEach(() => {
  // Forgets the recorded calls but keeps the fake implementations, which the next test needs.
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('register', () => {
  // The platform id depends on both columns for iOS: a store build sends 1 and a development build
  // 2. Android is checked with a store build and sends 3.
  it.each([
    ['android', 'store', 3],
    ['ios', 'store', 1],
    ['ios', 'development', 2],
  ] as const)('on %s in a %s build registers with platform id %i', async (platform, buildState, id) => {
    world.platform = platform;
    AppConfig.buildState = buildState;
    const module = new PushModuleClass();
    const registered = module.register();
    // Lets start run and store its handlers; the token on the next line would otherwise reach
    // nobody.
    await settle();
    world.handlers?.registration('token-1');
    await expect(registered).resolves.toBeUndefined();
    expect(network.registerPushNotifications).toHaveBeenCalledWith({
      data: {
        platformId: id,
        platformToken: 'token-1',
        timeZoneName: Intl.DateTimeFormat().resolvedOptions().timeZone,
        applicationId: 1,
      },
    });
    expect(module.deviceId).toBe('device-1');
  });

  it('is rejected at once without a push service', async () => {
    world.available = false;
    await expect(new PushModuleClass().register()).rejects.toThrow();
    expect(push.start).not.toHaveBeenCalled();
  });

  it.each([
    ['a push service error', () => world.handlers?.error(new Error('no service'))],
    [
      'a refused registration request',
      () => {
        // Refuses just the next request, and with no error value, so the module gets no error
        // object to pass on.
        network.registerPushNotifications.mockRejectedValueOnce(undefined);
        world.handlers?.registration('token-1');
      },
    ],
  ])('is rejected on %s', async (_case, happen) => {
    const registered = new PushModuleClass().register();
    // Gives the promise a handler from the beginning, so a rejection that comes before the
    // assertion is not reported as unhandled.
    registered.catch(() => {});
    await settle();
    happen();
    await expect(registered).rejects.toThrow();
  });

  it('sends nothing for an empty registration id and gives up after the time-out', async () => {
    const registered = new PushModuleClass().register();
    // The outcome is recorded rather than awaited, because the test must also see that the promise
    // is still open just before the limit.
    let outcome = 'pending';
    registered.then(
      () => {
        outcome = 'resolved';
      },
      () => {
        outcome = 'rejected';
      },
    );
    await settle();
    world.handlers?.registration('');
    // Stops one millisecond short of the limit. If it were 1000 ms, the clock would have moved 999
    // here and the next step would complete it.
    await vi.advanceTimersByTimeAsync(PUSH_REGISTRATION_TIMEOUT_MS - 1);
    expect(outcome).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(outcome).toBe('rejected');
    expect(network.registerPushNotifications).not.toHaveBeenCalled();
  });

  it('resolves with the reminder of the message that started the app, once', async () => {
    const module = new PushModuleClass();
    const registered = module.register();
    await settle();
    // The message arrives before the token, so its reminder has to be kept until registration
    // finishes. The id is sent as the text "42" and comes out as the number 42.
    world.handlers?.notification(message({ id: '42', coldstart: true }));
    world.handlers?.registration('token-1');
    await expect(registered).resolves.toBe(42);
    // The kept id is gone once it has been handed over, so a later registration cannot open the
    // same reminder again.
    expect(module.coldStartReminderId).toBeUndefined();
  });
});

describe('messages', () => {
  async function started(): Promise<InstanceType<typeof PushModuleClass>> {
    const module = new PushModuleClass();
    // Registration never finishes in these tests, as no token is sent; the empty catch takes the
    // rejection should the time-out pass.
    module.register().catch(() => {});
    await settle();
    return module;
  }

  it('in the foreground on Android refresh the reminders and the tips and show the push banner', async () => {
    await started();
    world.handlers?.notification(message({ id: 7, foreground: true }));
    expect(reminders.fetch).toHaveBeenCalledWith(expect.objectContaining({ silent: true }));
    expect(reminders.trigger).toHaveBeenCalledWith('ready');
    expect(efficiencyFetch).toHaveBeenCalled();
    // The title becomes the banner's text and the message its tip, while the numeric id 7 is
    // stored as the text "7".
    expect(NotificationModel.toJSON()).toMatchObject({
      show: true,
      notificationClass: 'push',
      text: 'Frost tonight',
      tip: 'Cover the plants',
      id: '7',
    });
  });

  it('in the foreground on iOS do nothing more', async () => {
    world.platform = 'ios';
    await started();
    world.handlers?.notification(message({ id: 7, foreground: true }));
    expect(reminders.fetch).not.toHaveBeenCalled();
    expect(NotificationModel.get('show')).toBeUndefined();
  });

  it('tapped in the background open the reminder in the calendar', async () => {
    world.reminders.set('9', { startDate: '2024-03-05T14:00:00Z' });
    await started();
    // With neither foreground nor coldstart set, the message counts as one tapped while the app
    // was in the background.
    world.handlers?.notification(message({ id: 9 }));
    await settle();
    expect(navigate).toHaveBeenCalledWith('calendar');
    expect(reminders.openReminder).toHaveBeenCalledWith('9');
  });

  // Each row blocks the opening for one reason only. In the first, reminder 9 exists but the user
  // is registering; in the second, nobody is registering but only reminder 10 exists while 9 is
  // asked for.
  it.each([
    ['while the user is registering', true, '9'],
    ['for a reminder that is gone', false, '10'],
  ])('tapped in the background %s open nothing', async (_case, registering, known) => {
    world.registering = registering;
    world.reminders.set(known, { startDate: '2024-03-05T14:00:00Z' });
    await started();
    world.handlers?.notification(message({ id: 9 }));
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    expect(reminders.openReminder).not.toHaveBeenCalled();
  });
});

describe('unregistering', () => {
  it('removes a registered device once, and resolves even when the request fails', async () => {
    const module = new PushModuleClass();
    module.deviceId = 'device-1';
    // The refusal must neither reach the caller nor keep the device id, which the checks below
    // confirm.
    network.unregisterPushNotifications.mockRejectedValueOnce(undefined);
    await expect(module.unregisterDevice()).resolves.toBeUndefined();
    expect(network.unregisterPushNotifications).toHaveBeenCalledWith({ id: 'device-1' });
    expect(module.deviceId).toBeUndefined();
    // With the id cleared the second call has nothing to remove, so the request count stays at
    // one.
    await module.unregisterDevice();
    expect(network.unregisterPushNotifications).toHaveBeenCalledTimes(1);
  });

  it('stops the push service only when it was started', async () => {
    const module = new PushModuleClass();
    module.unregisterPlugin();
    expect(push.unregister).not.toHaveBeenCalled();
    module.register().catch(() => {});
    // Called without letting the start settle, so the service has to count as started as soon as
    // register is called, not when start resolves.
    module.unregisterPlugin();
    expect(push.unregister).toHaveBeenCalledTimes(1);
  });
});
