import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { AsyncNotifier, AsyncValue, createAsyncNotifierProvider } from '@/core/state';
import { authApiProvider } from '@/features/auth/data/AuthApi';
import { AuthStatus } from '@/features/auth/data/models/AuthStatus';
import type { RegisterRequest } from '@/features/auth/data/models/RegisterRequest';
import { authProvider } from './AuthController';

/** Registration: idle, loading while an account is created and signed in, error after a failure. */
export class RegisterController extends AsyncNotifier<void> {
  build(): void {}

  /** Creates the account and signs the new member in; fails with the reason when either step fails. */
  async register(request: RegisterRequest): Promise<void> {
    this.state = AsyncValue.loading(this.state);
    try {
      await this.ref.read(authApiProvider).register(request);
      await this.ref.read(authProvider.notifier).login(request.username, request.password);
      const session = this.ref.read(authProvider).value;
      if (session?.status !== AuthStatus.authenticated) {
        // The account exists; only the sign-in failed, and its reason (already the member's sentence) is what the
        // member reads.
        throw new ApiException(session?.errorMessage ?? GENERIC_ERROR_MESSAGE);
      }
      this.state = AsyncValue.data(undefined);
    } catch (error) {
      this.state = AsyncValue.error(error);
      throw error;
    }
  }
}

/** Registration: created on first read and kept for the process. */
export const registerProvider = createAsyncNotifierProvider<RegisterController, void>(() => new RegisterController(), {
  name: 'registerProvider',
});
