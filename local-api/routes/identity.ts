import type { FastifyInstance } from 'fastify';
import { hashPassword, issueTokens, refreshTokens, requireUser, revokeRefreshToken, verifyPassword } from '../auth.ts';
import { fieldErrors, messageError, type FieldErrors } from '../errors.ts';
import { Messages } from '../messages.ts';
import { bodyObject, trimmedText, type JsonObject } from '../request.ts';
import type { DataStore } from '../store/index.ts';
import { profileJson } from '../views/identity.ts';

const MOBILE = /^09\d{9}$/;
const EMAIL = /^\S+@\S+\.\S+$/;
const USERNAME = /^\S{1,150}$/;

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

  if (firstName === '') fail('first_name', Messages.required);
  if (lastName === '') fail('last_name', Messages.required);
  if (phoneNumber === '') fail('phone_number', Messages.required);
  else if (!MOBILE.test(phoneNumber)) fail('phone_number', Messages.invalidMobile);
  else if (store.users.phoneTaken(phoneNumber)) fail('phone_number', Messages.phoneTaken);
  if (email !== '') {
    if (!EMAIL.test(email)) fail('email', Messages.invalidEmail);
    else if (store.users.emailTaken(email)) fail('email', Messages.emailTaken);
  }
  if (password.trim() === '') fail('password', Messages.required);
  else if (password.trim().length < 8) fail('password', Messages.shortPassword);
  if (username === '') fail('username', Messages.required);
  else if (!USERNAME.test(username)) fail('username', Messages.invalidUsername);
  else if (store.users.usernameTaken(username)) fail('username', Messages.usernameTaken);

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

  app.post('/identity/auth/login/', async (request) => {
    const body = bodyObject(request.body);
    const identifier = trimmedText(body, 'identifier');
    const password = typeof body.password === 'string' ? body.password : '';
    const missing: FieldErrors = {};
    if (identifier === '') missing.identifier = [Messages.required];
    if (password === '') missing.password = [Messages.required];
    if (Object.keys(missing).length > 0) throw fieldErrors(missing);

    const user = store.users.findByIdentifier(identifier);
    if (!user || !(await verifyPassword(password, user.passwordHash))) {
      throw messageError(401, Messages.wrongCredentials);
    }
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
