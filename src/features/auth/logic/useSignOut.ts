import { useCallback } from 'react';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer } from '@/core/state';
import { authProvider } from './AuthController';

/**
 * The sign-out of every button that offers one. The page moves on (to `destination`, when given) only once the
 * session has ended on this device: a reload or a closed tab right after it cannot bring the member back. The
 * server is told on the side; nobody waits for it.
 */
export function useSignOut(): (destination?: string) => Promise<void> {
  const container = useContainer();
  const navigator = useAppNavigator();
  return useCallback(
    async (destination?: string) => {
      await container.read(authProvider.notifier).logout();
      if (destination !== undefined) navigator.go(destination);
    },
    [container, navigator],
  );
}
