// The middleware every request passes before it reaches a service, in this order: the Host
// check, CORS, the body-size limit, the request log, the API version header (back-end port),
// planted faults, the benchmark delay (back-end port). The test controls pass only the Host
// check and the body-size limit.
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { takeFault } from './faults.ts';
import { errorReply, type SandboxEnv } from './http.ts';
import { MAX_BODY_BYTES } from './limits.ts';
import { loggedBody, maskQuery, type SandboxPort } from './requestLog.ts';
import type { SandboxState } from './state.ts';

type Middleware = MiddlewareHandler<SandboxEnv>;

export const CONTROLS_PREFIX = '/__sandbox/';
const isControl = (path: string) => path.startsWith(CONTROLS_PREFIX);

const ALLOWED_METHODS = 'GET, POST, PUT, PATCH, DELETE, OPTIONS';
const ALLOWED_HEADERS = [
  'Content-Type',
  'X-SessionToken',
  'X-RefreshToken',
  'AuthorizationToken',
  'Authorization',
  'PUID',
  'CompanyID',
];

/** The allowed headers: the app's own plus whatever the preflight asks for. */
export function allowedHeaders(requested: string | undefined): string {
  const names = new Map(ALLOWED_HEADERS.map((name) => [name.toLowerCase(), name]));
  for (const name of (requested ?? '').split(',').map((part) => part.trim())) {
    if (name !== '' && !names.has(name.toLowerCase())) names.set(name.toLowerCase(), name);
  }
  return [...names.values()].join(', ');
}

// The app runs on another origin than either port, so every origin is reflected. Headers go on
// after the handler so that every reply gets them, also errors and faults.
const cors: Middleware = async (c, next) => {
  if (isControl(c.req.path)) return next();
  const preflight = c.req.method === 'OPTIONS';
  // Preflights are the browser's business, not the app's: they are neither logged nor faulted.
  if (preflight) {
    c.res = new Response(null, { status: 204 });
    c.res.headers.set('Access-Control-Allow-Methods', ALLOWED_METHODS);
    c.res.headers.set(
      'Access-Control-Allow-Headers',
      allowedHeaders(c.req.header('Access-Control-Request-Headers')),
    );
    // As long as browsers keep a preflight (Chromium: two hours), as a real back end answers.
    c.res.headers.set('Access-Control-Max-Age', '7200');
  } else {
    await next();
  }
  const origin = c.req.header('Origin');
  if (origin) {
    c.res.headers.set('Access-Control-Allow-Origin', origin);
    c.res.headers.append('Vary', 'Origin');
  }
  c.res.headers.set('Access-Control-Expose-Headers', 'x-api-version');
};

/** The host names the sandbox answers to: a page on another name reached it by DNS rebinding. */
const LOCAL_HOST = /^(127\.0\.0\.1|localhost)(:\d{1,5})?$/i;

export function isLocalHost(host: string | undefined): boolean {
  return host !== undefined && LOCAL_HOST.test(host);
}

const hostCheck: Middleware = async (c, next) => {
  if (!isLocalHost(c.req.header('Host'))) {
    return errorReply(c, 403, 'forbidden', 'The sandbox answers only 127.0.0.1 and localhost');
  }
  return next();
};

// Refused before the body is read, so neither the log nor a service ever holds it.
const limitBody = bodyLimit({
  maxSize: MAX_BODY_BYTES,
  onError: (c) => errorReply(c, 413, 'too_large', 'The request body is too large'),
});

function logRequests(state: SandboxState, port: SandboxPort): Middleware {
  return async (c, next) => {
    if (isControl(c.req.path)) return next();
    state.logRequest({
      port,
      method: c.req.method,
      path: c.req.path,
      query: maskQuery(c.req.query(), c.req.path),
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body: loggedBody(await c.req.text(), c.req.path),
      time: new Date().toISOString(),
    });
    return next();
  };
}

const apiVersionHeader: Middleware = async (c, next) => {
  await next();
  const version = c.var.state.settings.apiVersion;
  if (version !== null && !isControl(c.req.path)) c.res.headers.set('x-api-version', version);
};

/** Waits, ending early when the caller hangs up so a long delay holds nothing open. */
function sleep(ms: number, signal: AbortSignal): Promise<void> {
  if (ms <= 0 || signal.aborted) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal.addEventListener('abort', done);
  });
}

const faults: Middleware = async (c, next) => {
  if (isControl(c.req.path)) return next();
  const fault = takeFault(c.var.state.faults, c.req.method, c.req.path);
  if (!fault) return next();
  await sleep(fault.delayMs ?? 0, c.req.raw.signal);
  if (fault.status === undefined) return next();
  return faultReply(fault.status, fault.body);
};

function faultReply(status: number, body: unknown): Response {
  if (body === undefined || status === 204 || status === 205 || status === 304) {
    return new Response(null, { status });
  }
  if (typeof body === 'string') {
    return new Response(body, { status, headers: { 'Content-Type': 'text/plain' } });
  }
  return Response.json(body, { status });
}

const requestDelay: Middleware = async (c, next) => {
  if (!isControl(c.req.path)) await sleep(c.var.state.settings.requestDelayMs, c.req.raw.signal);
  return next();
};

/** Installs the pipeline on one port's app; the state is handed to every handler as `c.var.state`. */
export function pipeline(state: SandboxState, port: SandboxPort): Middleware[] {
  const provideState: Middleware = async (c, next) => {
    c.set('state', state);
    return next();
  };
  const steps = [hostCheck, provideState, cors, limitBody, logRequests(state, port)];
  return port === 'api' ? [...steps, apiVersionHeader, faults, requestDelay] : [...steps, faults];
}
