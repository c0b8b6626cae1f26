import { createAsyncNotifierProvider } from '@/core/state';
import { RegisterController } from './RegisterController';

/** Registration: created on first read and kept for the process. */
export const registerProvider = createAsyncNotifierProvider<RegisterController, void>(() => new RegisterController(), {
  name: 'registerProvider',
});
