import type { AxiosInstance } from 'axios';
import { isAxiosError } from 'axios';
import { ApiEndpoints } from '../../../core/constants/ApiEndpoints';
import { rethrowAsApiException } from '../../../core/errors/ApiException';
import { apiClientProvider } from '../../../core/network/apiClient';
import { createProvider } from '../../../core/state';
import { tokenStorageProvider, type TokenStorage } from '../../../core/storage/TokenStorage';
import { AuthTokens } from './models/AuthTokens';
import type { RegisterRequest } from './models/RegisterRequest';
import { UnreadableAnswerError } from './models/UnreadableAnswerError';
import { UserProfile } from './models/UserProfile';

/** The identity endpoints besides the four session ones, below the base URL. */
export const IdentityEndpoints = {
  me: '/identity/me/',
  profilePhotos: '/identity/me/profile-photos/',
  profilePhoto: '/identity/me/profile-photo/',
} as const;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The identity client: sign-in, registration, sign-out and the member's profile. HTTP-client failures come out as
 * `ApiException`; an answer of the wrong shape as `UnreadableAnswerError`.
 */
export class AuthApi {
  constructor(
    private readonly client: AxiosInstance,
    private readonly tokens: TokenStorage,
  ) {}

  /** Signs in and stores the session before returning its tokens. */
  async login(identifier: string, password: string): Promise<AuthTokens> {
    let answer: unknown;
    try {
      answer = (await this.client.post<unknown>(ApiEndpoints.login, { identifier, password })).data;
    } catch (error) {
      rethrowAsApiException(error);
    }
    const tokens = AuthTokens.fromJson(answer);
    await this.tokens.writeSession(tokens.accessToken, tokens.expiresAt, tokens.refreshToken);
    return tokens;
  }

  /** Creates the account; the answer is not read. */
  async register(request: RegisterRequest): Promise<void> {
    try {
      await this.client.post(ApiEndpoints.register, request.toJson());
    } catch (error) {
      rethrowAsApiException(error);
    }
  }

  /**
   * Ends the session on the server when a refresh token is stored (a failure of that request is ignored) and
   * clears the store in every case; a failure of the store itself passes on.
   */
  async logout(): Promise<void> {
    try {
      const refreshToken = await this.tokens.readRefreshToken();
      if (refreshToken) {
        try {
          await this.client.post(ApiEndpoints.logout, { refresh_token: refreshToken });
        } catch (error) {
          if (!isAxiosError(error)) throw error;
        }
      }
    } finally {
      await this.tokens.clear();
    }
  }

  async getProfile(): Promise<UserProfile> {
    let answer: unknown;
    try {
      answer = (await this.client.get<unknown>(IdentityEndpoints.me)).data;
    } catch (error) {
      rethrowAsApiException(error);
    }
    if (!isJsonObject(answer)) throw new UnreadableAnswerError('profile answer is not an object');
    return UserProfile.fromJson(answer);
  }

  /** Forgets the stored session on this device only, without telling the server. */
  discardStoredSession(): Promise<void> {
    return this.tokens.clear();
  }

  /** The stored access token, or null; also fills the in-memory copy used for media URLs. */
  getStoredAccessToken(): Promise<string | null> {
    return this.tokens.readAccessToken();
  }

  /** The stored refresh token, or null: whether a failed refresh left the session in place. */
  getStoredRefreshToken(): Promise<string | null> {
    return this.tokens.readRefreshToken();
  }

  // Profile photos go here: getProfilePhotos, updateAvatar, deleteAvatar and getProfilePhotoContent.
}

/** The one identity client, over the shared HTTP client and token store. */
export const authApiProvider = createProvider(
  (ref) => new AuthApi(ref.watch(apiClientProvider), ref.watch(tokenStorageProvider)),
  { name: 'authApi' },
);
