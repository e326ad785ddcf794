// The identity service and the product service's sign-in proxy: sign-in, refresh, registration,
// sign-out, password reset and change, the profile and the app registration.
import { randomUUID } from 'node:crypto';
import {
  badRequest,
  HttpError,
  isJsonObject,
  type JsonObject,
  readJsonObject,
  requireText,
  type SandboxApp,
  type SandboxContext,
  type SandboxService,
} from '../http.ts';
import { hashPassword, verifyPassword } from '../passwords.ts';
import { AUTH_PROXY, IDENTITY_AUTH } from '../paths.ts';
import type { Profile } from '../seed/index.ts';
import { invalidRefreshToken, requireSession, requireSignIn } from '../session.ts';
import type { SandboxState, UserRecord } from '../state.ts';

const invalidCredentials = () => new HttpError(401, 'invalid_credentials', 'Invalid username or password');

export const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/;
const PROFILE_FIELDS = ['first_name', 'last_name', 'avatar_url'] as const;

const sameEmail = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

interface SignInMatch {
  user: UserRecord;
  /** The name was one market's own e-mail, so there is no market left to choose. */
  marketChosen: boolean;
}

/**
 * A user name matches exactly, an e-mail in any case. The e-mail of one of a user's market
 * alternatives signs in that same user: it is what the app sends after the market choice.
 */
function findSignInUser(users: UserRecord[], name: string): SignInMatch | undefined {
  const direct = users.find((user) => user.username === name || sameEmail(user.email, name));
  if (direct) return { user: direct, marketChosen: false };
  const chosen = users.find((user) => user.marketAlternatives.some((alt) => sameEmail(alt.email, name)));
  return chosen && { user: chosen, marketChosen: true };
}

/** Names are at most this long, as the profile form allows. */
export const MAX_NAME_LENGTH = 35;

/**
 * The profile fields of an update: only the three fields, texts, names of at most 35 characters,
 * and a photo that is empty or a picture this user uploaded.
 */
function profileUpdate(body: JsonObject, ownsPicture: (address: string) => boolean): Partial<Profile> {
  const stray = Object.keys(body).filter((key) => !(PROFILE_FIELDS as readonly string[]).includes(key));
  if (stray.length > 0) throw badRequest(`A profile update takes only ${PROFILE_FIELDS.join(', ')}`);
  const update: Partial<Profile> = {};
  for (const field of PROFILE_FIELDS) {
    const value = body[field];
    if (value === undefined) continue;
    if (typeof value !== 'string') throw badRequest(`"${field}" must be a text`);
    if (field !== 'avatar_url' && value.length > MAX_NAME_LENGTH)
      throw badRequest(`"${field}" is longer than ${MAX_NAME_LENGTH} characters`);
    if (field === 'avatar_url' && value !== '' && !ownsPicture(value))
      throw badRequest('"avatar_url" must be a picture uploaded by this user');
    update[field] = value;
  }
  return update;
}

const refreshTokenOf = (c: SandboxContext) => c.req.header('X-RefreshToken') ?? '';

function signInRoutes(app: SandboxApp): void {
  app.post(`${AUTH_PROXY}/login`, async (c) => {
    const body = await readJsonObject(c);
    const username = requireText(body, 'username');
    const password = requireText(body, 'password');
    const { state } = c.var;
    const match = findSignInUser(state.data.users, username.trim());
    if (!match || !(await verifyPassword(password, match.user.passwordHash))) throw invalidCredentials();
    const { user } = match;
    const session = state.openSession(user.id);
    return c.json({
      token: session.token,
      refreshToken: session.refreshToken,
      email: user.email,
      profile: { ...user.profile },
      // Offered only while the choice is open, or the app would ask again after choosing.
      marketAlternatives: match.marketChosen ? [] : structuredClone(user.marketAlternatives),
    });
  });

  app.post(`${AUTH_PROXY}/refresh-token`, (c) => {
    const { state } = c.var;
    const refusal = state.refuseNextRefresh;
    state.refuseNextRefresh = null;
    if (refusal === 'invalid') throw invalidRefreshToken();
    if (refusal === 'error') throw new HttpError(500, 'server_error', 'The session could not be renewed');
    const session = state.rotateSession(refreshTokenOf(c));
    const user = session && state.userById(session.userId);
    if (!session || !user) throw invalidRefreshToken();
    return c.json({ token: session.token, refreshToken: session.refreshToken, email: user.email });
  });

  app.post(`${AUTH_PROXY}/registration`, async (c) => {
    const body = await readJsonObject(c);
    const email = requireText(body, 'username').trim();
    const password = requireText(body, 'password');
    if (!EMAIL.test(email)) throw badRequest('Email is invalid');
    const profileInput = body.profile ?? {};
    if (!isJsonObject(profileInput)) throw badRequest('"profile" must be an object');
    const { state } = c.var;
    if (findSignInUser(state.data.users, email)) {
      throw new HttpError(409, 'user_exists', 'An account with this email already exists');
    }
    const user = newUser(
      state,
      email,
      await hashPassword(password),
      profileUpdate(profileInput, () => false),
    );
    const session = state.openSession(user.id);
    return c.json({ token: session.token, refreshToken: session.refreshToken });
  });
}

function newUser(
  state: SandboxState,
  email: string,
  passwordHash: string,
  profile: Partial<Profile>,
): UserRecord {
  const user: UserRecord = {
    id: `user-${randomUUID()}`,
    email,
    passwordHash,
    profile: { first_name: '', last_name: '', avatar_url: '', ...profile },
    marketAlternatives: [],
  };
  state.data.users.push(user);
  return user;
}

function accountRoutes(app: SandboxApp): void {
  // Signing out twice, or after a reset, is still signed out.
  app.post(`${IDENTITY_AUTH}/logout`, (c) => {
    c.var.state.closeSession(refreshTokenOf(c));
    return c.json({});
  });

  // The same reply whether or not the account exists, so the form cannot be used to probe.
  app.post(`${IDENTITY_AUTH}/request-reset-password`, async (c) => {
    const body = await readJsonObject(c);
    if (!EMAIL.test(requireText(body, 'username').trim())) throw badRequest('Email is invalid');
    return c.json({});
  });

  app.get(`${IDENTITY_AUTH}/get-profile`, (c) => c.json({ ...requireSession(c).profile }));

  app.post(`${IDENTITY_AUTH}/profile-add-update`, async (c) => {
    const user = requireSession(c);
    const { images } = c.var.state.data.userServices;
    const ownsPicture = (address: string) =>
      images.some((image) => image.userId === user.id && address.endsWith(`/files/image/${image.name}`));
    Object.assign(user.profile, profileUpdate(await readJsonObject(c), ownsPicture));
    return c.json({ ...user.profile });
  });

  // A new password ends every other session of the user: whoever held one must sign in again.
  app.put(`${IDENTITY_AUTH}/update-password`, async (c) => {
    const { user, session } = requireSignIn(c);
    const body = await readJsonObject(c);
    const oldPassword = requireText(body, 'old_password');
    const newPassword = requireText(body, 'new_password');
    if (!(await verifyPassword(oldPassword, user.passwordHash))) {
      throw new HttpError(400, 'invalid_password', 'The current password is incorrect');
    }
    user.passwordHash = await hashPassword(newPassword);
    c.var.state.endOtherSessions(user.id, session.token);
    return c.json({});
  });

  app.post(`${IDENTITY_AUTH}/register-app`, async (c) => {
    requireSession(c);
    const { application_id } = await readJsonObject(c);
    if (typeof application_id !== 'string' && typeof application_id !== 'number') {
      throw badRequest('"application_id" is required');
    }
    return c.json({});
  });
}

export const identityService: SandboxService = {
  name: 'identity',
  port: 'api',
  register(app) {
    signInRoutes(app);
    accountRoutes(app);
  },
};
