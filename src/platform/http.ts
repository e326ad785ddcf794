// The one HTTP transport of the app: XMLHttpRequest gives time-outs, download progress,
// abort and raw byte replies natively. Everything above it (the record layer's sync, the
// request queue) speaks this small interface so tests can script it.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
export type ReplyType = 'json' | 'text' | 'arraybuffer';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Already encoded body (JSON text, form text) or nothing. */
  body?: string | undefined;
  /** Milliseconds; 30000 when not given. */
  timeout?: number;
  responseType?: ReplyType;
  onProgress?: (event: ProgressEvent) => void;
}

export interface HttpResponse {
  /** 0 for a network failure, a time-out or an abort. */
  status: number;
  statusText: string;
  ok: boolean;
  aborted: boolean;
  timedOut: boolean;
  /** Parsed JSON (or undefined when the reply is not JSON), text, or an ArrayBuffer. */
  body: unknown;
  /** The raw reply text when the reply was text or JSON. */
  responseText: string;
  header(name: string): string | null;
}

export interface HttpHandle {
  readonly promise: Promise<HttpResponse>;
  abort(): void;
}

export type HttpTransport = (request: HttpRequest) => HttpHandle;

export const DEFAULT_TIMEOUT_MS = 30000;

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const xhrTransport: HttpTransport = (request) => {
  const xhr = new XMLHttpRequest();
  let aborted = false;
  let timedOut = false;
  const promise = new Promise<HttpResponse>((resolve) => {
    xhr.open(request.method, request.url, true);
    xhr.timeout = request.timeout ?? DEFAULT_TIMEOUT_MS;
    const type = request.responseType ?? 'json';
    xhr.responseType = type === 'arraybuffer' ? 'arraybuffer' : 'text';
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    if (request.onProgress) xhr.addEventListener('progress', request.onProgress);
    const finish = () => {
      const status = aborted || timedOut ? 0 : xhr.status;
      const isBytes = xhr.responseType === 'arraybuffer';
      const text = isBytes ? '' : (xhr.responseText ?? '');
      // Error replies of a binary request still carry a JSON error body worth reading.
      let body: unknown;
      if (isBytes) {
        const bytes = xhr.response as ArrayBuffer | null;
        body = bytes;
        if (status >= 400 && bytes) body = parseJson(new TextDecoder().decode(bytes)) ?? bytes;
      } else {
        body = type === 'text' ? text : parseJson(text);
      }
      resolve({
        status,
        statusText: xhr.statusText,
        ok: status >= 200 && status < 300,
        aborted,
        timedOut,
        body,
        responseText: text,
        header: (name) => (status === 0 ? null : xhr.getResponseHeader(name)),
      });
    };
    xhr.addEventListener('load', finish);
    xhr.addEventListener('error', finish);
    xhr.addEventListener('abort', () => {
      aborted = true;
      finish();
    });
    xhr.addEventListener('timeout', () => {
      timedOut = true;
      finish();
    });
    xhr.send(request.body ?? null);
  });
  return {
    promise,
    abort: () => {
      if (xhr.readyState !== XMLHttpRequest.DONE) xhr.abort();
    },
  };
};

let current: HttpTransport = xhrTransport;

/** Sends one request through the installed transport. */
export function sendHttp(request: HttpRequest): HttpHandle {
  return current(request);
}

/** Tests install a scripted transport; passing nothing puts XHR back. */
export function setHttpTransport(transport?: HttpTransport): void {
  current = transport ?? xhrTransport;
}
