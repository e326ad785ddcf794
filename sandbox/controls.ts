// Test controls under /__sandbox/ on the back-end port. They change what every caller sees and
// the request log holds tokens, so they answer only the test harness: a caller on this machine
// that sends JSON and no Origin header. A web page's request always carries an Origin (or, as
// a form or a plain-text post, another content type), so no page the browser opens can use them.
import { getConnInfo } from '@hono/node-server/conninfo';
import { Hono } from 'hono';
import { fromToday, isDayText } from './clock.ts';
import { parseFault } from './faults.ts';
import { isSeededUsage, seededPremiseUsages } from './homesState.ts';
import { badRequest, errorReply, type JsonObject, readJsonObject, type SandboxEnv } from './http.ts';
import { MAX_DELAY_MS } from './limits.ts';
import { seedNotifications, seriesStarts } from './notificationsData.ts';
import type { SandboxState } from './state.ts';
import { TIP_IDS } from './userServicesData.ts';

/** True for 127.0.0.0/8, ::1 and IPv4-mapped 127.x addresses. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.toLowerCase().replace(/^::ffff:/, '');
  if (/^127(\.\d{1,3}){3}$/.test(v4)) return true;
  return /^(0{0,4}:){7}0{0,3}1$|^::1$/.test(address.toLowerCase());
}

const ok = { ok: true };

export function isJsonContentType(value: string | undefined): boolean {
  return value?.split(';')[0]?.trim().toLowerCase() === 'application/json';
}

function nonNegative(body: JsonObject, field: string): number | undefined {
  const value = body[field];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    throw badRequest(`"${field}" must be a number from 0`);
  }
  return value;
}

const MAX_GENERATED = 5000;

function generateReminders(state: SandboxState, email: unknown, count: unknown): void {
  const user = state.data.users.find((candidate) => candidate.email === email);
  if (!user) throw badRequest('"email" names no user');
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_GENERATED) {
    throw badRequest(`"generate" must be a whole number from 1 to ${MAX_GENERATED}`);
  }
  const store = state.notifications;
  const first = fromToday(state.clock, 0, '12:00');
  for (let n = 0; n < count; n += 1) {
    const start = first + n * 3_600_000;
    store.items.push({
      id: store.nextId++,
      userId: user.id,
      typeId: 3,
      title: `Generated reminder ${n + 1}`,
      body: null,
      campaignId: null,
      isRead: false,
      start,
      end: start + 60_000,
      repeatPeriodId: 1,
      repeatEnd: null,
      info: { parentType: '', parentId: '', alert: 0, alertType: 0, homes: [], location: {} },
    });
  }
}

/**
 * A weekly reminder of three occurrences, from today at 16:00 with an alert 15 minutes before
 * each, set on the user's equipment item that has this title.
 */
function addItemReminder(state: SandboxState, email: unknown, itemTitle: unknown): void {
  const user = state.data.users.find((candidate) => candidate.email === email);
  if (!user) throw badRequest('"email" names no user');
  if (typeof itemTitle !== 'string') throw badRequest('"itemReminder" must be an item title');
  const homeIds = state.homesData.homes.filter((home) => home.userId === user.id).map((home) => home.id);
  const folder = state.homesData.folders.find(
    (candidate) =>
      homeIds.includes(candidate.homeId) && candidate.equipments.some((item) => item.title === itemTitle),
  );
  const item = folder?.equipments.find((candidate) => candidate.title === itemTitle);
  if (!folder || !item) throw badRequest('"itemReminder" names no item of this user');
  const store = state.notifications;
  const first = fromToday(state.clock, 0, '16:00');
  const repeatEnd = fromToday(state.clock, 14, '23:59');
  const seriesId = store.nextId;
  for (const start of seriesStarts(first, 3, repeatEnd)) {
    store.items.push({
      id: store.nextId++,
      userId: user.id,
      seriesId,
      typeId: 3,
      title: `Service ${itemTitle}`,
      body: null,
      campaignId: null,
      isRead: false,
      start,
      end: start + 60_000,
      repeatPeriodId: 3,
      repeatEnd,
      info: {
        parentType: 'equipment',
        parentId: item.id,
        alert: 15,
        alertType: 2,
        homes: [folder.homeId],
        location: {},
      },
    });
  }
}

export function controls(): Hono<SandboxEnv> {
  const app = new Hono<SandboxEnv>();

  app.use('*', async (c, next) => {
    if (!isLoopbackAddress(getConnInfo(c).remote.address)) {
      return errorReply(c, 403, 'forbidden', 'Sandbox controls answer only local callers');
    }
    if (c.req.header('Origin') !== undefined) {
      return errorReply(c, 403, 'forbidden', 'Sandbox controls do not answer web pages');
    }
    if (!isJsonContentType(c.req.header('Content-Type'))) {
      return errorReply(c, 415, 'unsupported_media_type', 'Sandbox controls take application/json only');
    }
    return next();
  });

  app.post('/reset', (c) => {
    c.var.state.reset();
    return c.json(ok);
  });

  app.post('/expire-tokens', (c) => {
    c.var.state.expireSessionTokens();
    return c.json(ok);
  });

  app.post('/refuse-refresh', async (c) => {
    const { mode } = await readJsonObject(c);
    if (mode !== 'invalid' && mode !== 'error') throw badRequest('"mode" must be "invalid" or "error"');
    c.var.state.refuseNextRefresh = mode;
    return c.json(ok);
  });

  app.post('/api-version', async (c) => {
    const { value } = await readJsonObject(c);
    if (value !== null && typeof value !== 'string' && typeof value !== 'number') {
      throw badRequest('"value" must be a text, a number or null');
    }
    c.var.state.settings.apiVersion = value === null ? null : String(value);
    return c.json(ok);
  });

  app.post('/faults', async (c) => {
    const checked = parseFault(await readJsonObject(c));
    if ('error' in checked) throw badRequest(checked.error);
    c.var.state.faults.push(checked.fault);
    return c.json(ok);
  });

  app.delete('/faults', (c) => {
    c.var.state.faults = [];
    return c.json(ok);
  });

  app.post('/maps', async (c) => {
    const { fail } = await readJsonObject(c);
    if (typeof fail !== 'boolean') throw badRequest('"fail" must be true or false');
    c.var.state.mapsScriptFails = fail;
    return c.json(ok);
  });

  // Lists every tutorial tip to a user again ("all"), or none ("none").
  app.post('/tips', async (c) => {
    const { email, list } = await readJsonObject(c);
    if (list !== 'all' && list !== 'none') throw badRequest('"list" must be "all" or "none"');
    const user = c.var.state.data.users.find((candidate) => candidate.email === email);
    if (!user) throw badRequest('"email" names no user');
    c.var.state.data.userServices.shownTips[user.id] = list === 'all' ? [] : [...TIP_IDS];
    return c.json(ok);
  });

  // Fixes "today" ({today: "YYYY-MM-DD"}, or null for the real date); the dated seed records
  // are placed again around it.
  app.post('/clock', async (c) => {
    const { today } = await readJsonObject(c);
    if (today !== null && !isDayText(today))
      throw badRequest('"today" must be a date such as 2026-03-05, or null');
    const state = c.var.state;
    state.clock = { today };
    state.notifications = { ...seedNotifications(state.clock), paging: state.notifications.paging };
    const homes = state.homesData;
    homes.premiseUsages = [
      ...homes.premiseUsages.filter((record) => !isSeededUsage(record)),
      ...seededPremiseUsages(today === null ? new Date() : new Date(`${today}T12:00:00Z`)),
    ];
    return c.json(ok);
  });

  // The notification list's paging: the page size the service keeps to, a count above the
  // real one, a page that fails once, a page whose request finds the session expired; and
  // `generate` reminders added for a user ("email"), one a day from today; `itemReminder`, the
  // title of one of that user's equipment items, adds a reminder series for that item.
  app.post('/notifications', async (c) => {
    const body = await readJsonObject(c);
    const { paging } = c.var.state.notifications;
    for (const field of ['pageSize', 'failPage', 'expireAtPage'] as const) {
      const value = body[field];
      if (value === undefined) continue;
      if (value !== null && (typeof value !== 'number' || !Number.isInteger(value) || value < 1)) {
        throw badRequest(`"${field}" must be a whole number from 1, or null`);
      }
      paging[field] = value;
    }
    const overCount = nonNegative(body, 'overCount');
    if (overCount !== undefined) paging.overCount = Math.floor(overCount);
    if (body.generate !== undefined) generateReminders(c.var.state, body.email, body.generate);
    if (body.itemReminder !== undefined) addItemReminder(c.var.state, body.email, body.itemReminder);
    return c.json(ok);
  });

  app.get('/requests', (c) => c.json(c.var.state.requests));

  app.delete('/requests', (c) => {
    c.var.state.clearRequests();
    return c.json(ok);
  });

  app.post('/settings', async (c) => {
    const body = await readJsonObject(c);
    const tokenTtlSeconds = nonNegative(body, 'tokenTtlSeconds');
    const requestDelayMs = nonNegative(body, 'requestDelayMs');
    const { settings } = c.var.state;
    if (tokenTtlSeconds !== undefined) settings.tokenTtlSeconds = tokenTtlSeconds;
    if (requestDelayMs !== undefined && requestDelayMs > MAX_DELAY_MS) {
      throw badRequest(`"requestDelayMs" must be at most ${MAX_DELAY_MS}`);
    }
    if (requestDelayMs !== undefined) settings.requestDelayMs = requestDelayMs;
    return c.json(ok);
  });

  return app;
}
