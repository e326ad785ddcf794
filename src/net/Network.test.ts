/*
 * Checks what the named requests put on the wire: which carry the session token, how ids and data
 * become addresses and bodies, and what is refused before sending. Most cases go through sent(),
 * which scripts the server, lets one request out and hands back the recorded call. The stored
 * session is shared state, so it is reset before and after every test, and signedIn() has to come
 * before the send whose headers are read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../core/AppConfig.ts';
import { Network } from './Network.ts';
import { isBackEndAddress } from './sessionHeader.ts';
import { resetServerAccess, scriptServer, settle, signedIn, startTestDevice } from './testSupport.ts';

// Hoisted above the imports, so Network and the modules it loads get these mocks in place of the
// real analytics.
vi.mock('../core/analytics/index.ts', () => ({
  analytics: vi.fn(() => false),
  trackEvent: vi.fn(),
  trackServerError: vi.fn(),
}));

beforeAll(startTestDevice);
beforeEach(resetServerAccess);
afterEach(resetServerAccess);

/** Sends one request and answers what went out. */
async function sent(send: () => Promise<unknown>) {
  // Scripting anew for each send keeps calls[0] this send's own request, even in tests that send
  // three.
  const calls = scriptServer();
  // No reply is given here, so waiting for the send itself could hang; settle() just gives the
  // request time to go out.
  void send();
  await settle();
  const call = calls[0];
  if (!call) throw new Error('nothing was sent');
  return call;
}

describe('the session header', () => {
  // The refused rows each defeat a looser comparison. The host gw.test.attacker.example begins
  // with the right text, in gw.test@ the real host is what follows the @, and /gateway/../other/
  // resolves to /other/, outside the base. A relative address names no host at all.
  it.each([
    ['the gateway', 'https://gw.test/gateway/wattleby-api/v2/app-data', true],
    ['the identity service', 'https://id.test/identity/v2/auth/get-profile', true],
    ['the customer portal', 'https://portal.test/TestPortalAPI/api/Document/GetPDFByteArray', true],
    ['the billing back end', 'https://billing.test/tolv/api/DownloadPDF', true],
    ['the rebates service', 'https://rebates.test/rebates/live/utility', false],
    ['a look-alike host', 'https://gw.test.attacker.example/gateway/app-data', false],
    ['user info before another host', 'https://gw.test@attacker.example/gateway/app-data', false],
    ['the base address in the query', 'https://attacker.example/?u=https://gw.test/gateway/', false],
    ['plain HTTP to the gateway host', 'http://gw.test/gateway/app-data', false],
    ['another path on the gateway host', 'https://gw.test/other/app-data', false],
    ['a path climbing out of the base', 'https://gw.test/gateway/../other/', false],
    ['a relative address', '/gateway/app-data', false],
  ])('goes to %s: %s', (_where, address, expected) => {
    expect(isBackEndAddress(address)).toBe(expected);
  });

  it('carries the stored session token, or the text "token" when none is stored', async () => {
    expect((await sent(() => Network.getAppData())).header('X-SessionToken')).toBe('token');
    // The token is looked up for each send, so one stored between two requests shows in the
    // second.
    signedIn('session-9');
    expect((await sent(() => Network.getAppData())).header('X-SessionToken')).toBe('session-9');
  });

  it.each([
    ['login', () => Network.login({ data: { username: 'demo', password: 'secret' } })],
    ['forgotPassword', () => Network.forgotPassword({ data: { username: 'a@b.co' } })],
    ['getRebatesUtilities', () => Network.getRebatesUtilities()],
    ['getPdf of an outside address', () => Network.getPdf({ url: 'https://files.example/bill.pdf' })],
  ])('%s carries no session token', async (_name, send) => {
    // A session is stored first, so a missing token means that the request left it out, not that
    // there was none to send.
    signedIn('session-9');
    const call = await sent(send);
    // Searches the values under every header name, because some requests carry the token outside
    // X-SessionToken, as AuthorizationToken in the next test.
    expect(Object.values(call.request.headers ?? {})).not.toContain('session-9');
  });

  it('sends the tokens the billing and portal requests need in their own headers', async () => {
    signedIn('session-9', 'refresh-9');
    const ab = await sent(() => Network.getBillPdfAB({ data: { filePath: 'bills/1.pdf' } }));
    // toEqual is exact: this request has the token in this one header and no X-SessionToken beside
    // it. The portal check below uses toMatchObject, which lets further headers through.
    expect(ab.request.headers).toEqual({ AuthorizationToken: 'session-9' });
    const portal = await sent(() => Network.getDocumentPdfTXGA({ puid: 'P-1', data: { FileNamePath: 'x' } }));
    expect(portal.request.headers).toMatchObject({
      'X-SessionToken': 'session-9',
      Authorization: 'bearer session-9',
      PUID: 'P-1',
      CompanyID: '9',
    });
    const out = await sent(() => Network.logout());
    expect(out.request.headers).toEqual({ 'X-RefreshToken': 'refresh-9' });
  });
});

describe('addresses and bodies', () => {
  it('encodes ids and query values so they cannot change the request', async () => {
    const photo = await sent(() => Network.deleteHomePhoto({ homeId: '../1?x=y#z' }));
    // The slash, question mark and hash become %2F, %3F and %23, so the whole id stays one path
    // segment and can neither climb a level nor start a query.
    expect(photo.request.url).toBe(`${AppConfig.updateHomePhoto}..%2F1%3Fx%3Dy%23z`);
    const nickname = await sent(() =>
      Network.updateAccountNickname({ statePath: 'TX', homeId: 5, data: { nickname: 'My & "home"' } }),
    );
    // The market is lower-cased, TX to tx, and the nickname travels in the query, which is why no
    // body is expected.
    expect(nickname.request.url).toBe(`${AppConfig.accountNickname}tx/5?nickname=My+%26+%22home%22`);
    expect(nickname.request.body).toBeUndefined();
    const place = await sent(() => Network.getWunderground({ data: { query: 'Houston&c=XX', c: 'US' } }));
    // Unencoded, the &c=XX inside the place name would arrive as a second c parameter ahead of the
    // real c=US.
    expect(place.request.url).toBe(`${AppConfig.wunderground}aq?query=Houston%26c%3DXX&c=US`);
  });

  // Only the endings are compared, as the bases come from AppConfig. An undefined longitude is
  // sent as an empty value rather than dropped, and the market 'ga/' with its own slash still
  // gives ga/3 with a single one.
  it.each([
    ['getNotificationSettings', () => Network.getNotificationSettings(), `devices/settings/1`],
    [
      'getWuLocation',
      () => Network.getWuLocation({ data: { latitude: 29.7, longitude: undefined } }),
      'geolookup?latitude=29.7&longitude=',
    ],
    [
      'getWeatherData',
      () => Network.getWeatherData({ data: { location: '/q/zmw:77002.1.99999' } }),
      'forecast/now?location=%2Fq%2Fzmw%3A77002.1.99999',
    ],
    [
      'getEnergyIncentives',
      () => Network.getEnergyIncentives({ data: { zipcode: '77002' } }),
      'energy-incentives?zipcode=77002',
    ],
    [
      'getBillPdf',
      () => Network.getBillPdf({ statePath: 'ga/', homeId: 3, data: { billNo: 'B 1' } }),
      'billing/pdf/ga/3?billNo=B+1',
    ],
  ])('%s goes to the address the table gives', async (_name, send, ending) => {
    const call = await sent(send);
    expect(call.request.method).toBe('GET');
    expect(call.request.url.endsWith(ending)).toBe(true);
    expect(call.request.body).toBeUndefined();
  });

  // Each body must match exactly, so a field added or lost fails the row. The two saveImage rows
  // show that fileType 2 is a default: a caller's 1 replaces it.
  it.each([
    [
      'forgotPassword',
      () => Network.forgotPassword({ data: { username: 'a@b.co' } }),
      { username: 'a@b.co', application_id: 'wby' },
    ],
    [
      'register',
      () => Network.register({ data: { username: 'a@b.co', password: 'pw' } }),
      { username: 'a@b.co', password: 'pw', profile: {} },
    ],
    [
      'saveImage',
      () => Network.saveImage({ data: { base64: 'data:image/png;base64,AA', fileName: 'a.png' } }),
      { base64: 'data:image/png;base64,AA', fileName: 'a.png', fileType: 2 },
    ],
    [
      'saveImage with its own type',
      () => Network.saveImage({ data: { base64: 'x', fileName: 'me', fileType: 1 } }),
      { base64: 'x', fileName: 'me', fileType: 1 },
    ],
    [
      'sendFeedback',
      () => Network.sendFeedback({ data: { email: 'a@b.co', description: 'hi' } }),
      { email: 'a@b.co', description: 'hi', applicationName: 'wby' },
    ],
  ])('%s sends its fixed fields with the caller’s', async (_name, send, body) => {
    const call = await sent(send);
    expect(call.sent).toEqual(body);
    expect(call.header('Content-Type')).toBe('application/json');
  });

  it('asks for raw bytes for PDFs and documents', async () => {
    const pdf = await sent(() => Network.getPdf({ url: 'https://gw.test/gateway/bill.pdf' }));
    expect(pdf.request).toMatchObject({
      responseType: 'arraybuffer',
      headers: { 'Content-Type': 'application/pdf' },
    });
    // The caller gives just LetterType; companyID and Language are added by the request. Bytes are
    // asked for because reading a PDF as text would corrupt it.
    const form = await sent(() => Network.getFormPdfTXGA({ puid: 'P', data: { LetterType: 'L' } }));
    expect(form.request.responseType).toBe('arraybuffer');
    expect(form.sent).toMatchObject({ LetterType: 'L', companyID: 9, Language: 'English' });
  });

  it('refuses a market request without a known market, before anything is queued', () => {
    // The cast gets the unknown market past the type check. The descriptor is built before the
    // request is handed on, so the error is thrown at the call itself, not delivered as a
    // rejection; that is why the call is wrapped for toThrow.
    expect(() => Network.accountRegistration({ statePath: 'XX' as 'TX', data: {} })).toThrow(TypeError);
  });

  it('refuses a plain-HTTP address for the outside weather service outside the sandbox build', async () => {
    // AppConfig is shared by the whole file, so the address is put back in the finally block, even
    // when the expectation fails; otherwise later weather requests would be refused too.
    const saved = AppConfig.wunderground;
    AppConfig.wunderground = 'http://wu.test/';
    // Keeps the refusal's console message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const calls = scriptServer();
    const error = vi.fn();
    try {
      await expect(Network.getWunderground({ data: { query: 'Houston', c: 'US' }, error })).rejects.toEqual({
        status: 0,
        reason: 'aborted',
      });
    } finally {
      AppConfig.wunderground = saved;
    }
    // The rejection alone could also come from a request cut off on its way; the empty list proves
    // that nothing left.
    expect(calls).toHaveLength(0);
    expect(error).toHaveBeenCalledOnce();
  });

  it('runs the callbacks in the caller’s context, else in Network', async () => {
    const calls = scriptServer();
    const contexts: unknown[] = [];
    const context = { screen: 'billing' };
    void Network.getAppData({
      context,
      // A method, not an arrow function: an arrow would keep the test's own this and hide the
      // context the request passes.
      success() {
        contexts.push(this);
      },
    });
    void Network.getProfile({
      success() {
        contexts.push(this);
      },
    });
    for (const call of calls) await call.respond(200, {});
    // The second request gave no context, so send() filled in Network.
    expect(contexts).toEqual([context, Network]);
  });
});
