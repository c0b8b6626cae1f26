import { LoadGenerations } from '@/core/lists/LoadGenerations';
import { createNotifierProvider, Notifier, type Ref } from '@/core/state';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import type { EventStatus } from '@/features/dashboard/social/common';
import { publicEventsApiProvider, type PublicEventsApi } from '@/features/public/events/data/PublicEventsApi';
import type { PublicEvent } from '@/features/public/events/data/models/PublicEvent';
import { filterAndSortEvents, type PublicEventSort, type PublicEventStatusFilter } from './publicEventOrder';

export type { PublicEventSort, PublicEventStatusFilter } from './publicEventOrder';

/** The public event list: every published event, what is shown of them, the choices, the load and its failure. */
export class PublicEventsState {
  constructor(
    /** What the last successful load returned, in the server's order. */
    readonly events: readonly PublicEvent[] = [],
    /** `events` searched, filtered and sorted. */
    readonly filteredEvents: readonly PublicEvent[] = [],
    readonly searchTerm: string = '',
    readonly statusFilter: PublicEventStatusFilter = 'all',
    readonly sort: PublicEventSort = 'desc',
    readonly isLoading: boolean = false,
    /** The failure of the last load; the lists stay as they were. */
    readonly error: unknown = undefined,
    /** The status each shown event was ordered by. */
    readonly statuses: ReadonlyMap<PublicEvent, EventStatus> = new Map(),
  ) {}

  copyWith(changes: Partial<PublicEventsState>): PublicEventsState {
    const next = { ...this, ...changes };
    return new PublicEventsState(next.events, next.filteredEvents, next.searchTerm, next.statusFilter, next.sort, next.isLoading, next.error, next.statuses);
  }

  /** The same choices over `events`, worked out at Tehran's current time. */
  refiltered(events: readonly PublicEvent[] = this.events): PublicEventsState {
    const shown = filterAndSortEvents(events, this.searchTerm, this.statusFilter, this.sort, JalaliDateUtils.tehranNow());
    return this.copyWith({ events, filteredEvents: shown.map((each) => each.event), statuses: new Map(shown.map((each) => [each.event, each.status])) });
  }
}

/**
 * Loads every published event when it is created (invalidated after a member's change to an event, it is created
 * anew); search, status and order work on the loaded events and ask for nothing. Of overlapping loads only the
 * latest one started publishes.
 */
export class PublicEventsController extends Notifier<PublicEventsState> {
  private readonly loads = new LoadGenerations();
  private api!: PublicEventsApi;
  private live = true;

  build(ref: Ref): PublicEventsState {
    this.api = ref.watch(publicEventsApiProvider);
    ref.onDispose(() => {
      this.live = false;
    });
    queueMicrotask(() => void this.loadEvents());
    return new PublicEventsState().copyWith({ isLoading: true });
  }

  /** One load; completes when it has ended, and never fails. */
  async loadEvents(): Promise<void> {
    const ticket = this.loads.begin();
    this.state = this.state.copyWith({ isLoading: true, error: undefined });
    try {
      const events = await this.api.getPublishedEvents();
      if (this.live && this.loads.isCurrent(ticket)) this.state = this.state.refiltered(events).copyWith({ isLoading: false });
    } catch (error) {
      if (this.live && this.loads.isCurrent(ticket)) this.state = this.state.copyWith({ isLoading: false, error });
    }
  }

  search(text: string): void {
    this.state = this.state.copyWith({ searchTerm: text }).refiltered();
  }

  changeStatusFilter(status: PublicEventStatusFilter): void {
    this.state = this.state.copyWith({ statusFilter: status }).refiltered();
  }

  changeSort(sort: PublicEventSort): void {
    this.state = this.state.copyWith({ sort }).refiltered();
  }
}

/** The public event list, kept for the process once read, with its search text, status and order. */
export const publicEventsProvider = createNotifierProvider<PublicEventsController, PublicEventsState>(
  () => new PublicEventsController(),
  { name: 'publicEventsList' },
);
