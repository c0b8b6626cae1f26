import type { FastifyInstance } from 'fastify';
import { issueTokens, refreshTokens, requireUser, revokeRefreshToken } from '../auth.ts';
import { ApiError, fieldErrors, messageError, type FieldErrors } from '../errors.ts';
import { Messages, tooLongMessage } from '../messages.ts';
import { hashPassword, prepareDummyHash, verifyPassword, verifyWithoutAccount } from '../passwords.ts';
import { bodyObject, trimmedText, type JsonObject } from '../request.ts';
import type { DataStore } from '../store/index.ts';
import { profileJson } from '../views/identity.ts';

const MOBILE = /^09\d{9}$/;
const EMAIL = /^\S+@\S+\.\S+$/;
const USERNAME = /^\S+$/;

/** The longest text each field of a registration may hold (the mobile number has its fixed form). */
export const FIELD_LIMITS = {
  first_name: 150,
  last_name: 150,
  username: 150,
  email: 254,
  password: 128,
} as const;

interface Registration {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  email: string;
  password: string;
  username: string;
}

/** Checks a registration body; the messages follow the form's order of fields (the first one is what a client shows). */
function readRegistration(body: JsonObject, store: DataStore): Registration {
  const errors: FieldErrors = {};
  const fail = (field: string, message: string) => {
    errors[field] = [...(errors[field] ?? []), message];
  };
  const firstName = trimmedText(body, 'first_name');
  const lastName = trimmedText(body, 'last_name');
  const phoneNumber = trimmedText(body, 'phone_number');
  const email = trimmedText(body, 'email');
  const password = typeof body.password === 'string' ? body.password : '';
  const username = trimmedText(body, 'username');

  // A user name, e-mail or mobile is a sign-in identifier: none may name another member by any of the three.
  const inUse = (identifier: string) => store.users.findByIdentifier(identifier) !== undefined;
  const tooLong = (field: keyof typeof FIELD_LIMITS, value: string) => value.length > FIELD_LIMITS[field];
  const failTooLong = (field: keyof typeof FIELD_LIMITS) => fail(field, tooLongMessage(FIELD_LIMITS[field]));

  if (firstName === '') fail('first_name', Messages.required);
  else if (tooLong('first_name', firstName)) failTooLong('first_name');
  if (lastName === '') fail('last_name', Messages.required);
  else if (tooLong('last_name', lastName)) failTooLong('last_name');
  if (phoneNumber === '') fail('phone_number', Messages.required);
  else if (!MOBILE.test(phoneNumber)) fail('phone_number', Messages.invalidMobile);
  else if (inUse(phoneNumber)) fail('phone_number', Messages.phoneTaken);
  if (email !== '') {
    if (tooLong('email', email)) failTooLong('email');
    else if (!EMAIL.test(email)) fail('email', Messages.invalidEmail);
    else if (inUse(email)) fail('email', Messages.emailTaken);
  }
  if (password.trim() === '') fail('password', Messages.required);
  else if (password.trim().length < 8) fail('password', Messages.shortPassword);
  else if (tooLong('password', password)) failTooLong('password');
  if (username === '') fail('username', Messages.required);
  else if (tooLong('username', username)) failTooLong('username');
  else if (!USERNAME.test(username)) fail('username', Messages.invalidUsername);
  else if (inUse(username)) fail('username', Messages.usernameTaken);

  if (Object.keys(errors).length > 0) throw fieldErrors(errors);
  return { firstName, lastName, phoneNumber, email, password, username };
}

function requiredRefreshToken(body: JsonObject): string {
  const token = trimmedText(body, 'refresh_token');
  if (token === '') throw fieldErrors({ refresh_token: [Messages.required] });
  return token;
}

/** Sign-in, registration, refresh, sign-out and the member's own profile. The session endpoints take no bearer token. */
export async function identityRoutes(app: FastifyInstance): Promise<void> {
  const { store, settings } = app;

  void prepareDummyHash();

  // Only failures count against the budgets of the account and of the address; past either, 429.
  app.post('/identity/auth/login/', async (request) => {
    const body = bodyObject(request.body);
    const identifier = trimmedText(body, 'identifier');
    const password = typeof body.password === 'string' ? body.password : '';
    const missing: FieldErrors = {};
    if (identifier === '') missing.identifier = [Messages.required];
    if (password === '') missing.password = [Messages.required];
    if (Object.keys(missing).length > 0) throw fieldErrors(missing);

    const attempt = await app.signInGuard.attempt(request, async () => {
      const user = store.users.findByIdentifier(identifier);
      // An unknown name is checked against a dummy hash, so that it costs as long as a wrong password.
      const accepted = user ? await verifyPassword(password, user.passwordHash) : await verifyWithoutAccount(password);
      return user && accepted ? user : null;
    });
    if (!attempt.allowed) {
      throw new ApiError(429, { message: Messages.tooManySignIns }, { 'Retry-After': String(attempt.retryAfterSeconds) });
    }
    const user = attempt.result;
    if (!user) throw messageError(401, Messages.wrongCredentials);
    user.lastLogin = new Date();
    return issueTokens(store, settings, user.id);
  });

  app.post('/identity/auth/register/', async (request, reply) => {
    const body = bodyObject(request.body);
    const registration = readRegistration(body, store);
    const passwordHash = await hashPassword(registration.password);
    // Checked again after the asynchronous hash: two registrations may have raced for the same name.
    readRegistration(body, store);
    const user = store.users.add({
      firstName: registration.firstName,
      lastName: registration.lastName,
      username: registration.username,
      email: registration.email,
      phoneNumber: registration.phoneNumber,
      passwordHash,
      dateJoined: new Date(),
      lastLogin: null,
      currentPhotoId: null,
    });
    return reply.code(201).send(profileJson(user));
  });

  app.post('/identity/auth/refresh/', async (request) => {
    const refreshToken = requiredRefreshToken(bodyObject(request.body));
    const tokens = refreshTokens(store, settings, refreshToken);
    if (!tokens) throw messageError(401, Messages.sessionExpired);
    return tokens;
  });

  app.post('/identity/auth/logout/', async (request, reply) => {
    revokeRefreshToken(store, requiredRefreshToken(bodyObject(request.body)));
    return reply.code(204).send();
  });

  app.get('/identity/me/', async (request) => profileJson(requireUser(request)));
}
