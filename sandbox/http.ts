// What every service module shares: the Hono environment, the error body format and JSON input.
import type { HttpBindings } from '@hono/node-server';
import type { Context, ErrorHandler, Hono, NotFoundHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { SandboxPort } from './requestLog.ts';
import type { SandboxState } from './state.ts';

export type SandboxEnv = { Bindings: HttpBindings; Variables: { state: SandboxState } };
export type SandboxApp = Hono<SandboxEnv>;
export type SandboxContext = Context<SandboxEnv>;

export interface ServiceOptions {
  /** Print nothing on the console. */
  quiet: boolean;
}

/** One service module: the port it answers on and the routes it adds (with full paths). */
export interface SandboxService {
  name: string;
  port: SandboxPort;
  register(app: SandboxApp, options: ServiceOptions): void;
}

/** The body of every error reply. */
export interface ErrorBody {
  error_name: string;
  message: string;
}

/** Thrown by handlers and helpers; the app's error handler turns it into the error reply. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly errorName: string,
    message: string,
  ) {
    super(message);
  }
}

export const errorReply = (c: Context, status: ContentfulStatusCode, errorName: string, message: string) =>
  c.json<ErrorBody>({ error_name: errorName, message }, status);

export const badRequest = (message: string) => new HttpError(400, 'invalid_request', message);

export type JsonObject = Record<string, unknown>;

export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Keys that would reach an object's prototype when a body is merged into a record (a parsed
 * "__proto__" is an own key, but `Object.assign` and spreads into a literal go through its
 * setter): they are dropped at every depth, so no service merges one.
 */
const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** Parses JSON text without the keys that could reach a prototype. */
export function parseJsonSafely(text: string): unknown {
  return JSON.parse(text, (key, value: unknown) => (UNSAFE_KEYS.has(key) ? undefined : value));
}

/** The request's JSON object body; an empty body reads as {}. */
export async function readJsonObject(c: Context): Promise<JsonObject> {
  const text = await c.req.text();
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = parseJsonSafely(text);
  } catch {
    throw badRequest('Malformed JSON body');
  }
  if (!isJsonObject(value)) throw badRequest('The body must be a JSON object');
  return value;
}

/** A non-empty text field of a body, or a 400 naming the field. */
export function requireText(body: JsonObject, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`"${field}" is required`);
  return value;
}

export function errorHandler(quiet: boolean): ErrorHandler<SandboxEnv> {
  return (error, c) => {
    if (error instanceof HttpError) return errorReply(c, error.status, error.errorName, error.message);
    if (!quiet) console.error(`[sandbox] ${c.req.method} ${c.req.path} failed:`, error);
    return errorReply(c, 500, 'server_error', 'The sandbox could not answer this request');
  };
}

export const notFound: NotFoundHandler<SandboxEnv> = (c) =>
  errorReply(c, 404, 'not_found', `Nothing is served at ${c.req.method} ${c.req.path}`);
