// The payment activity log: one line per payment attempt or payment setting, kept by the
// server. Every writer builds its line from labels and values with the same value rules and
// sends it with `logSessionActivity`.

import { Network } from '../net/Network.ts';
import type { MarketPath } from '../net/types.ts';
import type { RecordId } from '../platform/records/index.ts';

export interface SessionActivityRecord {
  homeId: RecordId;
  comment: string;
}

export type CommentValue = string | number | boolean | null | undefined;

/** A value as the line writes it: nothing for a missing value, false, 0 and "", "true" for true. */
export function commentText(value: CommentValue): string {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return '';
  if (value === true) return 'true';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  return String(value);
}

/** The last four characters of a bank or card number (all of it when shorter). */
export function lastFour(value: string | undefined): string | undefined {
  return value === undefined ? undefined : value.slice(-4);
}

/** Labels and values joined in their order. */
export function joinComment(parts: ReadonlyArray<readonly [label: string, value: CommentValue]>): string {
  return parts.map(([label, value]) => label + commentText(value)).join('');
}

/** Sends one line of the log. Nothing is read from the reply; a failure shows only the queue's notice. */
export function logSessionActivity(statePath: MarketPath, record: SessionActivityRecord): void {
  Network.setSessionActivity({ statePath, data: record }).catch(() => undefined);
}
