// For the sandbox's own tests: one sandbox per test file on free ports, reset before each test,
// and small helpers for calling it over real HTTP.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { AUTH_PROXY } from './paths.ts';
import { type RunningSandbox, startSandbox } from './server.ts';
import type { SandboxState } from './state.ts';

export const DEMO = { email: 'demo@wattleby.test', username: 'demo', password: 'Wattleby-demo-1' };

export interface AuthReply {
  token: string;
  refreshToken: string;
  email: string;
  marketAlternatives: { marketId: number; marketName: string; email: string }[];
}

export interface ErrorReply {
  error_name: string;
  message: string;
}

/** A reply's JSON body, typed as the test expects it (the expectations check the shape). */
export const json = async <T>(reply: Response): Promise<T> => (await reply.json()) as T;

export interface TestSandbox {
  /** A request to the back-end port; a non-string body is sent as JSON. */
  api(
    path: string,
    init?: { method?: string; headers?: Record<string, string>; body?: unknown },
  ): Promise<Response>;
  outside(path: string, init?: RequestInit): Promise<Response>;
  control(path: string, body?: unknown, method?: string): Promise<Response>;
  /** Signs the demo user in and returns the reply body. */
  login(username?: string): Promise<AuthReply>;
  /** The running sandbox's memory, for tests that look inside. */
  state(): SandboxState;
  /** The ports, for tests that need a client of their own. */
  ports(): { api: number; outside: number };
}

export function sandboxForTests(): TestSandbox {
  let server: RunningSandbox | undefined;
  const running = (): RunningSandbox => {
    if (!server) throw new Error('the sandbox is not running');
    return server;
  };
  const origin = (port: 'api' | 'outside') => {
    if (!server) throw new Error('the sandbox is not running');
    return `http://127.0.0.1:${port === 'api' ? server.apiPort : server.outsidePort}`;
  };

  beforeAll(async () => {
    server = await startSandbox({ apiPort: 0, outsidePort: 0, quiet: true });
  });
  afterAll(() => server?.close());
  beforeEach(() => server?.state.reset());

  const api: TestSandbox['api'] = (path, init = {}) => {
    const headers: Record<string, string> = { ...init.headers };
    let body: string | undefined;
    if (typeof init.body === 'string') body = init.body;
    else if (init.body !== undefined) {
      body = JSON.stringify(init.body);
      headers['Content-Type'] = 'application/json';
    }
    return fetch(`${origin('api')}${path}`, {
      method: init.method ?? (body ? 'POST' : 'GET'),
      headers,
      body,
    });
  };

  return {
    api,
    outside: (path, init) => fetch(`${origin('outside')}${path}`, init),
    control: (path, body, method = 'POST') =>
      api(`/__sandbox/${path}`, { method, body, headers: { 'Content-Type': 'application/json' } }),
    login: async (username = DEMO.email) => {
      const reply = await api(`${AUTH_PROXY}/login`, { body: { username, password: DEMO.password } });
      if (reply.status !== 200) throw new Error(`sign-in answered ${reply.status}`);
      return json<AuthReply>(reply);
    },
    state: () => running().state,
    ports: () => ({ api: running().apiPort, outside: running().outsidePort }),
  };
}
