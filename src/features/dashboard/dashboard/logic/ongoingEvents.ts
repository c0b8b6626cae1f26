import { AsyncValue, createProvider, type ProviderBase } from '@/core/state';
import { ongoingEventsProvider } from '@/features/dashboard/social/events';
import { isSignedIn } from './memberOnly';

/** What the home page shows of one event going on now; the events feature's records satisfy it. */
export interface OngoingEvent {
  readonly id: number;
  readonly title: string;
  /** "" when the event has none. */
  readonly address: string;
  /** As the server sent them ("09:30:00"); "" when absent. */
  readonly startTime: string;
  readonly endTime: string;
  readonly isOnline: boolean;
  readonly participantCount: number;
}

const NONE: AsyncValue<readonly OngoingEvent[]> = AsyncValue.data([]);

/**
 * Today's events going on now (Tehran's day, whatever the device's zone), as the events feature holds them (its
 * writes refresh them); followed only while a member is signed in, so a sign-out asks for nothing.
 */
export const dashboardOngoingEventsProvider: ProviderBase<AsyncValue<readonly OngoingEvent[]>> = createProvider(
  (ref) => (isSignedIn(ref) ? ref.watch(ongoingEventsProvider) : NONE),
  { name: 'dashboard.ongoingEvents', memberScoped: true },
);
