import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { isJsonObject } from '@/core/utils/json';

/** Lifetime assumed when the sign-in answer gives none. */
const DEFAULT_EXPIRES_IN_SECONDS = 3600;

const signInShapeError = answerShapeError('Sign-in answer');

/** The tokens of a sign-in answer; `expiresAt` is the moment of reading plus "expires_in" seconds. */
export class AuthTokens {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly expiresAt: Date,
  ) {}

  /** Reads the answer object; anything without text tokens is an answer of the wrong shape. */
  static fromJson(json: unknown, now: number = Date.now()): AuthTokens {
    if (!isJsonObject(json)) throw signInShapeError('the answer is not an object');
    const { access_token: access, refresh_token: refresh, expires_in: expiresIn } = json;
    if (typeof access !== 'string' || typeof refresh !== 'string') {
      throw signInShapeError('"access_token" or "refresh_token" is not a text');
    }
    // The expiry is stored but never consulted, so an odd "expires_in" is not worth failing a sign-in over.
    const seconds =
      typeof expiresIn === 'number' && Number.isFinite(expiresIn) ? Math.trunc(expiresIn) : DEFAULT_EXPIRES_IN_SECONDS;
    return new AuthTokens(access, refresh, new Date(now + seconds * 1000));
  }
}
