// The signed-in user: session tokens, e-mail, profile, application data, notification settings,
// the temperature scale and the flags of a registration under way. Writing a token, the e-mail
// or the password also stores it on the device: the tokens in session storage (where the
// request queue reads them), the e-mail in local storage, the password only in the platform's
// protected credential store, never in web storage.
import { getDevice } from '../platform/device/index.ts';
import type { HttpResponse } from '../platform/http.ts';
import { isPlainObject, Model } from '../platform/records/index.ts';
import { CachedImagesCollection } from './CachedImagesCollection.ts';
import { requestSink } from './requestSink.ts';
import {
  validateConfirmEmail,
  validateConfirmPassword,
  validateEmail,
  validatePassword,
  validateUserName,
} from './userChecks.ts';

export type TemperatureScale = 'F' | 'C';

export interface UserAttributes {
  token?: string;
  refreshToken?: string;
  email?: string;
  password?: string;
  /** The server's API version from the header "x-api-version". */
  apiVersion?: string;
  first_name?: string;
  last_name?: string;
  avatar_url?: string;
  firstName?: string;
  lastName?: string;
  avatarUrl?: string;
  temperatureScale?: TemperatureScale | '';
  haveEnergyBill?: boolean;
  isPushNotificationsOn?: boolean;
  isRemindersOn?: boolean;
  registration?: boolean;
  isExistingElectricCustomer?: boolean;
  isExistingGasCustomer?: boolean;
  isCorvaneCustomer?: boolean;
  /** The other fields of the application data. */
  [field: string]: unknown;
}

/** The registration form's editing copy. */
export interface RegistrationForm {
  email?: string;
  password?: string;
  confirmPassword?: string;
  termsViewed?: boolean;
  existingCustomer?: boolean;
}

/**
 * The scale a country's homes get when the user has chosen none, keyed by the address's country
 * code; any other country gets "C".
 */
export const TEMPERATURE_BY_COUNTRY: Readonly<Record<string, TemperatureScale>> = {
  US: 'F',
  UK: 'C',
  CA: 'C',
};

/** Leaving one of these screens for the dashboard completes a registration. */
export const REGISTRATION_STEPS: readonly string[] = [
  'energyBillAsk',
  'accountNumbers',
  'accountNumbersRegistration',
  'customerVerification',
  'totalEnergyUsed',
];

export type AfterLoginScreen =
  { name: 'dashboard' } | { name: 'confirmAddress'; params: { rootState: 'authorization' } };

const MIRRORS = [
  ['first_name', 'firstName'],
  ['last_name', 'lastName'],
  ['avatar_url', 'avatarUrl'],
] as const;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The open home as the user record follows it: its address, and the address's changes. */
export interface AddressedHome {
  get(key: 'address'): { countryCode?: string } | null | undefined;
  on(event: 'change:address', callback: () => void): unknown;
}

/** What start-up hands the user record: the open home and the arrivals at the dashboard. */
export interface UserLinks {
  openHome: AddressedHome;
  /** Calls `arrived` on every arrival at the dashboard, with the name of the route left. */
  onDashboard(arrived: (previousRoute: string | undefined) => void): void;
}

export class UserModelClass extends Model<UserAttributes> {
  readonly temp = new Model<RegistrationForm>();
  private openHome: AddressedHome | undefined;

  readonly validateEmail = validateEmail;
  readonly validateUserName = validateUserName;
  readonly validatePassword = validatePassword;
  readonly validateConfirmPassword = validateConfirmPassword;
  readonly validateConfirmEmail = validateConfirmEmail;

  constructor() {
    super();
    // The record's index signature types the values loosely; each handler reads its text itself.
    this.on('change:token', () => this.storage().session.set('token', this.textOf('token')));
    this.on('change:refreshToken', () =>
      this.storage().session.set('refreshToken', this.textOf('refreshToken')),
    );
    this.on('change:email', () => {
      requestSink().analytics('setUserId', this.textOf('email'));
      this.storage().local.set('email', this.textOf('email'));
    });
    this.on('change:password', () => this.storePassword(this.textOf('password')));
    for (const [source, mirror] of MIRRORS) {
      this.on(`change:${source}`, (_user: this, value: string | undefined) => {
        this.set(mirror, value);
        if (!value) this.unset(source, { silent: true });
      });
    }
    this.on('change:avatarUrl', () => this.cacheAvatar());
    this.on('change:temperatureScale', () => this.setTemperatureScale());
  }

  /**
   * Follows the open home's address for the default temperature scale, and the arrivals at the
   * dashboard, which end a registration.
   */
  listen(links: UserLinks): void {
    links.onDashboard((previousRoute) => this.checkSuccessRegistration(previousRoute));
    this.openHome = links.openHome;
    links.openHome.on('change:address', () => this.setDefaultTemperatureScale());
  }

  /** The open home's address, when the homes are loaded and the open home has one. */
  private openHomeAddress(): { countryCode?: string } | undefined {
    return this.openHome?.get('address') ?? undefined;
  }

  /** A token refresh's reply: the new tokens and e-mail, and the API version, in one change. */
  takeRefresh(body: unknown, transport: HttpResponse): void {
    const reply = isPlainObject(body) ? body : {};
    const changes: Partial<UserAttributes> = {};
    for (const key of ['token', 'refreshToken', 'email'] as const) {
      const value = text(reply[key]);
      if (value !== undefined) changes[key] = value;
    }
    // A reply without the header leaves the version as it was.
    const version = transport.header('x-api-version');
    if (version !== null) changes.apiVersion = version;
    this.set(changes);
  }

  /** When the scale became empty, the default rule chooses one. */
  setTemperatureScale(): void {
    if (!this.get('temperatureScale')) this.setDefaultTemperatureScale();
  }

  /** Without a chosen scale, the open home's country chooses it; a chosen scale stays. */
  setDefaultTemperatureScale(): void {
    if (this.get('temperatureScale')) return;
    // The address names its country in words ("United States") and by code ("US"): the code decides.
    const code = this.openHomeAddress()?.countryCode ?? '';
    this.set('temperatureScale', TEMPERATURE_BY_COUNTRY[code] ?? 'C');
  }

  /** The route `getAfterLoginScreen` leads to, without starting a registration. */
  afterLoginRoute(): AfterLoginScreen['name'] {
    return this.openHomeAddress() ? 'dashboard' : 'confirmAddress';
  }

  /** The screen after a sign-in: the dashboard, or the set-up screens for a home without an address. */
  getAfterLoginScreen(): AfterLoginScreen {
    if (this.afterLoginRoute() === 'dashboard') return { name: 'dashboard' };
    this.set('registration', true);
    return { name: 'confirmAddress', params: { rootState: 'authorization' } };
  }

  /** On every arrival at the dashboard; the route left tells whether a registration ended. */
  checkSuccessRegistration(previousRoute: string | undefined): void {
    this.unset('registration');
    if (previousRoute !== undefined && REGISTRATION_STEPS.includes(previousRoute)) {
      requestSink().analytics('trackEvent', 'Registration', 'Success registration', this.get('email'));
    }
  }

  private textOf(key: 'token' | 'refreshToken' | 'email' | 'password'): string {
    return text(this.get(key)) ?? '';
  }

  private storage() {
    return getDevice().storage;
  }

  private storePassword(password: string): void {
    const store = getDevice().credentials;
    const saved = password ? store.setPassword(this.get('email') ?? '', password) : store.clear();
    // The protected store may refuse (no keychain on the device): sign-in still works without it.
    saved.catch(() => {});
  }

  private cacheAvatar(): void {
    const previous = this.previous('avatarUrl');
    if (previous) CachedImagesCollection.remove(previous);
    const next = this.get('avatarUrl');
    if (next) CachedImagesCollection.imageFor(next);
  }
}

export let UserModel: UserModelClass;

/** Start-up creates it, once, before anything in the entry uses it. */
export function createUserModel(): UserModelClass {
  UserModel = new UserModelClass();
  return UserModel;
}
