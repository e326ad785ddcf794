// The test controls of the sandbox back end, as browser tests use them.

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: string;
  port?: 'api' | 'outside';
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

export class SandboxControl {
  constructor(
    readonly apiOrigin: string,
    readonly outsideOrigin: string,
  ) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.apiOrigin}/__sandbox/${path}`, {
      method,
      // The controls take JSON only, also when there is no body.
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`sandbox control ${path} answered ${response.status}`);
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  }

  reset = () => this.call('POST', 'reset');
  expireTokens = () => this.call('POST', 'expire-tokens');
  refuseRefresh = (mode: 'invalid' | 'error') => this.call('POST', 'refuse-refresh', { mode });
  apiVersion = (value: string | null) => this.call('POST', 'api-version', { value });
  fault = (fault: Fault) => this.call('POST', 'faults', fault);
  clearFaults = () => this.call('DELETE', 'faults');
  settings = (settings: { tokenTtlSeconds?: number; requestDelayMs?: number }) =>
    this.call('POST', 'settings', settings);
  /** Lists every tutorial tip to the user again, or none. */
  tips = (email: string, list: 'all' | 'none') => this.call('POST', 'tips', { email, list });
  clearRequests = () => this.call('DELETE', 'requests');
  /** Fixes the sandbox's "today" ("YYYY-MM-DD"; null for the real date); the dated seed moves with it. */
  clock = (today: string | null) => this.call('POST', 'clock', { today });
  /** The notification list's paging, and reminders generated or set on an item for a user. */
  notifications = (settings: {
    pageSize?: number | null;
    overCount?: number;
    failPage?: number | null;
    expireAtPage?: number | null;
    email?: string;
    generate?: number;
    /** The title of one of the user's equipment items, which gets a weekly reminder series. */
    itemReminder?: string;
  }) => this.call('POST', 'notifications', settings);
  /** With `fail` set, the maps service's script fails to load until this is cleared or a reset. */
  maps = (settings: { fail: boolean }) => this.call('POST', 'maps', settings);

  async requests(filter?: { path?: string | RegExp; method?: string }): Promise<LoggedRequest[]> {
    const all = (await this.call('GET', 'requests')) as LoggedRequest[];
    return all.filter((entry) => {
      if (filter?.method && entry.method !== filter.method) return false;
      if (filter?.path instanceof RegExp) return filter.path.test(entry.path);
      if (typeof filter?.path === 'string') return entry.path === filter.path;
      return true;
    });
  }
}
