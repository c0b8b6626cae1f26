import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { ApiError } from './errors.ts';
import { Messages } from './messages.ts';
import type { DataStore, UserRecord } from './store/index.ts';

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Tokens are stored and looked up by digest only. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export interface TokenLifetimes {
  accessTokenTtlMs: number;
  refreshTokenTtlMs: number;
}

/** The answer of sign-in and refresh. */
export interface TokenAnswer {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: 'Bearer';
}

function issueAccess(store: DataStore, lifetimes: TokenLifetimes, sessionId: number, userId: number, now: number) {
  const accessToken = newToken();
  store.sessions.addAccess(tokenDigest(accessToken), {
    sessionId,
    userId,
    expiresAt: now + lifetimes.accessTokenTtlMs,
  });
  return accessToken;
}

function answer(accessToken: string, refreshToken: string, lifetimes: TokenLifetimes): TokenAnswer {
  return {
    access_token: accessToken,
    refresh_token: refreshToken,
    expires_in: Math.max(1, Math.round(lifetimes.accessTokenTtlMs / 1000)),
    token_type: 'Bearer',
  };
}

/** Opens a new session for the member. */
export function issueTokens(store: DataStore, lifetimes: TokenLifetimes, userId: number): TokenAnswer {
  const now = Date.now();
  store.sessions.sweep(now);
  const refreshToken = newToken();
  const session = store.sessions.open(userId, tokenDigest(refreshToken), now + lifetimes.refreshTokenTtlMs);
  const accessToken = issueAccess(store, lifetimes, session.id, userId, now);
  return answer(accessToken, refreshToken, lifetimes);
}

/**
 * Trades a live refresh token for a new pair. The refresh token is rotated: the one presented stops working.
 * Gives nothing for an unknown, already used or expired token. A token that was already traded in means two
 * parties hold the session (a copy of the token was taken): the whole session ends, for both of them.
 */
export function refreshTokens(store: DataStore, lifetimes: TokenLifetimes, refreshToken: string): TokenAnswer | null {
  const now = Date.now();
  store.sessions.sweep(now);
  const digest = tokenDigest(refreshToken);
  const session = store.sessions.byRefresh(digest);
  if (!session) {
    const reused = store.sessions.byRetiredRefresh(digest);
    if (reused) store.sessions.close(reused.id);
    return null;
  }
  if (session.refreshExpiresAt <= now || !store.users.get(session.userId)) {
    store.sessions.close(session.id);
    return null;
  }
  const nextRefresh = newToken();
  store.sessions.rotateRefresh(session, tokenDigest(nextRefresh), now + lifetimes.refreshTokenTtlMs);
  const accessToken = issueAccess(store, lifetimes, session.id, session.userId, now);
  return answer(accessToken, nextRefresh, lifetimes);
}

/**
 * Ends the session of the refresh token, with its access tokens. A token the session has already traded in ends it
 * too: a sign-out that crossed a refresh still signs out. An unknown token changes nothing.
 */
export function revokeRefreshToken(store: DataStore, refreshToken: string): void {
  const digest = tokenDigest(refreshToken);
  const session = store.sessions.byRefresh(digest) ?? store.sessions.byRetiredRefresh(digest);
  if (session) store.sessions.close(session.id);
}

function unauthorized(message: string): ApiError {
  return new ApiError(401, { message }, { 'WWW-Authenticate': 'Bearer' });
}

function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

/** The member of the request's bearer token; answers 401 for a missing, unknown or expired token. */
export function requireUser(request: FastifyRequest): UserRecord {
  const token = bearerToken(request);
  if (!token) throw unauthorized(Messages.notAuthenticated);
  const store = request.server.store;
  const digest = tokenDigest(token);
  const record = store.sessions.access(digest);
  if (!record) throw unauthorized(Messages.sessionExpired);
  if (record.expiresAt <= Date.now()) {
    store.sessions.dropAccess(digest);
    throw unauthorized(Messages.sessionExpired);
  }
  const user = store.users.get(record.userId);
  if (!user) throw unauthorized(Messages.sessionExpired);
  return user;
}
