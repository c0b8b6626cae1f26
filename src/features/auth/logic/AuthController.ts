import { ApiException, apiErrorMessage } from '@/core/errors/ApiException';
import { forgetProtectedImage } from '@/core/network/media/authenticatedImageProvider';
import { sessionEventsProvider } from '@/core/network/sessionEvents';
import { AsyncNotifier, AsyncValue, createAsyncNotifierProvider, createAsyncProvider, createProvider, type Ref } from '@/core/state';
import { authApiProvider, type AuthApi, type ProfilePhotoJson } from '@/features/auth/data/AuthApi';
import { AuthState } from '@/features/auth/data/models/AuthState';
import { AuthStatus } from '@/features/auth/data/models/AuthStatus';
import type { UserProfile } from '@/features/auth/data/models/UserProfile';

/**
 * Who is signed in. The first value is the start-up restore; sign-in publishes loading (keeping the previous
 * value) and then data; sign-out, and a session the server stopped accepting, publish `unauthenticated`.
 */
export class AuthController extends AsyncNotifier<AuthState> {
  /** Only the latest sign-in publishes its outcome; an overtaken one ends quietly. */
  private loginAttempt = 0;
  private askServerAtStart = () => {};
  private readonly askingServerAtStart = new Promise<void>((resolve) => (this.askServerAtStart = resolve));

  /**
   * Resolves when the start-up restore, having found a stored session, asks the server for the profile; never when
   * the restore ends without the server (nothing stored). Start-up waits for one or the other before the first view.
   */
  whenRestoreAsksServer(): Promise<void> {
    return this.askingServerAtStart;
  }

  build(ref: Ref): Promise<AuthState> {
    const events = ref.read(sessionEventsProvider);
    ref.onDispose(events.onSessionExpired(() => this.onSessionExpired()));
    return this.restore(ref.read(authApiProvider));
  }

  async login(identifier: string, password: string): Promise<void> {
    const attempt = ++this.loginAttempt;
    this.state = AsyncValue.loading(this.state);
    const api = this.api;
    let sessionStored = false;
    try {
      await api.login(identifier, password);
      sessionStored = true;
      const profile = await api.getProfile();
      if (attempt !== this.loginAttempt) return;
      // A new member's session starts from no member data: what was built while nobody was signed in (a picture
      // or list asked for as the previous member left) is not theirs, and is asked for again.
      this.ref.container.resetMemberScope();
      this.state = AsyncValue.data(AuthState.authenticated(profile));
    } catch (error) {
      if (attempt !== this.loginAttempt) return;
      // A failed sign-in leaves no session behind, even when only the profile fetch failed. Cleared here on the
      // device only: a sign-out request could keep the member waiting on a server that just failed.
      if (sessionStored) await this.forgetStoredSession(api);
      this.state = AsyncValue.data(AuthState.unauthenticated(apiErrorMessage(error)));
    }
  }

  /**
   * Signs out on this device first: the store is cleared, `unauthenticated` published and member data reset, and only
   * then is the server told, without waiting for its answer, which changes nothing. Signed out even when the store
   * fails.
   */
  async logout(): Promise<void> {
    const api = this.api;
    const refreshToken = await this.forgetStoredSession(api);
    this.signedOut();
    if (refreshToken) void api.logout(refreshToken);
  }

  /** Re-reads the profile for the signed-in member; failures are ignored and publish nothing. */
  async refreshProfile(): Promise<void> {
    await this.reloadProfile();
  }

  /**
   * Uploads a new profile picture and makes it current, then re-reads the profile and drops the kept picture.
   * A failure of the upload passes on and nothing after it runs.
   */
  async updateAvatar(file: Blob): Promise<void> {
    const previousUrl = this.state.value?.user?.avatarUrl;
    await this.api.updateAvatar(file);
    await this.afterAvatarChange(previousUrl);
  }

  /** Deletes the current profile picture, then re-reads the profile and drops the kept picture. */
  async deleteAvatar(): Promise<void> {
    const previousUrl = this.state.value?.user?.avatarUrl;
    await this.api.deleteAvatar();
    await this.afterAvatarChange(previousUrl);
  }

  private get api(): AuthApi {
    return this.ref.read(authApiProvider);
  }

  /**
   * Views read the avatar URL through the protected picture cache, which keeps one picture per URL. A server may
   * give a new picture under a URL it used before, so the cached picture of the new URL is dropped before views
   * are told of it, and the one of the previous URL after they have moved on.
   */
  private async afterAvatarChange(previousUrl: string | undefined): Promise<void> {
    let publishedUrl: string | undefined;
    await this.reloadProfile((profile) => {
      publishedUrl = profile.avatarUrl;
      this.forgetAvatarPicture(publishedUrl);
    });
    if (previousUrl !== publishedUrl) this.forgetAvatarPicture(previousUrl);
    this.ref.invalidate(currentUserAvatarBytesProvider);
  }

  private forgetAvatarPicture(url: string | undefined): void {
    forgetProtectedImage(this.ref, url);
  }

  /** Fetches the profile and publishes it for the member still signed in; `beforePublish` runs just before. */
  private async reloadProfile(beforePublish?: (profile: UserProfile) => void): Promise<void> {
    let profile: UserProfile;
    try {
      profile = await this.api.getProfile();
    } catch {
      return;
    }
    const value = this.state.value;
    // An answer that arrives after a sign-out, or for another member, must not be put into the state.
    if (value?.status !== AuthStatus.authenticated || value.user?.userId !== profile.userId) return;
    beforePublish?.(profile);
    this.state = AsyncValue.data(value.copyWith(profile));
  }

  private async restore(api: AuthApi): Promise<AuthState> {
    let accessToken: string | null;
    let refreshToken: string | null;
    try {
      accessToken = await api.getStoredAccessToken();
      if (!accessToken) return AuthState.unauthenticated();
      refreshToken = await api.getStoredRefreshToken();
    } catch {
      // A store that cannot be read holds no usable session.
      return AuthState.unauthenticated();
    }
    try {
      const profile = api.getProfile();
      this.askServerAtStart();
      return AuthState.authenticated(await profile);
    } catch (error) {
      if (await this.serverRejectedSession(api, error, refreshToken)) {
        // The restore does not wait for the server either.
        const stored = await this.forgetStoredSession(api);
        if (stored) void api.logout(stored);
      }
      // Otherwise (no answer, a server fault, an unreadable answer) the session stays stored for the next start.
      return AuthState.unauthenticated();
    }
  }

  /**
   * 403, or 401 once the refresh has been tried. A 401 that leaves the same refresh token stored means the refresh
   * got no answer (the interceptor keeps the session then), so it is not a rejection.
   */
  private async serverRejectedSession(api: AuthApi, error: unknown, refreshBefore: string | null): Promise<boolean> {
    if (!(error instanceof ApiException)) return false;
    if (error.statusCode === 403) return true;
    if (error.statusCode !== 401) return false;
    try {
      const refreshAfter = await api.getStoredRefreshToken();
      return !(refreshAfter && refreshAfter === refreshBefore);
    } catch {
      return false;
    }
  }

  /** Clears the store on this device; gives the refresh token it held, or null (also when the store failed). */
  private async forgetStoredSession(api: AuthApi): Promise<string | null> {
    try {
      return await api.discardStoredSession();
    } catch {
      // Nothing more can be done here; the next start tries the stored session again.
      return null;
    }
  }

  private onSessionExpired(): void {
    if (this.state.value?.status !== AuthStatus.authenticated) return;
    this.signedOut();
  }

  private signedOut(): void {
    this.state = AsyncValue.data(AuthState.unauthenticated());
    this.ref.container.resetMemberScope();
  }
}

/** The session: created on first read (by the router, at start) and kept for the process. */
export const authProvider = createAsyncNotifierProvider<AuthController, AuthState>(() => new AuthController(), {
  name: 'authProvider',
});

/**
 * The signed-in member's user id, or null for a visitor. A profile refresh publishes the same id, so what depends
 * on it is recomputed only when another member signs in or the member signs out.
 */
export const signedInUserIdProvider = createProvider<string | null>(
  (ref) => {
    const session = ref.watch(authProvider).value;
    return session?.status === AuthStatus.authenticated ? (session.user?.userId ?? null) : null;
  },
  { name: 'signedInUserId' },
);

/** Where the picture of a photo is read: "thumbnail_url", else (absent or null) "image_url"; only text counts. */
function pictureUrlOf(photo: ProfilePhotoJson): string | null {
  const url = photo.thumbnail_url ?? photo.image_url;
  return typeof url === 'string' && url !== '' ? url : null;
}

/**
 * The picture of the signed-in member's current profile photo, or null: for a visitor, when no photo is marked
 * current, or when anything fails (never an error state). Kept until an avatar change invalidates it, and thrown
 * away with the member's data, so the next member never sees the previous member's picture.
 */
export const currentUserAvatarBytesProvider = createAsyncProvider<Uint8Array | null>(
  async (ref) => {
    const userId = ref.watch(signedInUserIdProvider);
    if (userId === null) return null;
    const api = ref.read(authApiProvider);
    try {
      const current = (await api.getProfilePhotos()).find((photo) => photo.is_current === true);
      const url = current ? pictureUrlOf(current) : null;
      return url === null ? null : await api.getProfilePhotoContent(url);
    } catch {
      return null;
    }
  },
  { memberScoped: true, name: 'currentUserAvatarBytes' },
);
