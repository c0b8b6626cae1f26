import { createAsyncNotifierProvider } from '@/core/state';
import type { AuthState } from '@/features/auth/data/models/AuthState';
import { AuthController } from './AuthController';

/** The session: created on first read (by the router, at start) and kept for the process. */
export const authProvider = createAsyncNotifierProvider<AuthController, AuthState>(() => new AuthController(), {
  name: 'authProvider',
});
