import type { AsyncValue, ProviderBase } from '@/core/state';
import { ongoingEventsProvider } from '@/features/dashboard/social/events';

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

/**
 * Today's events going on now (Tehran's day, whatever the device's zone), held by the events feature, whose
 * writes refresh it. Member data, kept until sign-out.
 */
export const dashboardOngoingEventsProvider: ProviderBase<AsyncValue<readonly OngoingEvent[]>> = ongoingEventsProvider;
