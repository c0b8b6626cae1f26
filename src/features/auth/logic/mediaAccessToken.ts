import { useWatch } from '@/core/state';
import { TokenStorage } from '@/core/storage/TokenStorage';
import type { AuthState } from '@/features/auth/data/models/AuthState';
import { AuthStatus } from '@/features/auth/data/models/AuthStatus';
import { authProvider } from './AuthController';

/**
 * The access token a media URL may carry: the one in memory while the app shows a signed-in member, else null (a
 * visitor, including one whose stored session was kept because the server failed at start, gets the published form).
 */
export function mediaAccessToken(session: AuthState | undefined, accessToken: string | null = TokenStorage.cachedAccessToken): string | null {
  return session?.status === AuthStatus.authenticated ? accessToken : null;
}

/**
 * `mediaAccessToken` for a view: read at each render, so a URL built from it carries the token of that moment, and
 * the view builds its URLs again when a member signs in or out.
 */
export function useMediaAccessToken(): string | null {
  return mediaAccessToken(useWatch(authProvider).value);
}
