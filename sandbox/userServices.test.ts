// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { GATEWAY, WATTLEBY_API } from './paths.ts';
import { type ErrorReply, json, sandboxForTests } from './testSandbox.ts';

/**
 * One sandbox serves all the groups below and is reset before each test, so settings, devices and
 * application data changed in one test are back at their seeded values in the next.
 */
const sandbox = sandboxForTests();
const NOTIFICATIONS = `${GATEWAY}notifications-api/v2/`;
const IMAGE = `${WATTLEBY_API}files/image`;
// The smallest PNG: its signature and an empty image header are enough for the check.
const PNG = Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(16)]).toString('base64');

/**
 * Without an email this signs in the demo user, through the default of `login`. The returned
 * function keeps its own token, so a test can hold two users at once and check that one cannot
 * touch the other's data.
 */
async function signedIn(email?: string) {
  const { token } = await sandbox.login(email);
  const as = (path: string, init: { method?: string; body?: unknown } = {}) =>
    sandbox.api(path, { ...init, headers: { 'X-SessionToken': token } });
  return as;
}

describe('application data', () => {
  it('reads and changes the user’s own application data', async () => {
    const as = await signedIn();
    expect(await json(await as(`${WATTLEBY_API}app-data`))).toEqual({
      haveEnergyBill: true,
      temperatureScale: 'F',
    });
    const put = await as(`${WATTLEBY_API}app-data`, { method: 'PUT', body: { temperatureScale: 'C' } });
    expect(put.status).toBe(200);
    expect(await json(await as(`${WATTLEBY_API}app-data`))).toMatchObject({ temperatureScale: 'C' });
    // A second user still has only the seeded field after the demo user's change, so the data
    // belongs to the user and is not shared.
    const other = await signedIn('ga@wattleby.test');
    expect(await json(await other(`${WATTLEBY_API}app-data`))).toEqual({ haveEnergyBill: false });
  });

  // An empty body is refused too: a change must name at least one known field with a value it can
  // take.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown field', { isAdmin: true }],
    ['a value the field cannot take', { temperatureScale: 'K' }],
    ['nothing', {}],
  ])('refuses %s', async (_case, body) => {
    const as = await signedIn();
    const reply = await as(`${WATTLEBY_API}app-data`, { method: 'PUT', body });
    expect(reply.status).toBe(400);
  });

  it('answers without a session with the expired-token error', async () => {
    const reply = await sandbox.api(`${WATTLEBY_API}app-data`);
    expect(reply.status).toBe(401);
    expect((await json<ErrorReply>(reply)).error_name).toBe('invalid_session_token');
  });
});

describe('notification settings and push devices', () => {
  // The last part of the path is the application's id, and only 1 is known here; 2 answers 404. A
  // change may carry just one of the two switches, and the text "no" is refused where a boolean is
  // expected.
  it('keeps the settings of application 1, both on at first', async () => {
    const as = await signedIn();
    expect(await json(await as(`${NOTIFICATIONS}devices/settings/1`))).toEqual({
      isPushNotificationsOn: true,
      isRemindersOn: true,
    });
    await as(`${NOTIFICATIONS}devices/settings/1`, { method: 'PUT', body: { isRemindersOn: false } });
    expect(await json(await as(`${NOTIFICATIONS}devices/settings/1`))).toMatchObject({
      isRemindersOn: false,
    });
    expect((await as(`${NOTIFICATIONS}devices/settings/2`)).status).toBe(404);
    const bad = await as(`${NOTIFICATIONS}devices/settings/1`, {
      method: 'PUT',
      body: { isRemindersOn: 'no' },
    });
    expect(bad.status).toBe(400);
  });

  it('registers a device and lets only its owner remove it', async () => {
    const as = await signedIn();
    const body = {
      platformId: 3,
      platformToken: 'fcm-token',
      timeZoneName: 'America/Chicago',
      applicationId: 1,
    };
    const { id } = await json<{ id: string }>(await as(`${NOTIFICATIONS}devices/`, { body }));
    expect(id).toMatch(/^device-/);
    // Registering the same device again must give back the same id instead of adding a second
    // entry.
    const again = await json<{ id: string }>(await as(`${NOTIFICATIONS}devices/`, { body }));
    expect(again.id).toBe(id);
    const stranger = await signedIn('ga@wattleby.test');
    // The order matters: the stranger tries while the device still exists, so this 404 proves the
    // ownership check and not a missing device. The owner's removal then succeeds once, and a
    // repeat finds nothing.
    expect((await stranger(`${NOTIFICATIONS}devices/${id}`, { method: 'DELETE' })).status).toBe(404);
    expect((await as(`${NOTIFICATIONS}devices/${id}`, { method: 'DELETE' })).status).toBe(200);
    expect((await as(`${NOTIFICATIONS}devices/${id}`, { method: 'DELETE' })).status).toBe(404);
    const wrong = await as(`${NOTIFICATIONS}devices/`, { body: { ...body, platformId: 9 } });
    expect(wrong.status).toBe(400);
  });
});

describe('the picture store', () => {
  it('stores a picture under a made-up name and serves it back as a picture', async () => {
    const as = await signedIn();
    // The file name sent is a path out of the folder on purpose. The stored name must ignore it
    // and be 36 hex digits and hyphens, with the ending of the picture's type.
    const body = { base64: `data:image/png;base64,${PNG}`, fileName: '../../etc/passwd', fileType: 1 };
    const reply = await as(IMAGE, { method: 'PUT', body });
    expect(reply.status).toBe(200);
    const { url } = await json<{ url: string }>(reply);
    expect(url).toMatch(/\/files\/image\/[0-9a-f-]{36}\.png$/);
    expect(url).not.toContain('passwd');
    // A plain `fetch` without a session token, so the address must be complete and work on its
    // own, as it would in an image element.
    const picture = await fetch(url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(picture.headers.get('x-content-type-options')).toBe('nosniff');
    // Compares the bytes themselves, by way of base64, so a picture that was cut or re-encoded on
    // the way would fail.
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(PNG);
  });

  // Wrong content answers 400 and too much of it 413. In the second row the data claims to be a
  // PNG but starts with a GIF's signature. In the last, four base64 characters carry three bytes,
  // so 7,200,000 characters make 5,400,000 bytes, just over the limit.
  it.each([
    ['a page as a data address', `data:text/html;base64,${Buffer.from('<script>').toString('base64')}`, 400],
    [
      'bytes that are not the type they claim',
      `data:image/png;base64,${Buffer.from('GIF89a....').toString('base64')}`,
      400,
    ],
    ['an address instead of data', 'https://img.test/a.png', 400],
    ['a picture over 5 MB', `data:image/png;base64,${'A'.repeat(7_200_000)}`, 413],
  ])('refuses %s', async (_case, base64, status) => {
    const as = await signedIn();
    expect((await as(IMAGE, { method: 'PUT', body: { base64, fileName: 'a.png' } })).status).toBe(status);
  });

  it('answers an unknown or malformed picture name with 404', async () => {
    // This name has the right form but belongs to no stored picture; the next one has the wrong
    // form altogether.
    expect((await sandbox.api(`${IMAGE}/00000000-0000-0000-0000-000000000000.png`)).status).toBe(404);
    // The slash is written as %2F so that `fetch` does not resolve the ".." itself; the server
    // receives the name as written and has to refuse it.
    expect((await sandbox.api(`${IMAGE}/..%2Fusers.json`)).status).toBe(404);
  });
});

describe('weather', () => {
  // Follows the two steps of a client: a point near Houston gives a location, and that location's
  // `l` then asks for the weather. The forecast also takes a point directly, and a latitude that
  // is no number is refused.
  it('finds the weather location nearest a point and its current weather', async () => {
    const as = await signedIn();
    const { location } = await json<{ location: Record<string, string> }>(
      await as(`${GATEWAY}weather/v1/locations/geolookup?latitude=29.8&longitude=-95.4`),
    );
    expect(location).toMatchObject({
      city: 'Houston',
      country: 'US',
      l: '/q/zmw:77002.1.99999',
      type: 'CITY',
    });
    type Current = { current: { location: { full: string; country: string } } };
    // The id contains slashes and a colon, so it is encoded to travel as one query value.
    const byId = await json<Current>(
      await as(`${GATEWAY}weather/v1/forecast/now?location=${encodeURIComponent(location.l ?? '')}`),
    );
    expect(byId.current.location).toEqual({ full: 'Houston, TX', country: 'US' });
    const byPoint = await json<Current>(
      await as(`${GATEWAY}weather/v1/forecast/now?latitude=51&longitude=-114`),
    );
    expect(byPoint.current.location).toEqual({ full: 'Calgary, AB', country: 'CA' });
    expect((await as(`${GATEWAY}weather/v1/locations/geolookup?latitude=abc&longitude=1`)).status).toBe(400);
  });

  // The query "ca" finds "Calgary, AB" whatever the case of its letters, and `c` keeps the results
  // to one country. The expected array has one entry, so any further match would fail the test.
  it('answers the outside autocomplete by name and country, without a session', async () => {
    const reply = await sandbox.outside('/wu/aq?query=ca&c=CA');
    const { RESULTS } = await json<{ RESULTS: { name: string; l: string }[] }>(reply);
    expect(RESULTS).toEqual([expect.objectContaining({ name: 'Calgary, AB', l: '/q/zmw:00000.1.71877' })]);
  });
});

describe('feedback', () => {
  it('takes a description from a signed-in user and refuses an empty one', async () => {
    const as = await signedIn();
    const body = { email: 'demo@wattleby.test', description: 'Nice app', applicationName: 'wby' };
    expect((await as(`${GATEWAY}feedbacks-api/v1/feedback`, { body })).status).toBe(200);
    // A description of a single space counts as empty, so testing only for a zero length would not
    // be enough.
    const empty = await as(`${GATEWAY}feedbacks-api/v1/feedback`, { body: { ...body, description: ' ' } });
    expect(empty.status).toBe(400);
  });
});
