// Starts the sandbox: one Hono app for Corvane's back ends and one for the outside services,
// each on its own port (so they are two origins, as in production), sharing one state.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createAdaptorServer } from '@hono/node-server';
import { Hono } from 'hono';
import { controls } from './controls.ts';
import { errorHandler, notFound, type SandboxEnv } from './http.ts';
import { CONTROLS_PREFIX, pipeline } from './pipeline.ts';
import type { SandboxPort } from './requestLog.ts';
import { SERVICES } from './services/index.ts';
import { SandboxState } from './state.ts';

export interface SandboxOptions {
  /** 0 picks a free port. */
  apiPort: number;
  outsidePort: number;
  host?: string;
  tokenTtlSeconds?: number;
  quiet?: boolean;
}

export interface RunningSandbox {
  apiPort: number;
  outsidePort: number;
  /** The state behind both ports, for tests that look inside. */
  state: SandboxState;
  close(): Promise<void>;
}

export const DEFAULT_TOKEN_TTL_SECONDS = 900;
export const DEFAULT_API_VERSION = '5';

export function createApp(state: SandboxState, port: SandboxPort, quiet: boolean): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();
  app.onError(errorHandler(quiet));
  app.notFound(notFound);
  for (const step of pipeline(state, port)) app.use('*', step);
  if (port === 'api') app.route(CONTROLS_PREFIX.slice(0, -1), controls());
  for (const service of SERVICES) {
    if (service.port === port) service.register(app, { quiet });
  }
  return app;
}

function listen(app: Hono<SandboxEnv>, port: number, host: string): Promise<Server> {
  // Only plain HTTP servers are created here, whatever the adaptor's wider return type says.
  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

function stop(server: Server): Promise<void> {
  return new Promise((resolve, reject) => {
    server.close((error) => (error ? reject(error) : resolve()));
    // Open keep-alive connections and delayed replies would otherwise hold close() up.
    server.closeAllConnections();
  });
}

export async function startSandbox(opts: SandboxOptions): Promise<RunningSandbox> {
  const host = opts.host ?? '127.0.0.1';
  const quiet = opts.quiet ?? false;
  const state = new SandboxState({
    tokenTtlSeconds: opts.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS,
    requestDelayMs: 0,
    apiVersion: DEFAULT_API_VERSION,
  });
  const api = await listen(createApp(state, 'api', quiet), opts.apiPort, host);
  let outside: Server;
  try {
    outside = await listen(createApp(state, 'outside', quiet), opts.outsidePort, host);
  } catch (error) {
    await stop(api);
    throw error;
  }
  state.outsideOrigin = `http://${host}:${(outside.address() as AddressInfo).port}`;
  return {
    apiPort: (api.address() as AddressInfo).port,
    outsidePort: (outside.address() as AddressInfo).port,
    state,
    close: async () => {
      await Promise.all([stop(api), stop(outside)]);
    },
  };
}
