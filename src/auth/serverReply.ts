// The replies the sign-in screens read: the body, and the API version the server reports in
// its header.
import type { HttpResponse } from '../platform/http.ts';
import { isPlainObject } from '../platform/records/index.ts';

export interface ServerReply {
  body: Record<string, unknown>;
  /** The header "x-api-version", or nothing when the reply has none. */
  apiVersion: string | undefined;
}

export interface ReplyCallbacks {
  success: (body: unknown, statusText: string, transport: HttpResponse) => void;
}

/**
 * Calls a named request and resolves with its reply and header; rejected as the request is.
 * A reply that is no JSON object reads as an empty one.
 */
export function withReply(send: (callbacks: ReplyCallbacks) => Promise<unknown>): Promise<ServerReply> {
  let reply: ServerReply = { body: {}, apiVersion: undefined };
  return send({
    success: (body, _statusText, transport) => {
      reply = {
        body: isPlainObject(body) ? body : {},
        apiVersion: transport.header('x-api-version') ?? undefined,
      };
    },
  }).then(() => reply);
}

export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The session fields of a sign-in or registration reply, and the API version of its header. */
export function sessionOf(reply: ServerReply): {
  token?: string;
  refreshToken?: string;
  apiVersion?: string;
} {
  const session: { token?: string; refreshToken?: string; apiVersion?: string } = {};
  const token = textOf(reply.body.token);
  const refreshToken = textOf(reply.body.refreshToken);
  if (token !== undefined) session.token = token;
  if (refreshToken !== undefined) session.refreshToken = refreshToken;
  if (reply.apiVersion !== undefined) session.apiVersion = reply.apiVersion;
  return session;
}
