import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import type { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';
import { sortEventsByStatus } from './sortEventsByStatus';

/** Which events the list shows: all of them, or those of one status. */
export const EventStatusFilter = { all: 'all', active: 'active', upcoming: 'upcoming', ended: 'ended' } as const;
export type EventStatusFilter = (typeof EventStatusFilter)[keyof typeof EventStatusFilter];

export interface EventsStateChanges {
  items?: readonly EventItem[];
  query?: string;
  status?: EventStatusFilter;
  ascending?: boolean;
}

/** The member's event list: the fetched events with the search text, status filter and order of the screen. */
export class EventsState {
  constructor(
    /** As the server returned them. */
    readonly items: readonly EventItem[] = [],
    /** As the member typed it. */
    readonly query: string = '',
    readonly status: EventStatusFilter = EventStatusFilter.all,
    /** Earliest start first within a status. */
    readonly ascending: boolean = true,
  ) {}

  copyWith(changes: EventsStateChanges): EventsState {
    return new EventsState(
      changes.items ?? this.items,
      changes.query ?? this.query,
      changes.status ?? this.status,
      changes.ascending ?? this.ascending,
    );
  }

  /** What the list shows: the events of the chosen status at Tehran's current time, in the chosen order. */
  get visible(): EventItem[] {
    const now = JalaliDateUtils.tehranNow();
    const status = this.status;
    const kept = status === EventStatusFilter.all ? this.items : this.items.filter((event) => event.status(now) === status);
    return sortEventsByStatus(kept, this.ascending);
  }
}
