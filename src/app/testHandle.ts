// Only bundled into sandbox builds (see start.ts): gives browser tests a typed way into
// the running app's modules, the way a developer would use the console.
import { bus } from '../platform/bus.ts';
import { getDevice } from '../platform/device/index.ts';
import { sendHttp } from '../platform/http.ts';
import * as records from '../platform/records/index.ts';
import { AppConfig } from './AppConfig.ts';

const handle = { AppConfig, bus, records, sendHttp, getDevice };

export type TestHandle = typeof handle;

declare global {
  interface Window {
    __wattleby?: TestHandle;
  }
}

export function exposeTestHandle(): void {
  window.__wattleby = handle;
}
