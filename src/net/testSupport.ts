// For the server-access tests: a test phone, test addresses, and a scripted server whose every
// request waits until the test answers it.

import { vi } from 'vitest';
import { scriptedDeviceInitScript } from '../../e2e/support/scriptedDevice.ts';
import { connectLowerLayers } from '../app/connections.ts';
import { AppConfig, getApi } from '../core/AppConfig.ts';
import { setLogoutHandler } from '../core/signOut.ts';
import { getDevice, initDevice } from '../platform/device/index.ts';
import { type HttpRequest, type HttpResponse, setHttpTransport } from '../platform/http.ts';
import { _sync, setSync } from '../platform/records/index.ts';
import { NotificationModel } from '../ui/NotificationModel.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { networkLoading } from './ajaxRequest.ts';
import { RequestQueue } from './RequestQueue.ts';
import { syncLoading } from './SyncOverride.ts';
import { UserModel } from './UserModel.ts';

export const TEST_SETTINGS = {
  VITE_DEV_GATEWAY_1_URL: 'https://gw.test/gateway/',
  VITE_DEV_IDENTITY_URL: 'https://id.test/identity/v2/',
  VITE_TEST_PORTAL_HOST: 'https://portal.test/',
  VITE_DEV_BILLING_URL: 'https://billing.test/tolv/api/',
  VITE_REBATES_HOST: 'https://rebates.test/rebates',
  VITE_WUNDERGROUND_URL: 'https://wu.test/',
};

export interface ScriptedCall {
  request: HttpRequest;
  /** The parsed JSON body, the text when it is not JSON, or undefined. */
  sent: unknown;
  header(name: string): string | undefined;
  /** Answers the request and lets every promise callback run. */
  respond(status: number, body?: unknown, headers?: Record<string, string>): Promise<void>;
  /** Answers with raw text, read as the transport reads it: JSON when it parses, else no body. */
  respondText(status: number, text: string): Promise<void>;
  /** Ends the request as the transport ends a time-out. */
  timeOut(): Promise<void>;
  aborted: boolean;
}

export function reply(status: number, body?: unknown, headers: Record<string, string> = {}): HttpResponse {
  const lower = Object.fromEntries(
    Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]),
  );
  return {
    status,
    statusText: '',
    ok: status >= 200 && status < 300,
    aborted: false,
    timedOut: false,
    body,
    responseText: typeof body === 'string' ? body : body === undefined ? '' : JSON.stringify(body),
    header: (name) => lower[name.toLowerCase()] ?? null,
  };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

function parsed(body: string | undefined): unknown {
  if (body === undefined) return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/** Installs the scripted server; the list fills as requests go out. */
export function scriptServer(onSend?: (call: ScriptedCall) => void): ScriptedCall[] {
  const calls: ScriptedCall[] = [];
  setHttpTransport((request) => {
    let resolve: (response: HttpResponse) => void = () => {};
    const promise = new Promise<HttpResponse>((done) => {
      resolve = done;
    });
    const call: ScriptedCall = {
      request,
      sent: parsed(request.body),
      aborted: false,
      header: (name) => request.headers?.[name],
      respond: async (status, body, headers) => {
        resolve(reply(status, body, headers));
        await settle();
      },
      respondText: async (status, text) => {
        const body = parsed(text);
        resolve({ ...reply(status), body: body === text ? undefined : body, responseText: text });
        await settle();
      },
      timeOut: async () => {
        resolve({ ...reply(0), timedOut: true });
        await settle();
      },
    };
    calls.push(call);
    onSend?.(call);
    return {
      promise,
      abort: () => {
        call.aborted = true;
        resolve({ ...reply(0), aborted: true });
      },
    };
  });
  return calls;
}

/** The test phone and the test addresses; call once per test file, before the tests. */
export async function startTestDevice(): Promise<void> {
  if (!window.__WATTLEBY_DEVICE__) scriptedDeviceInitScript({ autoReady: true });
  await initDevice();
  connectLowerLayers();
  Object.assign(AppConfig, getApi('DEVDEV', TEST_SETTINGS));
}

export function setOnline(online: boolean): void {
  window.__WATTLEBY_DEVICE__?.raise(online ? 'online' : 'offline');
}

/** Everything the queue and the user record keep, back to the start. */
export function resetServerAccess(): void {
  setHttpTransport();
  setSync(_sync);
  setLogoutHandler(undefined);
  RequestQueue.reset([], { silent: true });
  RequestQueue.preventAdd = false;
  networkLoading.reset();
  syncLoading.reset();
  UserModel.clear({ silent: true });
  const storage = getDevice().storage;
  storage.session.clear();
  storage.local.clear();
  NotificationModel.set(
    { show: false, text: '', tip: '', id: '', notificationClass: 'error' },
    { silent: true },
  );
  SettingsModel.unset('showLoading', { silent: true });
  setOnline(true);
  vi.useRealTimers();
}

/** The banner as the user sees it now. */
export function banner(): { show: boolean; notificationClass: string; text: string; tip: string } {
  const { show, notificationClass, text, tip } = NotificationModel.attributes;
  return { show, notificationClass, text, tip };
}

export function signedIn(token = 'session-1', refreshToken = 'refresh-1'): void {
  UserModel.set({ token, refreshToken, email: 'demo@wattleby.test' });
}
