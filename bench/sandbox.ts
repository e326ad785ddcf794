// The sandbox back end, in this process on free ports, driven through its own test controls.
import { startSandbox } from '../sandbox/server.ts';
import type { Sandboxed } from './browser.ts';

export interface BenchSandbox extends Sandboxed {
  /** Back to the seed, which also drops the request delay. */
  reset(): Promise<void>;
  /** A fixed delay before every reply of the back-end port. */
  delay(ms: number): Promise<void>;
  close(): Promise<void>;
}

export async function startBenchSandbox(): Promise<BenchSandbox> {
  const server = await startSandbox({ apiPort: 0, outsidePort: 0, quiet: true });
  const apiOrigin = `http://127.0.0.1:${server.apiPort}`;
  const control = async (path: string, body?: unknown) => {
    const response = await fetch(`${apiOrigin}/__sandbox/${path}`, {
      method: 'POST',
      // The controls take JSON only, also when there is no body.
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`sandbox control ${path} answered ${response.status}`);
  };
  return {
    apiOrigin,
    outsideOrigin: `http://127.0.0.1:${server.outsidePort}`,
    reset: () => control('reset'),
    delay: (ms) => control('settings', { requestDelayMs: ms }),
    close: () => server.close(),
  };
}
