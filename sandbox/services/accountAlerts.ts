// The account alerts of the Texas homes: per home the list of alert settings with the bill
// figures they are judged against. A save must send back every record it was given, with the
// same ids and every field the app does not edit untouched; only the channels and the amount change.

import {
  badRequest,
  type JsonObject,
  parseJsonSafely,
  type SandboxContext,
  type SandboxService,
} from '../http.ts';
import { WATTLEBY_API } from '../paths.ts';
import alertsSeed from '../seed/alerts.json' with { type: 'json' };
import { linkedAccount } from './accounts.ts';

export interface HomeAlerts {
  homeId: number;
  billData: JsonObject;
  alerts: JsonObject[];
}

export type AlertsState = HomeAlerts[];

export function seedAlerts(): AlertsState {
  const seeded: AlertsState = alertsSeed;
  return structuredClone(seeded);
}

const ALERTS = `${WATTLEBY_API}markets/account/alerts/`;
const EDITABLE = new Set(['EmailAlert', 'MobileAlert', 'Threshold1']);
const NUMERIC_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** The Texas home's alerts; a Texas home without seeded alerts has none yet and no estimate. */
function homeAlerts(c: SandboxContext): HomeAlerts {
  const { home } = linkedAccount(c, c.req.param('homeId'), ['tx']);
  const store = c.var.state.alerts;
  let record = store.find((entry) => entry.homeId === home.id);
  if (!record) {
    record = { homeId: home.id, billData: { HasEstimatedBill: false }, alerts: [] };
    store.push(record);
  }
  return record;
}

const sameValue = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

function checkThreshold(value: unknown): boolean {
  if (value === null) return true;
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && NUMERIC_TEXT.test(value);
}

/** The saved list, checked against the stored one; throws the refusal. */
export function checkedAlerts(stored: readonly JsonObject[], body: unknown): JsonObject[] {
  if (!Array.isArray(body)) throw badRequest('The alerts must be a list');
  const sent = body as unknown[];
  if (sent.length !== stored.length) throw badRequest('Every alert must be sent back');
  return stored.map((before) => {
    const after = sent.find(
      (item): item is JsonObject =>
        typeof item === 'object' &&
        item !== null &&
        (item as JsonObject).AlertMessageID === before.AlertMessageID,
    );
    if (!after) throw badRequest(`Alert ${String(before.AlertMessageID)} is missing`);
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
    for (const key of keys) {
      if (!EDITABLE.has(key) && !sameValue(before[key], after[key])) {
        throw badRequest(`"${key}" of alert ${String(before.AlertMessageID)} cannot change`);
      }
    }
    if (typeof after.EmailAlert !== 'boolean' || typeof after.MobileAlert !== 'boolean') {
      throw badRequest('"EmailAlert" and "MobileAlert" must be true or false');
    }
    if (!checkThreshold(after.Threshold1)) throw badRequest('"Threshold1" must be an amount');
    return structuredClone(after);
  });
}

export const accountAlertsService: SandboxService = {
  name: 'accountAlerts',
  port: 'api',
  register(app) {
    app.get(`${ALERTS}:segment/:homeId`, (c) => {
      const record = homeAlerts(c);
      return c.json({ billData: structuredClone(record.billData), alerts: structuredClone(record.alerts) });
    });
    app.put(`${ALERTS}:segment/:homeId`, async (c) => {
      const record = homeAlerts(c);
      const text = await c.req.text();
      let body: unknown;
      try {
        body = parseJsonSafely(text);
      } catch {
        throw badRequest('Malformed JSON body');
      }
      record.alerts = checkedAlerts(record.alerts, body);
      return c.json({ status: true });
    });
  },
};
