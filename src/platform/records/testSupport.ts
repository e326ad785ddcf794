// A scripted server for the record layer's tests: every request waits until the test
// answers it, so a test can look at the record between sending and the reply.
import { type HttpRequest, type HttpResponse, setHttpTransport } from '../http.ts';

export interface ScriptedCall {
  request: HttpRequest;
  /** The parsed JSON body that was sent, if any. */
  sent: unknown;
  respond(status: number, body?: unknown): Promise<void>;
}

export function responseOf(status: number, body?: unknown): HttpResponse {
  return {
    status,
    statusText: status === 200 ? 'OK' : '',
    ok: status >= 200 && status < 300,
    aborted: false,
    timedOut: false,
    body,
    responseText: body === undefined ? '' : JSON.stringify(body),
    header: () => null,
  };
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

/** Installs the scripted transport; the returned list fills as requests go out. */
export function scriptServer(): ScriptedCall[] {
  const calls: ScriptedCall[] = [];
  setHttpTransport((request) => {
    let resolve: (response: HttpResponse) => void = () => {};
    const promise = new Promise<HttpResponse>((done) => {
      resolve = done;
    });
    calls.push({
      request,
      sent: request.body === undefined ? undefined : JSON.parse(request.body),
      respond: async (status, body) => {
        resolve(responseOf(status, body));
        await settle();
      },
    });
    return { promise, abort: () => resolve({ ...responseOf(0), aborted: true }) };
  });
  return calls;
}
