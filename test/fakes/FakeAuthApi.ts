import { ApiException } from '@/core/errors/ApiException';
import { type AuthApi, type ProfilePhotoJson, AuthTokens, type RegisterRequest, UserProfile } from '@/features/auth';

type Contract = Pick<AuthApi, keyof AuthApi>;

export function profileOf(id: number, firstName = 'علی'): UserProfile {
  return UserProfile.fromJson({ user_id: id, first_name: firstName, username: `user${id}` });
}

/**
 * The identity client for controller and screen tests: a stored session in memory and one replaceable behaviour
 * per operation. `calls` records what was asked, in order.
 */
export class FakeAuthApi implements Contract {
  accessToken: string | null = null;
  refreshToken: string | null = null;
  readonly calls: string[] = [];

  loginBehaviour: (identifier: string, password: string) => Promise<void> = () => Promise.resolve();
  profileBehaviour: () => Promise<UserProfile> = () => Promise.resolve(profileOf(1));
  registerBehaviour: (request: RegisterRequest) => Promise<void> = () => Promise.resolve();
  /** The server's side of a sign-out; whatever it does, the fake (like the real client) never fails. */
  logoutBehaviour: () => Promise<void> = () => Promise.resolve();
  readStoreBehaviour: () => Promise<void> = () => Promise.resolve();
  photosBehaviour: () => Promise<ProfilePhotoJson[]> = () => Promise.resolve([]);
  updateAvatarBehaviour: (file: Blob) => Promise<void> = () => Promise.resolve();
  deleteAvatarBehaviour: () => Promise<void> = () => Promise.resolve();
  /** The bytes of a photo URL: the URL's own text unless replaced. */
  photoContentBehaviour: (url: string) => Promise<Uint8Array> = (url) => Promise.resolve(new TextEncoder().encode(url));

  /** Stores a session, like a successful sign-in would. */
  signedIn(): this {
    this.accessToken = 'access';
    this.refreshToken = 'refresh';
    return this;
  }

  async login(identifier: string, password: string): Promise<AuthTokens> {
    this.calls.push(`login ${identifier}|${password}`);
    await this.loginBehaviour(identifier, password);
    this.signedIn();
    return new AuthTokens('access', 'refresh', new Date(Date.now() + 3_600_000));
  }

  async register(request: RegisterRequest): Promise<void> {
    this.calls.push(`register ${JSON.stringify(request.toJson())}`);
    await this.registerBehaviour(request);
  }

  /** Records "logout <refresh token>". */
  async logout(refreshToken: string): Promise<void> {
    this.calls.push(`logout ${refreshToken}`);
    try {
      await this.logoutBehaviour();
    } catch {
      // ignored, like the real client
    }
  }

  /** Replaced to make the store fail. */
  discardBehaviour: () => Promise<void> = () => Promise.resolve();

  async discardStoredSession(): Promise<string | null> {
    this.calls.push('discardStoredSession');
    const refreshToken = this.refreshToken;
    this.accessToken = null;
    this.refreshToken = null;
    await this.discardBehaviour();
    return refreshToken;
  }

  getProfile(): Promise<UserProfile> {
    this.calls.push('getProfile');
    return this.profileBehaviour();
  }

  async getStoredAccessToken(): Promise<string | null> {
    await this.readStoreBehaviour();
    return this.accessToken;
  }

  async getStoredRefreshToken(): Promise<string | null> {
    await this.readStoreBehaviour();
    return this.refreshToken;
  }

  getProfilePhotos(): Promise<ProfilePhotoJson[]> {
    this.calls.push('getProfilePhotos');
    return this.photosBehaviour();
  }

  updateAvatar(file: Blob): Promise<void> {
    this.calls.push(`updateAvatar ${file instanceof File ? file.name : 'blob'}`);
    return this.updateAvatarBehaviour(file);
  }

  deleteAvatar(): Promise<void> {
    this.calls.push('deleteAvatar');
    return this.deleteAvatarBehaviour();
  }

  getProfilePhotoContent(url: string): Promise<Uint8Array> {
    this.calls.push(`getProfilePhotoContent ${url}`);
    return this.photoContentBehaviour(url);
  }

  asAuthApi(): AuthApi {
    return this as unknown as AuthApi;
  }
}

export const rejected = (message: string, statusCode?: number) => () =>
  Promise.reject(new ApiException(message, statusCode));
