// The notification service: the user's notification settings and the devices registered for
// push messages. A device is removed only by the user who registered it.
import { randomUUID } from 'node:crypto';
import { badRequest, HttpError, type JsonObject, readJsonObject, type SandboxService } from '../http.ts';
import { GATEWAY } from '../paths.ts';
import { requireOwned, requireSession } from '../session.ts';
import { type PushDevice, settingsOf } from '../userServicesData.ts';

const NOTIFICATIONS_API = `${GATEWAY}notifications-api/v2/`;
const DEVICES = `${NOTIFICATIONS_API}devices/`;
/**
 * Settings sit below the devices path, but their routes carry one segment more than the delete
 * route's `:id`.
 */
const SETTINGS = `${DEVICES}settings/`;

/** The app's number in the notification service. */
const APPLICATION_ID = 1;
const PLATFORM_IDS = [1, 2, 3] as const;
const MAX_TOKEN_LENGTH = 4096;

/**
 * The path parameter is text, so it is compared with "1" exactly; "01" is not found. In a
 * registration body the same number must be a real number, and "1" is refused there.
 */
function requireApplication(id: string): void {
  if (id !== String(APPLICATION_ID)) throw new HttpError(404, 'not_found', 'Application not found');
}

/**
 * Copies just these four fields, so a body cannot set a device's id or owner. The checks run in
 * order and the first failure is the one reported.
 */
function registration(body: JsonObject): Omit<PushDevice, 'id' | 'userId'> {
  const { platformId, platformToken, timeZoneName, applicationId } = body;
  if (!PLATFORM_IDS.includes(platformId as 1 | 2 | 3)) throw badRequest('"platformId" must be 1, 2 or 3');
  if (typeof platformToken !== 'string' || platformToken === '' || platformToken.length > MAX_TOKEN_LENGTH) {
    throw badRequest('"platformToken" must be a text');
  }
  if (typeof timeZoneName !== 'string') throw badRequest('"timeZoneName" must be a text');
  if (applicationId !== APPLICATION_ID) throw badRequest('"applicationId" must be 1');
  return { platformId: platformId as 1 | 2 | 3, platformToken, timeZoneName, applicationId };
}

export const notificationsService: SandboxService = {
  name: 'notifications',
  port: 'api',
  register(app) {
    app.get(`${SETTINGS}:applicationId`, (c) => {
      const user = requireSession(c);
      requireApplication(c.req.param('applicationId'));
      return c.json({ ...settingsOf(c.var.state.data.userServices, user.id) });
    });

    app.put(`${SETTINGS}:applicationId`, async (c) => {
      const user = requireSession(c);
      requireApplication(c.req.param('applicationId'));
      const body = await readJsonObject(c);
      const fields = Object.keys(body);
      const known = ['isPushNotificationsOn', 'isRemindersOn'];
      // One unknown field or non-boolean value refuses the whole body before anything is written.
      // Sending one of the two settings is enough, and the other keeps its value.
      if (
        fields.length === 0 ||
        fields.some((field) => !known.includes(field) || typeof body[field] !== 'boolean')
      ) {
        throw badRequest('Send "isPushNotificationsOn" or "isRemindersOn" as true or false');
      }
      // The change lasts only if settingsOf hands back the stored object, not a copy.
      Object.assign(settingsOf(c.var.state.data.userServices, user.id), body);
      return c.json({});
    });

    app.post(DEVICES, async (c) => {
      const user = requireSession(c);
      const fields = registration(await readJsonObject(c));
      const devices = c.var.state.data.userServices.pushDevices;
      // The same phone registering again keeps its device id.
      const existing = devices.find(
        (device) => device.userId === user.id && device.platformToken === fields.platformToken,
      );
      // A match needs both the user and the token. The new platform, time zone and application
      // overwrite the old ones, while id and userId survive because `fields` has neither.
      if (existing) {
        Object.assign(existing, fields);
        return c.json({ id: existing.id });
      }
      const device: PushDevice = { id: `device-${randomUUID()}`, userId: user.id, ...fields };
      devices.push(device);
      return c.json({ id: device.id });
    });

    app.delete(`${DEVICES}:id`, (c) => {
      const user = requireSession(c);
      const devices = c.var.state.data.userServices.pushDevices;
      // An unknown id reaches requireOwned as undefined, so refusing it is left to that function.
      const device = requireOwned(
        user,
        devices.find((item) => item.id === c.req.param('id')),
        'Device',
      );
      // indexOf compares by identity, so `device` must be the very object from the list. An index
      // of -1 would make splice remove the last device.
      devices.splice(devices.indexOf(device), 1);
      return c.json({});
    });
  },
};
