/*
 * Sets attributes on the shared user record and checks what follows from each change: values in
 * session and local storage, the credential store and the image cache, calls to analytics, and the
 * scale or screen chosen. The record, the open home and the cached images outlive each test, so
 * they are reset in between, while the link from home to user is made once. Effects that go
 * through a promise are checked only after settling.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { analytics } from '../core/analytics/index.ts';
import { getDevice } from '../platform/device/index.ts';
import { Model } from '../platform/records/index.ts';
import { CachedImagesCollection } from './CachedImagesCollection.ts';
import { reply, resetServerAccess, settle, startTestDevice } from './testSupport.ts';
import { UserModel } from './UserModel.ts';

// Vitest hoists this call above the imports, so modules loading analytics by this path get the
// mocks too.
vi.mock('../core/analytics/index.ts', () => ({
  analytics: vi.fn(() => false),
  trackEvent: vi.fn(),
  trackServerError: vi.fn(),
}));

interface OpenHome {
  address?: { country?: string; countryCode?: string };
}

const openHome = new Model<OpenHome>();
const dashboardArrivals: ((previousRoute: string | undefined) => void)[] = [];

// Each call to listen adds another address handler to the open home, so it belongs here and not in
// the setup that runs before each test.
beforeAll(async () => {
  await startTestDevice();
  // The user record reads the open home's address; a plain record stands in for it here.
  UserModel.listen({ openHome, onDashboard: (arrived) => dashboardArrivals.push(arrived) });
});
beforeEach(() => {
  resetServerAccess();
  // Silent, because an audible clear would fire the address handler, which writes a default scale
  // into a user record that has none.
  openHome.clear({ silent: true });
  CachedImagesCollection.reset([], { silent: true });
});
afterEach(resetServerAccess);

const scripted = () => {
  const device = window.__WATTLEBY_DEVICE__;
  if (!device) throw new Error('no test device');
  return device;
};

describe('what the record stores on the device', () => {
  it('keeps the tokens in session storage and the e-mail in local storage', () => {
    UserModel.set({ token: 't-1', refreshToken: 'r-1', email: 'dana@wattleby.test' });
    const { session, local } = getDevice().storage;
    expect([session.get('token'), session.get('refreshToken'), local.get('email')]).toEqual([
      't-1',
      'r-1',
      'dana@wattleby.test',
    ]);
    expect(analytics).toHaveBeenCalledWith('setUserId', 'dana@wattleby.test');
    // The change handler turns the missing token into an empty string, so the storage key is
    // overwritten, not removed.
    UserModel.unset('token');
    expect(session.get('token')).toBe('');
  });

  it('keeps the password only in the protected credential store', async () => {
    UserModel.set({ email: 'dana@wattleby.test', password: 'Secret-pass-1' });
    // The record doesn't wait for the credential store, so set returns before the password is
    // known to be saved.
    await settle();
    expect(scripted().credentials).toEqual({ 'dana@wattleby.test': 'Secret-pass-1' });
    // Joining all stored values finds the password under any key, even inside a longer value.
    const webStorage = [...Object.values({ ...sessionStorage }), ...Object.values({ ...localStorage })];
    expect(webStorage.join(' ')).not.toContain('Secret-pass-1');
  });

  it('writes nothing when sign-out clears it silently', () => {
    UserModel.set({ token: 't-1', email: 'dana@wattleby.test' });
    // Storage is written only by change handlers, and a silent clear fires none, so both device
    // copies outlive the record's own values.
    UserModel.clear({ silent: true });
    expect(getDevice().storage.local.get('email')).toBe('dana@wattleby.test');
    expect(getDevice().storage.session.get('token')).toBe('t-1');
  });

  it('takes a refresh reply in one change, leaving the version alone without the header', () => {
    UserModel.set('apiVersion', '5');
    const changes = vi.fn();
    UserModel.on('change', changes);
    // The fields are gathered first and set together; setting them one by one would fire a change
    // for each.
    UserModel.takeRefresh({ token: 't-2', refreshToken: 'r-2', email: 'e@x.co' }, reply(200));
    expect(changes).toHaveBeenCalledOnce();
    expect(UserModel.toJSON()).toEqual({
      token: 't-2',
      refreshToken: 'r-2',
      email: 'e@x.co',
      apiVersion: '5',
    });
    UserModel.off('change', changes);
  });
});

describe('profile fields', () => {
  it('mirrors the identity service’s names, and drops an emptied source field', () => {
    UserModel.set({ first_name: 'Dana', last_name: 'Demo' });
    expect([UserModel.get('firstName'), UserModel.get('lastName')]).toEqual(['Dana', 'Demo']);
    // The handler copies the empty string to firstName, then unsets first_name silently. An
    // audible unset would run the handler again and replace the empty string with undefined.
    UserModel.set('first_name', '');
    expect(UserModel.get('firstName')).toBe('');
    expect(UserModel.has('first_name')).toBe(false);
  });

  it('caches the new avatar and drops the copy of the old one', async () => {
    UserModel.set('avatar_url', 'https://img.test/a.png');
    await settle();
    expect(CachedImagesCollection.get('https://img.test/a.png')?.get('cachedImage')).toBe(
      'https://img.test/a.png#scripted-cache',
    );
    // The chain runs from avatar_url to avatarUrl to the cache, where the previous address, a.png,
    // is removed before b.png is requested.
    UserModel.set('avatar_url', 'https://img.test/b.png');
    await settle();
    expect(CachedImagesCollection.pluck('image')).toEqual(['https://img.test/b.png']);
    expect(scripted().imageCache.cached).toEqual(['https://img.test/b.png#scripted-cache']);
  });
});

describe('temperature scale', () => {
  it.each([
    ['US', 'United States', 'F'],
    ['CA', 'Canada', 'C'],
    ['UK', 'United Kingdom', 'C'],
    ['FR', 'France', 'C'],
    // The country's name is no code: a name that reads like one decides nothing.
    [undefined, 'US', 'C'],
    [undefined, undefined, 'C'],
  ])('a home in %s (%s) gives %s when none is chosen', (countryCode, country, scale) => {
    // Setting the address already chooses a scale through the listener. The explicit call below
    // matters for the row without an address and changes nothing in the others.
    if (countryCode || country) openHome.set('address', { countryCode, country });
    UserModel.setDefaultTemperatureScale();
    expect(UserModel.get('temperatureScale')).toBe(scale);
  });

  it('keeps a chosen scale when the open home moves, and chooses again when it is emptied', () => {
    UserModel.set('temperatureScale', 'F');
    openHome.set('address', { countryCode: 'CA', country: 'Canada' });
    expect(UserModel.get('temperatureScale')).toBe('F');
    // Emptying the scale runs the default rule at once: the home's code is now CA, so the result
    // is C, although the earlier move to Canada left F alone.
    UserModel.set('temperatureScale', '');
    expect(UserModel.get('temperatureScale')).toBe('C');
  });
});

describe('after sign-in and registration', () => {
  it('goes to the dashboard with a home address, else to the address set-up as a registration', () => {
    openHome.set('address', { countryCode: 'US', country: 'United States' });
    expect(UserModel.getAfterLoginScreen()).toEqual({ name: 'dashboard' });
    openHome.unset('address');
    expect(UserModel.getAfterLoginScreen()).toEqual({
      name: 'confirmAddress',
      params: { rootState: 'authorization' },
    });
    // Asking for the screen has a side effect: without an address it also marks a registration as
    // under way.
    expect(UserModel.get('registration')).toBe(true);
  });

  it.each([
    ['accountNumbers', true],
    ['totalEnergyUsed', true],
    ['settings', false],
    [undefined, false],
  ])('arriving at the dashboard from %s reports a registration: %s', (previous, reported) => {
    UserModel.set({ email: 'dana@wattleby.test', registration: true });
    // Setting the e-mail has just called analytics, and earlier rows may have reported too, so the
    // calls are cleared before the arrival.
    vi.mocked(analytics).mockClear();
    UserModel.checkSuccessRegistration(previous);
    // The flag goes on every arrival, even from settings; only the route left decides whether the
    // event is sent.
    expect(UserModel.has('registration')).toBe(false);
    const events = vi.mocked(analytics).mock.calls.filter(([operation]) => operation === 'trackEvent');
    expect(events).toEqual(
      reported ? [['trackEvent', 'Registration', 'Success registration', 'dana@wattleby.test']] : [],
    );
  });
});

describe('checks', () => {
  // The checks return false when the value is acceptable and an error object otherwise, so a
  // truthy result means refusal. Blanks alone count as empty, giving error 1 and not 3.
  it.each([
    ['dana@wattleby.test', false],
    ['"dana demo"@wattleby.test', false],
    ['dana@[10.0.0.1]', false],
    ['dana@localhost', { error: 3, msg: 'Email is invalid' }],
    ['dana.@wattleby.test', { error: 3, msg: 'Email is invalid' }],
    ['da na@wattleby.test', { error: 3, msg: 'Email is invalid' }],
    ['   ', { error: 1, msg: "Email can't be empty" }],
  ])('e-mail %j', (value, result) => {
    expect(UserModel.validateEmail(value)).toEqual(result);
  });

  it.each([
    ['dana_demo&co.1-x', false],
    ['dana demo', { error: 3, msg: 'Username is invalid' }],
    ['dana!', { error: 3, msg: 'Username is invalid' }],
    ['', { error: 1, msg: "Username can't be empty" }],
  ])('user name %j', (value, result) => {
    expect(UserModel.validateUserName(value)).toEqual(result);
  });

  // A single character passes as a password, while blanks count as empty, here with code 2 where
  // the e-mail and user name checks use 1.
  it('passwords and confirmations', () => {
    expect(UserModel.validatePassword('  ')).toEqual({ error: 2, msg: "Password can't be empty" });
    expect(UserModel.validatePassword('x')).toBe(false);
    expect(UserModel.validateConfirmPassword('a', 'b')).toEqual({ error: 5, msg: "Passwords don't match" });
    expect(UserModel.validateConfirmEmail('a@b.co', 'a@b.co')).toBe(false);
    expect(UserModel.validateConfirmEmail('a@b.co', 'b@b.co')).toEqual({
      error: 5,
      msg: "Emails don't match",
    });
  });
});
