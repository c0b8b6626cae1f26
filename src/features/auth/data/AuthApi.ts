import type { AxiosInstance } from 'axios';
import { ApiEndpoints } from '@/core/constants/ApiEndpoints';
import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { parsePlainList } from '@/core/errors/pagedResponse';
import { apiRequest, apiRequestData } from '@/core/network/apiRequest';
import { API_JSON_HEADERS, apiClientProvider } from '@/core/network/apiClient';
import { fetchAuthenticatedBytes } from '@/core/network/media/fetchAuthenticatedBytes';
import { createProvider } from '@/core/state';
import { tokenStorageProvider, type TokenStorage } from '@/core/storage/TokenStorage';
import { isJsonObject } from '@/core/utils/json';
import { AuthTokens } from './models/AuthTokens';
import type { RegisterRequest } from './models/RegisterRequest';
import { UserProfile } from './models/UserProfile';

/** The identity endpoints besides the four session ones (those are in `ApiEndpoints`), below the base URL. */
export const AuthEndpoints = {
  me: '/identity/me/',
  profilePhotos: '/identity/me/profile-photos/',
  profilePhoto: '/identity/me/profile-photo/',
} as const;

/** One object of the "photos" list: "id", "is_current", "thumbnail_url" and "image_url" are read. */
export type ProfilePhotoJson = Record<string, unknown>;

const profileShapeError = answerShapeError('Profile');

/** A photo id as it goes into a path: a whole number or a non-empty text, encoded; anything else is no id. */
function photoIdSegment(id: unknown): string | null {
  if (typeof id === 'number' && Number.isFinite(id)) return encodeURIComponent(String(id));
  if (typeof id === 'string' && id !== '') return encodeURIComponent(id);
  return null;
}

/** The name an uploaded file goes under: the last "/"-separated piece of its name. */
function uploadNameOf(file: Blob): string {
  const name = file instanceof File ? file.name : '';
  const last = name.split('/').pop() ?? '';
  return last !== '' ? last : 'image.jpg';
}

/**
 * The identity client: sign-in, registration, sign-out, the member's profile and profile photos. HTTP-client failures come out as
 * `ApiException`; an answer of the wrong shape as an `AnswerShapeError`.
 */
export class AuthApi {
  constructor(
    private readonly client: AxiosInstance,
    private readonly tokens: TokenStorage,
  ) {}

  /** Signs in and stores the session before returning its tokens. */
  async login(identifier: string, password: string): Promise<AuthTokens> {
    const answer = await apiRequestData(() => this.client.post<unknown>(ApiEndpoints.login, { identifier, password }));
    const tokens = AuthTokens.fromJson(answer);
    await this.tokens.writeSession(tokens.accessToken, tokens.expiresAt, tokens.refreshToken);
    return tokens;
  }

  /** Creates the account; the answer is not read. */
  async register(request: RegisterRequest): Promise<void> {
    await apiRequest(() => this.client.post(ApiEndpoints.register, request.toJson()));
  }

  /**
   * Tells the server that the session of `refreshToken` is over. Never fails: the session has already ended on this
   * device (see `discardStoredSession`), and whatever the server answers changes nothing. Sent as a `keepalive`
   * fetch to the client's own URL with its headers, so that it still reaches the server when the page is reloaded
   * or closed right after the sign-out (the shared client's request would be cancelled with the page).
   */
  async logout(refreshToken: string): Promise<void> {
    try {
      await fetch(this.client.getUri({ url: ApiEndpoints.logout }), {
        method: 'POST',
        headers: API_JSON_HEADERS,
        body: JSON.stringify({ refresh_token: refreshToken }),
        keepalive: true,
      });
    } catch {
      // Ignored; nothing is logged (the failure would carry the request, and with it the refresh token).
    }
  }

  async getProfile(): Promise<UserProfile> {
    const answer = await apiRequestData(() => this.client.get<unknown>(AuthEndpoints.me));
    if (!isJsonObject(answer)) throw profileShapeError('the answer is not an object');
    return UserProfile.fromJson(answer);
  }

  /**
   * Forgets the stored session on this device, without telling the server; a refresh in flight can no longer store
   * its tokens. Gives the refresh token the store held, for `logout`.
   */
  discardStoredSession(): Promise<string | null> {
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

  /** The member's profile photos, the objects of the answer's "photos" list (none when it has no list). */
  async getProfilePhotos(): Promise<ProfilePhotoJson[]> {
    const answer = await apiRequestData(() => this.client.get<unknown>(AuthEndpoints.profilePhotos));
    return parsePlainList(answer, (photo) => photo, { where: 'Profile photos', keys: ['photos'], notAList: 'none' });
  }

  /**
   * Uploads a picture as the multipart field "image" and, when the answer names the new photo, makes it the
   * current one. The form goes out as it is: the platform writes the multipart content type with its boundary.
   */
  async updateAvatar(file: Blob): Promise<void> {
    const form = new FormData();
    form.append('image', file, uploadNameOf(file));
    const answer = await apiRequestData(() => this.client.post<unknown>(AuthEndpoints.profilePhotos, form));
    const id = isJsonObject(answer) ? answer.id : undefined;
    if (id === undefined || id === null) return;
    await apiRequest(() => this.client.put(AuthEndpoints.profilePhoto, { photo_id: id }));
  }

  /** Deletes the photo marked current; with none marked, nothing is deleted. */
  async deleteAvatar(): Promise<void> {
    const photos = await this.getProfilePhotos();
    const current = photos.find((photo) => photo.is_current === true);
    const segment = current ? photoIdSegment(current.id) : null;
    if (segment === null) return;
    await apiRequest(() => this.client.delete(`${AuthEndpoints.profilePhotos}${segment}/`));
  }

  /** A profile photo's bytes, read with the bearer header. */
  getProfilePhotoContent(url: string): Promise<Uint8Array> {
    return apiRequest(() => fetchAuthenticatedBytes(this.client, url));
  }
}

/** The one identity client, over the shared HTTP client and token store. */
export const authApiProvider = createProvider(
  (ref) => new AuthApi(ref.watch(apiClientProvider), ref.watch(tokenStorageProvider)),
  { name: 'authApi' },
);
