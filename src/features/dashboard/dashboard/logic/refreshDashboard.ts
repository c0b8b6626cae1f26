import type { AnyProvider, AsyncValue, Container, ProviderBase } from '@/core/state';
import { notificationsProvider } from '@/features/dashboard/notifications';
import { friendRequestsProvider } from '@/features/dashboard/social/friends';
import { dashboardStatsProvider, moduleDashboardProvider } from './dashboardStats';
import { myChannelsProvider, myGroupsProvider } from './myChats';
import { ongoingEventsProvider } from '@/features/dashboard/social/events';

/** The holders of everything the home page shows, in the order a pull reloads them. */
export function dashboardHolders(): ProviderBase<AsyncValue<unknown>>[] {
  return [
    dashboardStatsProvider,
    ongoingEventsProvider,
    myGroupsProvider,
    myChannelsProvider,
    friendRequestsProvider,
    notificationsProvider,
    moduleDashboardProvider('relations'),
  ];
}

function loadAgain(container: Container, provider: ProviderBase<AsyncValue<unknown>>): Promise<unknown> {
  container.invalidate(provider as AnyProvider);
  return container.future(provider);
}

/**
 * The pull on the home page: every holder loads again from scratch, all at once (the friend requests and the
 * notifications from their first page with their default search and order). Completes once all have settled; a
 * failure is not reported here, each section shows its own.
 */
export async function refreshDashboard(container: Container): Promise<void> {
  await Promise.allSettled(dashboardHolders().map((provider) => loadAgain(container, provider)));
}
