/*
 * Runs `register` against mocked network, router, push and record modules, while the settings
 * model, the loading helpers and the reply parsing stay real. Each test starts from an empty user
 * record, a filled form copy and two requests that succeed; the failure cases then turn one
 * request into a rejection. The results are read from what the run leaves behind: the outcome, the
 * user record, the form copy, the loading flag and the calls the mocks recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsModel } from '../ui/SettingsModel.ts';

/**
 * Hoisted because `vi.mock` factories are lifted above ordinary declarations and could not reach a
 * plain constant.
 */
const network = vi.hoisted(() => ({ register: vi.fn(), registerApp: vi.fn() }));
const trackEvent = vi.hoisted(() => vi.fn());
const navigate = vi.hoisted(() => vi.fn());
/**
 * Has to return a promise, since `register` chains `.catch` on the result.
 */
const pushRegister = vi.hoisted(() => vi.fn(async () => undefined));

vi.mock('../net/Network.ts', () => ({ Network: network }));
vi.mock('../net/RequestQueue.ts', () => ({ RequestQueue: { preventAdd: true } }));
// Built on the real `Model`, so `set`, `clear` and `toJSON` act on actual fields; `temp` is a
// second model with fields of its own.
vi.mock('../net/UserModel.ts', async () => {
  const { Model } = await import('../platform/records/index.ts');
  const user = Object.assign(new Model<Record<string, unknown>>(), { temp: new Model() });
  return { UserModel: user };
});
vi.mock('../core/analytics/index.ts', () => ({ trackEvent, analytics: vi.fn(), trackServerError: vi.fn() }));
vi.mock('../core/AppRouter.ts', () => ({ AppRouter: { navigate } }));
vi.mock('../homes/PremiseUsageModel.ts', () => ({ PremiseUsageModel: { setData: vi.fn() } }));
vi.mock('../questionnaire/UnansweredQuestionsCollection.ts', () => ({
  UnansweredQuestionsCollection: { initQuestions: vi.fn() },
}));
vi.mock('./signInRecords.ts', async () => {
  const signInRecords = {
    ...(await import('../homes/PremiseUsageModel.ts')),
    ...(await import('../questionnaire/UnansweredQuestionsCollection.ts')),
  };
  return { signInRecords: async () => signInRecords };
});
vi.mock('./PushModule.ts', () => ({ PushModule: { register: pushRegister } }));
vi.mock('./signIn.ts', () => ({ readPosition: async () => undefined }));
// Each part is absent here, so the optional calls in `register` skip them.
vi.mock('./signedInParts.ts', () => ({
  signedInParts: {
    tipsCollection: () => undefined,
    weatherModule: () => undefined,
    calendarState: () => undefined,
  },
}));
vi.mock('../ui/utils/maps.ts', () => ({ loadGoogleApis: async () => undefined }));

const { UserModel } = await import('../net/UserModel.ts');
const { register } = await import('./register.ts');

const FORM = { email: 'fresh@x.test', password: 'a-long-pass-phrase', existingCustomer: true };

/**
 * The body must go through `success`: `withReply` keeps what that callback receives and ignores
 * the resolved value. A header not listed reads as null. `registerApp` is called without options,
 * hence the default.
 */
function succeeds(body: unknown, headers: Record<string, string> = {}) {
  return async (options: { success?: (body: unknown, text: string, transport: unknown) => void } = {}) => {
    options.success?.(body, 'success', { header: (name: string) => headers[name] ?? null });
    return body;
  };
}

beforeEach(() => {
  vi.clearAllMocks();
  UserModel.clear({ silent: true });
  UserModel.temp.set({ email: FORM.email, termsViewed: true });
  SettingsModel.clearToDefaults();
  // Set again for each test, because clearing the mocks drops their calls but keeps a rejection
  // set by an earlier case.
  network.register.mockImplementation(
    succeeds({ token: 't-1', refreshToken: 'r-1' }, { 'x-api-version': '5' }),
  );
  network.registerApp.mockImplementation(succeeds({}));
});

describe('registration', () => {
  it.each([
    [true, 'accountNumbersRegistration'],
    [false, 'confirmAddress'],
  ])(
    'an existing customer (%s) goes on to %s, and the form copy is cleared last',
    async (existing, route) => {
      await expect(register({ ...FORM, existingCustomer: existing })).resolves.toBe('registered');
      expect(network.register).toHaveBeenCalledWith(
        expect.objectContaining({ data: { username: FORM.email, password: FORM.password, profile: {} } }),
      );
      // The tokens come from the body, `apiVersion` from the header, and the three flags are added
      // only after `registerApp` succeeds.
      expect(UserModel.toJSON()).toEqual({
        token: 't-1',
        refreshToken: 'r-1',
        apiVersion: '5',
        email: FORM.email,
        password: FORM.password,
        registration: true,
        isPushNotificationsOn: true,
        isRemindersOn: true,
      });
      expect(pushRegister).toHaveBeenCalled();
      expect(navigate).toHaveBeenCalledWith(route, { rootState: 'authorization' });
      expect(UserModel.temp.toJSON()).toEqual({});
      expect(SettingsModel.get('showLoading')).toBe(false);
    },
  );

  it.each([
    ['the account request', 'register', 'Fail registration,reason: Registration request'],
    ['the app registration', 'registerApp', 'Fail registration,reason: Registration app request'],
  ] as const)('a failure of %s closes the loading and reports the reason', async (_case, failing, action) => {
    network[failing].mockRejectedValue(undefined);
    await expect(register(FORM)).resolves.toBe('failed');
    // The event takes its e-mail from the user record, which is filled only after the account
    // request succeeds: undefined for the first case, the form's address for the second.
    expect(trackEvent).toHaveBeenCalledWith(
      'Registration',
      action,
      failing === 'register' ? undefined : FORM.email,
    );
    expect(SettingsModel.get('showLoading')).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    // The form is kept for another try.
    expect(UserModel.temp.get('termsViewed')).toBe(true);
  });
});
