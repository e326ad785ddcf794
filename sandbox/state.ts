// The sandbox's whole memory: data loaded from the seed, sessions, the request log, planted
// faults and settings. One instance per running sandbox, so parallel test workers never share it.
import { randomBytes } from 'node:crypto';
import type { SandboxClock } from './clock.ts';
import type { Fault } from './faults.ts';
import { type HomesStateData, homesSeedState } from './homesState.ts';
import { type Ledger, seedLedgers } from './ledger.ts';
import { MAX_LOG_BYTES, MAX_LOGGED_REQUESTS } from './limits.ts';
import { type NotificationsStore, seedNotifications } from './notificationsData.ts';
import { hashPasswordSync } from './passwords.ts';
import { type LoggedRequest, loggedSize } from './requestLog.ts';
import { type MarketAlternative, type Profile, seed } from './seed/index.ts';
import { type AlertsState, seedAlerts } from './services/accountAlerts.ts';
import { type OutagesState, seedOutages } from './services/outages.ts';
import { seedUserServices, type UserServicesData } from './userServicesData.ts';

export interface UserRecord {
  id: string;
  email: string;
  username?: string;
  passwordHash: string;
  profile: Profile;
  marketAlternatives: MarketAlternative[];
}

/** The records the services work on; each kind of seed data gets its own list here. */
export interface StateData {
  users: UserRecord[];
  /** Application data, notification settings, devices, pictures, feedback and shown tips. */
  userServices: UserServicesData;
}

export interface Session {
  userId: string;
  /** One sign-in, kept through every refresh of it until sign-out. */
  signInId: string;
  token: string;
  refreshToken: string;
  /** When the session token stops being accepted (ms since the epoch). */
  expiresAt: number;
}

export interface Settings {
  tokenTtlSeconds: number;
  /** Added to every reply of the back-end port, for benchmarks. */
  requestDelayMs: number;
  /** The "x-api-version" header's value; null leaves the header out. */
  apiVersion: string | null;
}

export type RefreshRefusal = 'invalid' | 'error';

let hashedSeed: StateData | undefined;

// Hashing is the slow part of a reset, so the seed is hashed once per process and copied after.
function seedData(): StateData {
  hashedSeed ??= {
    users: seed.users.map(({ password, ...user }) => ({ ...user, passwordHash: hashPasswordSync(password) })),
    userServices: seedUserServices(seed.users.map((user) => user.id)),
  };
  return structuredClone(hashedSeed);
}

const newToken = () => randomBytes(32).toString('base64url');

let seededLedgers: Map<string, Ledger> | undefined;

// Each bill's usage is summed from its days, so the ledgers are built once and copied after.
function ledgerData(): Map<string, Ledger> {
  seededLedgers ??= seedLedgers();
  return structuredClone(seededLedgers);
}

export class SandboxState {
  data: StateData = seedData();
  settings: Settings;
  requests: LoggedRequest[] = [];
  /** The size of each logged entry, in the log's order, and their sum. */
  private requestSizes: number[] = [];
  private requestBytes = 0;
  faults: Fault[] = [];
  refuseNextRefresh: RefreshRefusal | null = null;
  /** While set, the maps service's script does not load (the test control "maps"). */
  mapsScriptFails = false;
  /** Every user's homes and the records of each home. */
  homesData: HomesStateData = homesSeedState();
  /** Where the outside services answer (scheme, host and port), once that port listens. */
  outsideOrigin: string | undefined = undefined;
  /** "Today" for every dated seed record and reply; the clock control fixes it. */
  clock: SandboxClock = { today: null };
  /** The notification service's list items, the efficiency tips and the paging control. */
  notifications: NotificationsStore = seedNotifications(this.clock);
  /** The outage configuration of each home, counted up by each report. */
  outages: OutagesState = seedOutages();
  /** The account alerts of the Texas homes. */
  alerts: AlertsState = seedAlerts();
  /** The bills and payments of each market account, by customer id. */
  ledgers: Map<string, Ledger> = ledgerData();
  private readonly byToken = new Map<string, Session>();
  private readonly byRefreshToken = new Map<string, Session>();

  constructor(private readonly defaults: Settings) {
    this.settings = { ...defaults };
  }

  /** Back to the seed: data, sessions, log, faults and settings. */
  reset(): void {
    this.data = seedData();
    this.settings = { ...this.defaults };
    this.clearRequests();
    this.faults = [];
    this.refuseNextRefresh = null;
    this.mapsScriptFails = false;
    this.homesData = homesSeedState();
    this.clock = { today: null };
    this.notifications = seedNotifications(this.clock);
    this.outages = seedOutages();
    this.alerts = seedAlerts();
    this.ledgers = ledgerData();
    this.byToken.clear();
    this.byRefreshToken.clear();
  }

  userById(id: string): UserRecord | undefined {
    return this.data.users.find((user) => user.id === id);
  }

  openSession(userId: string, signInId: string = newToken()): Session {
    const session: Session = {
      userId,
      signInId,
      token: newToken(),
      refreshToken: newToken(),
      expiresAt: Date.now() + this.settings.tokenTtlSeconds * 1000,
    };
    this.byToken.set(session.token, session);
    this.byRefreshToken.set(session.refreshToken, session);
    return session;
  }

  /** The session of a session token that is known and not expired. */
  sessionForToken(token: string): Session | undefined {
    const session = this.byToken.get(token);
    return session && session.expiresAt > Date.now() ? session : undefined;
  }

  /**
   * Replaces a session by a new one for the same user; the old session token and refresh
   * token stop working. Undefined when the refresh token is unknown.
   */
  rotateSession(refreshToken: string): Session | undefined {
    const old = this.byRefreshToken.get(refreshToken);
    if (!old) return undefined;
    this.endSession(old);
    return this.openSession(old.userId, old.signInId);
  }

  /** Whether a sign-in has a session left: it ends at sign-out and when another one changes the password. */
  isSignedIn(signInId: string): boolean {
    for (const session of this.byRefreshToken.values()) if (session.signInId === signInId) return true;
    return false;
  }

  /** Ends every session of the user but the one of this session token. */
  endOtherSessions(userId: string, keepToken: string): void {
    for (const session of [...this.byRefreshToken.values()]) {
      if (session.userId === userId && session.token !== keepToken) this.endSession(session);
    }
  }

  /** Ends the session of a refresh token; an unknown one is already ended. */
  closeSession(refreshToken: string): void {
    const session = this.byRefreshToken.get(refreshToken);
    if (session) this.endSession(session);
  }

  /** Every session token expires now; the refresh tokens stay good. */
  expireSessionTokens(): void {
    const now = Date.now();
    for (const session of this.byToken.values()) session.expiresAt = Math.min(session.expiresAt, now);
  }

  /** Keeps the newest entries, within the log's bounds in entries and in bytes. */
  logRequest(entry: LoggedRequest): void {
    const size = loggedSize(entry);
    this.requests.push(entry);
    this.requestSizes.push(size);
    this.requestBytes += size;
    let drop = 0;
    while (
      this.requests.length - drop > 1 &&
      (this.requests.length - drop > MAX_LOGGED_REQUESTS || this.requestBytes > MAX_LOG_BYTES)
    ) {
      this.requestBytes -= this.requestSizes[drop] ?? 0;
      drop += 1;
    }
    if (drop > 0) {
      this.requests.splice(0, drop);
      this.requestSizes.splice(0, drop);
    }
  }

  clearRequests(): void {
    this.requests = [];
    this.requestSizes = [];
    this.requestBytes = 0;
  }

  private endSession(session: Session): void {
    this.byToken.delete(session.token);
    this.byRefreshToken.delete(session.refreshToken);
  }
}
