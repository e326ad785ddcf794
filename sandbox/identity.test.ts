// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { errorHandler, HttpError, type SandboxEnv } from './http.ts';
import { AUTH_PROXY, IDENTITY_AUTH, WATTLEBY_API } from './paths.ts';
import { requireOwned } from './session.ts';
import { type AuthReply, DEMO, type ErrorReply, json, sandboxForTests } from './testSandbox.ts';

/**
 * Drives sign-in, token renewal, sign-out, registration and profile changes through the sandbox's
 * HTTP routes, and checks the statuses and bodies that come back. Most tests sign in first, pass
 * the returned token in a header, and then prove an effect with a second request, such as a new
 * sign-in or a profile read. They count on starting from the seeded accounts: one test changes a
 * password that a later one needs at its starting value. The last two tests skip the routes and
 * call the error handler and the ownership check directly.
 */
const sandbox = sandboxForTests();
const LOGIN = `${AUTH_PROXY}/login`;
const REFRESH = `${AUTH_PROXY}/refresh-token`;
const PROFILE = `${IDENTITY_AUTH}/get-profile`;

/**
 * Reading the profile doubles as the probe for a live session: 200 means the token still works,
 * 401 that it has ended. Several tests below rely on that rather than on the profile itself.
 */
const profileWith = (token: string) => sandbox.api(PROFILE, { headers: { 'X-SessionToken': token } });
/**
 * The refresh token travels in its own header with no body, so a renewal needs no session token
 * and still works once that one has expired.
 */
const refreshWith = (refreshToken: string) =>
  sandbox.api(REFRESH, { method: 'POST', headers: { 'X-RefreshToken': refreshToken } });

describe('sign-in', () => {
  // The e-mail is matched whatever its case, hence the upper-case row. The user name is matched
  // exactly: the refusal table below has a row for it in capitals.
  it.each([DEMO.email, DEMO.email.toUpperCase(), DEMO.username])(
    'signs the demo user in as %s',
    async (name) => {
      const reply = await sandbox.api(LOGIN, { body: { username: name, password: DEMO.password } });
      expect(reply.status).toBe(200);
      expect(reply.headers.get('x-api-version')).toBe('5');
      const body = await json<AuthReply>(reply);
      // An exact comparison, so a field added to the sign-in reply fails here until it is listed.
      expect(body).toEqual({
        token: expect.any(String),
        refreshToken: expect.any(String),
        email: DEMO.email,
        profile: { first_name: 'Dana', last_name: 'Demo', avatar_url: '' },
        marketAlternatives: [],
      });
      expect((await profileWith(body.token)).status).toBe(200);
    },
  );

  it.each([
    ['a wrong password', { username: DEMO.email, password: 'wrong' }, 401, 'invalid_credentials'],
    [
      'an unknown user',
      { username: 'nobody@wattleby.test', password: DEMO.password },
      401,
      'invalid_credentials',
    ],
    [
      'a user name in another case',
      { username: 'DEMO', password: DEMO.password },
      401,
      'invalid_credentials',
    ],
    ['a missing password', { username: DEMO.email }, 400, 'invalid_request'],
    ['malformed JSON', '{"username": "demo",', 400, 'invalid_request'],
  ])('answers %s with its error body', async (_case, body, status, errorName) => {
    // A string body stands for raw text that does not parse, while the object rows are well-formed
    // JSON. That is how one table reaches both the 400 for unreadable input and the 400 for a
    // missing field.
    const reply = await sandbox.api(LOGIN, { method: 'POST', body });
    expect(reply.status).toBe(status);
    const error = await json<ErrorReply>(reply);
    expect(error).toEqual({ error_name: errorName, message: expect.any(String) });
    // A wrong password and an unknown user must share this one text as well as the status, so the
    // reply does not tell which of the two was wrong.
    if (errorName === 'invalid_credentials') expect(error.message).toBe('Invalid username or password');
    if (typeof body === 'string') expect(error.message).toBe('Malformed JSON body');
  });

  it('offers the market choice, and signs in without it by the chosen market e-mail', async () => {
    const first = await json<AuthReply>(
      await sandbox.api(LOGIN, { body: { username: 'multi@wattleby.test', password: DEMO.password } }),
    );
    // The count is checked first because the next line takes the second alternative by index.
    expect(first.marketAlternatives).toHaveLength(2);
    const chosen = first.marketAlternatives[1]?.email ?? '';
    const second = await sandbox.api(LOGIN, { body: { username: chosen, password: DEMO.password } });
    expect(second.status).toBe(200);
    // Signing in with a market's own e-mail still answers with the account's main e-mail. The
    // empty list is what tells the app that no choice is left to make.
    expect(await second.json()).toMatchObject({ email: 'multi@wattleby.test', marketAlternatives: [] });
  });
});

describe('sessions', () => {
  // A missing header and an unknown token must give the same reply, so the app needs a single
  // branch for "sign in or renew".
  it.each([
    ['no session token', {}],
    ['an unknown session token', { 'X-SessionToken': 'token' }],
  ])('refuses %s with invalid_session_token', async (_case, headers) => {
    const reply = await sandbox.api(PROFILE, { headers });
    expect(reply.status).toBe(401);
    expect(await reply.json()).toEqual({
      error_name: 'invalid_session_token',
      message: 'Session token is invalid or expired',
    });
  });

  it('renews an expired session and rotates the refresh token', async () => {
    const { token, refreshToken } = await sandbox.login();
    // Expiry hits the session token only. The refresh token from the same sign-in has to survive
    // it, or the renewal below would be refused.
    await sandbox.control('expire-tokens');
    expect((await json<ErrorReply>(await profileWith(token))).error_name).toBe('invalid_session_token');

    const reply = await refreshWith(refreshToken);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-api-version')).toBe('5');
    const renewed = await json<AuthReply>(reply);
    // Unlike a sign-in, a renewal returns neither the profile nor the market alternatives, and the
    // exact comparison keeps it so.
    expect(renewed).toEqual({
      token: expect.any(String),
      refreshToken: expect.any(String),
      email: DEMO.email,
    });
    expect(renewed.refreshToken).not.toBe(refreshToken);
    expect((await profileWith(renewed.token)).status).toBe(200);

    // A refresh token works once. The first renewal replaced it, so presenting the old one again
    // gets 401 with its own error name, distinct from that of a bad session token.
    const reused = await refreshWith(refreshToken);
    expect(reused.status).toBe(401);
    expect((await json<ErrorReply>(reused)).error_name).toBe('invalid_refresh_token');
  });

  it('ends the session on sign-out, and a second sign-out still succeeds', async () => {
    const { token, refreshToken } = await sandbox.login();
    // Sign-out names the session by its refresh token, not by the session token. Both tokens must
    // be dead afterwards, which the last two checks of this test cover. Repeating the call with
    // the ended token is still a 200, so a client can retry.
    const logout = () =>
      sandbox.api(`${IDENTITY_AUTH}/logout`, { method: 'POST', headers: { 'X-RefreshToken': refreshToken } });
    expect((await logout()).status).toBe(200);
    expect((await logout()).status).toBe(200);
    expect((await profileWith(token)).status).toBe(401);
    expect((await refreshWith(refreshToken)).status).toBe(401);
  });
});

describe('accounts', () => {
  const register = (username: string, password = 'Fresh-pass-1') =>
    sandbox.api(`${AUTH_PROXY}/registration`, { body: { username, password, profile: {} } });

  it('registers a new user who can then sign in', async () => {
    const reply = await register('fresh@wattleby.test');
    expect(reply.status).toBe(200);
    // Registration hands out tokens straight away but no e-mail or profile; the sign-in that
    // follows shows that the account was really stored.
    expect(await reply.json()).toEqual({ token: expect.any(String), refreshToken: expect.any(String) });
    const login = await sandbox.api(LOGIN, {
      body: { username: 'fresh@wattleby.test', password: 'Fresh-pass-1' },
    });
    expect(login.status).toBe(200);
  });

  // The first address differs from the seeded one only in case, so duplicates are found regardless
  // of case and answered with 409. The second has a domain without a dot, which counts as
  // malformed: 400.
  it.each([
    ['an e-mail already in use', 'DEMO@wattleby.test', 409],
    ['an invalid e-mail', 'fresh@localhost', 400],
  ])('refuses to register %s with a message', async (_case, email, status) => {
    const reply = await register(email);
    expect(reply.status).toBe(status);
    expect((await json<ErrorReply>(reply)).message).toEqual(expect.any(String));
  });

  it('changes the password only with the right old one', async () => {
    const { token } = await sandbox.login();
    const change = (old_password: string) =>
      sandbox.api(`${IDENTITY_AUTH}/update-password`, {
        method: 'PUT',
        headers: { 'X-SessionToken': token },
        body: { old_password, new_password: 'Changed-pass-2' },
      });
    const wrong = await change('not-it');
    // A wrong old password is a 400, not a 401, because the session itself is still good: the same
    // token makes the successful change two lines further on.
    expect(wrong.status).toBe(400);
    expect((await json<ErrorReply>(wrong)).message).toEqual(expect.any(String));
    expect((await change(DEMO.password)).status).toBe(200);
    const login = (password: string) => sandbox.api(LOGIN, { body: { username: DEMO.email, password } });
    // Both directions matter here: the old password must stop working and the new one must start.
    expect((await login(DEMO.password)).status).toBe(401);
    expect((await login('Changed-pass-2')).status).toBe(200);
  });

  it('ends every other session of the user when the password changes, and keeps the one that changed it', async () => {
    // Three sessions: two of one user, of which the first makes the change, and one of a different
    // user. The last is the control, showing that the clean-up is limited to the user whose
    // password changed.
    const changing = await sandbox.login('ab@wattleby.test');
    const other = await sandbox.login('ab@wattleby.test');
    const elsewhere = await sandbox.login();
    const changed = await sandbox.api(`${IDENTITY_AUTH}/update-password`, {
      method: 'PUT',
      headers: { 'X-SessionToken': changing.token },
      body: { old_password: DEMO.password, new_password: 'Changed-pass-2' },
    });
    expect(changed.status).toBe(200);
    expect((await profileWith(other.token)).status).toBe(401);
    // Ending the session token alone would not be enough, since the other session could renew
    // itself with its refresh token.
    expect((await refreshWith(other.refreshToken)).status).toBe(401);
    // Nor can the other session change the Alberta holder's sign-in e-mail, or anything else, any more.
    const email = await sandbox.api(`${WATTLEBY_API}markets/account/email/ab/`, {
      method: 'PUT',
      headers: { 'X-SessionToken': other.token },
      body: { newEmail: 'taken.over@wattleby.test' },
    });
    expect(email.status).toBe(401);
    expect((await profileWith(changing.token)).status).toBe(200);
    expect((await refreshWith(changing.refreshToken)).status).toBe(200);
    expect((await profileWith(elsewhere.token)).status).toBe(200);
  });

  it('merges profile changes into the profile', async () => {
    const { token } = await sandbox.login();
    const headers = { 'X-SessionToken': token };
    const update = await sandbox.api(`${IDENTITY_AUTH}/profile-add-update`, {
      headers,
      body: { first_name: 'Dee' },
    });
    expect(update.status).toBe(200);
    // Only the first name was sent, so the last name and picture must come through unchanged. A
    // handler that replaced the whole profile would fail here.
    expect(await (await profileWith(token)).json()).toEqual({
      first_name: 'Dee',
      last_name: 'Demo',
      avatar_url: '',
    });
  });

  it('takes only the three profile fields, names of up to 35 characters and a picture of this user', async () => {
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    // Signs a user in and returns a caller bound to that session, so the two users can act side by
    // side without mixing up their headers.
    const as = async (username: string) => {
      const headers = { 'X-SessionToken': (await sandbox.login(username)).token };
      return (path: string, body: unknown, method = 'POST') => sandbox.api(path, { headers, body, method });
    };
    const demo = await as(DEMO.email);
    const other = await as('ga@wattleby.test');
    const image = '/gateway/wattleby-api/v2/files/image';
    const upload = async (caller: typeof demo) =>
      (
        (await (
          await caller(image, { base64: `data:image/png;base64,${png}`, fileName: 'a', fileType: 1 }, 'PUT')
        ).json()) as { url: string }
      ).url;
    // Both users upload the same bytes under the same file name. Whatever separates the two
    // addresses is therefore who uploaded them, not what the picture holds.
    const mine = await upload(demo);
    const theirs = await upload(other);
    const update = (body: unknown) => demo(`${IDENTITY_AUTH}/profile-add-update`, body);
    // Exactly 35 characters is the longest name accepted; the first refused body below has 36.
    expect((await update({ first_name: 'D'.repeat(35), avatar_url: mine })).status).toBe(200);
    // Each body breaks one rule: a name one character too long, a field outside the three, another
    // user's picture, and a picture on a foreign host. The second also carries a valid last name,
    // so one unknown field refuses the whole update.
    for (const body of [
      { first_name: 'D'.repeat(36) },
      { last_name: 'x', email: 'other@wattleby.test' },
      { avatar_url: theirs },
      { avatar_url: 'https://elsewhere.test/files/image/x.png' },
    ]) {
      expect((await update(body)).status).toBe(400);
    }
    // Read through a new sign-in, so the picture is known to be kept with the user and not with
    // the session. It also shows that the two refused picture addresses did not overwrite it.
    expect(await (await profileWith((await sandbox.login()).token)).json()).toMatchObject({
      avatar_url: mine,
    });
  });

  it('changes an Alberta account holder’s sign-in e-mail to a free, valid address only', async () => {
    const as = async (username: string) => {
      const headers = { 'X-SessionToken': (await sandbox.login(username)).token };
      // The address is typed as unknown so that a test may send any value, not just text.
      return (newEmail: unknown) =>
        sandbox.api('/gateway/wattleby-api/v2/markets/account/email/ab/', {
          headers,
          body: { newEmail },
          method: 'PUT',
        });
    };
    // The address sent here is well formed, so the 404 comes from the caller not being an Alberta
    // account holder.
    expect((await (await as(DEMO.email))('new@demo.test')).status).toBe(404);
    const ab = await as('ab@wattleby.test');
    expect((await ab('not an address')).status).toBe(400);
    // Taken addresses are recognised whatever their case, as in registration, and give 409 where a
    // malformed one gives 400.
    expect((await ab('GA@wattleby.test')).status).toBe(409);
    expect((await ab('albert@wattleby.test')).status).toBe(200);
    const login = await sandbox.api(LOGIN, {
      body: { username: 'albert@wattleby.test', password: DEMO.password },
    });
    expect(login.status).toBe(200);
  });

  // The 400 depends on the form of the address alone, so it gives nothing away about which
  // accounts exist.
  it.each([
    [DEMO.email, 200],
    ['nobody@wattleby.test', 200],
    ['not an e-mail', 400],
  ])(
    'answers a password reset for %s with %i, whether or not the account exists',
    async (username, status) => {
      const reply = await sandbox.api(`${IDENTITY_AUTH}/request-reset-password`, {
        body: { username, application_id: 'wby' },
      });
      expect(reply.status).toBe(status);
    },
  );

  it('registers the app only for a signed-in user', async () => {
    const { token } = await sandbox.login();
    const send = (headers: Record<string, string>) =>
      sandbox.api(`${IDENTITY_AUTH}/register-app`, { headers, body: { application_id: 'wby' } });
    // The body is the same in both calls; only the session header decides between 401 and 200.
    expect((await send({})).status).toBe(401);
    const reply = await send({ 'X-SessionToken': token });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({});
  });
});

it('turns an unexpected exception into a 500 error body', async () => {
  // A bare app with one failing route isolates the error handler. Passing true keeps it from
  // printing the error to the console, and a plain Error, unlike an HttpError, takes the branch
  // that answers 500 with a fixed text instead of the exception's own.
  const app = new Hono<SandboxEnv>();
  app.onError(errorHandler(true));
  app.get('/boom', () => {
    throw new Error('boom');
  });
  const reply = await app.request('/boom');
  expect(reply.status).toBe(500);
  expect(await reply.json()).toEqual({ error_name: 'server_error', message: expect.any(String) });
});

it("answers another user's record exactly like a missing one", () => {
  const user = {
    id: 'user-demo',
    email: '',
    passwordHash: '',
    profile: { first_name: '', last_name: '', avatar_url: '' },
    marketAlternatives: [],
  };
  const own = { id: 'h1', userId: 'user-demo' };
  // The very same object comes back, not a copy, so a caller that changes the result changes the
  // stored record.
  expect(requireOwned(user, own, 'Home')).toBe(own);
  // Another user's record and no record at all must fail alike, or the reply would reveal that the
  // id exists. The class and the message are checked in separate calls because one toThrow takes
  // one expectation.
  for (const record of [{ id: 'h2', userId: 'user-other' }, undefined]) {
    expect(() => requireOwned(user, record, 'Home')).toThrow(HttpError);
    expect(() => requireOwned(user, record, 'Home')).toThrow('Home not found');
  }
});
