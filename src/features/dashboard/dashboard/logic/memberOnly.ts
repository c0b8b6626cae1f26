import type { Ref } from '@/core/state';
import { signedInUserIdProvider } from '@/features/auth';

/**
 * Whether a member is signed in, watched: the home page's holders ask for nothing without one, so the rebuild that
 * follows a sign-out (while the page is still on screen) sends no request.
 */
export function isSignedIn(ref: Ref): boolean {
  return ref.watch(signedInUserIdProvider) !== null;
}
