import { AuthStatus } from './AuthStatus';
import type { UserProfile } from './UserProfile';

/** The sign-in state: status, the signed-in profile and why the last sign-in failed. */
export class AuthState {
  constructor(
    readonly status: AuthStatus,
    readonly user?: UserProfile,
    readonly errorMessage?: string,
  ) {}

  static unauthenticated(errorMessage?: string): AuthState {
    return new AuthState(AuthStatus.unauthenticated, undefined, errorMessage);
  }

  static authenticated(user: UserProfile): AuthState {
    return new AuthState(AuthStatus.authenticated, user);
  }

  /** Same status and error text, a new profile. */
  copyWith(user: UserProfile): AuthState {
    return new AuthState(this.status, user, this.errorMessage);
  }
}
