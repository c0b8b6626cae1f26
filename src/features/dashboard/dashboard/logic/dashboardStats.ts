import { createAsyncProvider, family } from '@/core/state';
import { friendRequestsProvider } from '@/features/dashboard/social/friends';
import { dashboardApiProvider } from '@/features/dashboard/dashboard/data/DashboardApi';
import type { DashboardMetric } from '@/features/dashboard/dashboard/data/models/DashboardMetric';
import { isSignedIn } from './memberOnly';

/** Every module's counters for the grid; a module that fails is left out. Member data, kept until sign-out. */
export const dashboardStatsProvider = createAsyncProvider(async (ref): Promise<DashboardMetric[]> => (isSignedIn(ref) ? ref.read(dashboardApiProvider).getDashboardStats() : []), {
  name: 'dashboard.stats',
  memberScoped: true,
});

/**
 * One module's counters; a failure is its error state. The friend-requests card reads "relations": an answered
 * request (the received list replaced by a write, not by a reload) counts them again, so the card's count never
 * stays on the request just answered.
 */
export const moduleDashboardProvider = family((module: string) =>
  createAsyncProvider(
    async (ref): Promise<DashboardMetric[]> => {
      if (!isSignedIn(ref)) return [];
      if (module === 'relations') {
        ref.listen(friendRequestsProvider, (previous, next) => {
          if (previous?.status === 'data' && next.status === 'data' && previous.value !== next.value) ref.invalidateSelf();
        });
      }
      return ref.read(dashboardApiProvider).getModuleStats(module);
    },
    { name: `dashboard.module.${module}`, memberScoped: true },
  ),
);
