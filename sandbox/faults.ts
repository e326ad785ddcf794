// Faults that tests plant on a path: delay it, answer it with a status and body, or both.
import { MAX_DELAY_MS } from './limits.ts';

export interface Fault {
  /** An exact request path, or a prefix when it ends with "*". */
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  /** How many more requests it applies to; absent means until the next reset. */
  times?: number;
}

export function faultMatches(fault: Fault, method: string, path: string): boolean {
  if (fault.method && fault.method.toUpperCase() !== method.toUpperCase()) return false;
  return fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path;
}

/**
 * The first fault planted for this request, counted down by one use (and dropped from the list
 * when used up), or undefined when none applies.
 */
export function takeFault(faults: Fault[], method: string, path: string): Fault | undefined {
  const index = faults.findIndex((fault) => faultMatches(fault, method, path));
  const fault = faults[index];
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) faults.splice(index, 1);
  }
  return fault;
}

export type FaultCheck = { fault: Fault } | { error: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWhole = (value: unknown, min: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min;

/** Checks a fault as a test sends it; the reason is the message of the 400 reply. */
export function parseFault(input: unknown): FaultCheck {
  if (!isObject(input) || typeof input.path !== 'string' || input.path === '') {
    return { error: 'A fault needs a "path"' };
  }
  const { path, method, status, body, delayMs, times } = input;
  if (method !== undefined && typeof method !== 'string') return { error: '"method" must be a text' };
  if (status !== undefined && !(isWhole(status, 200) && status <= 599)) {
    return { error: '"status" must be an HTTP status from 200 to 599' };
  }
  if (delayMs !== undefined && !(isWhole(delayMs, 0) && delayMs <= MAX_DELAY_MS)) {
    return { error: `"delayMs" must be a whole number from 0 to ${MAX_DELAY_MS}` };
  }
  if (times !== undefined && !isWhole(times, 1)) return { error: '"times" must be a whole number from 1' };
  const fault: Fault = { path };
  if (method !== undefined) fault.method = method;
  if (status !== undefined) fault.status = status;
  if (body !== undefined) fault.body = body;
  if (delayMs !== undefined) fault.delayMs = delayMs;
  if (times !== undefined) fault.times = times;
  return { fault };
}
