import { createAsyncProvider, type AsyncValue, type ProviderBase } from '@/core/state';
import { tehranFields } from '@/core/utils/TehranWallClock';

/** What the home page shows of one event going on now. */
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

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Today in Tehran, whatever the device's zone, as a Gregorian ISO date ("2025-03-09"). */
export function todayIso(now: Date = new Date()): string {
  const { year, month, day } = tehranFields(now);
  return `${year}-${twoDigits(month)}-${twoDigits(day)}`;
}

/**
 * The events of today that are going on now, for the home page's section. Member data, kept until sign-out.
 */
export const dashboardOngoingEventsProvider: ProviderBase<AsyncValue<readonly OngoingEvent[]>> = createAsyncProvider(
  async (): Promise<readonly OngoingEvent[]> => [],
  { name: 'dashboard.ongoingEvents', memberScoped: true },
);
