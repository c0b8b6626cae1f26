import { LoadGenerations } from '@/core/lists/LoadGenerations';
import { AsyncNotifier, AsyncValue, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { publicEventsProvider as homeEventsProvider } from '@/features/public/home';
import { publicEventDetailProvider, publicEventsProvider } from '@/features/public/events';
import { eventApiProvider, type EventApi } from '@/features/dashboard/social/events/data/EventApi';
import type { EventInput } from '@/features/dashboard/social/events/data/models/EventInput';
import type { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';
import { calendarEventsProvider, eventDetailProvider, eventPosterProvider, EVENTS_PER_REQUEST } from './eventProviders';
import { EventsState, type EventStatusFilter } from './EventsState';
import { ongoingEventsProvider } from './ongoingEvents';

export { EventStatusFilter, EventsState } from './EventsState';
export { sortEventsByStatus } from './sortEventsByStatus';

/**
 * The member's event list (one request of up to 100 events: search on the server, status filter and order here)
 * and every change to an event, each followed by the refreshes that keep the calendar, the dashboard home and the
 * public portal current. A list answer lands only while no later search or refresh has started, and only into a
 * value whose search text is still the one it was fetched for.
 */
export class EventsController extends AsyncNotifier<EventsState> {
  private readonly loads = new LoadGenerations();

  async build(ref: Ref): Promise<EventsState> {
    ref.watch(eventApiProvider);
    const ticket = this.loads.begin();
    const items = await this.fetch('');
    if (this.loads.isCurrent(ticket)) this.loads.land();
    return new EventsState(items);
  }

  /** The value shown, or kept under a reload or an error. */
  get held(): EventsState | undefined {
    return this.state.hasValue ? this.state.value : undefined;
  }

  /** The list again for the held search text, kept on screen meanwhile; a failure shows over it. */
  async refresh(): Promise<void> {
    const query = (this.held ?? new EventsState()).query;
    const ticket = this.loads.begin();
    let items: EventItem[];
    try {
      items = await this.fetch(query);
    } catch (error) {
      if (this.landsFor(ticket, query)) this.state = AsyncValue.error(error, this.state);
      return;
    }
    if (!this.landsFor(ticket, query)) return;
    this.loads.land();
    this.state = AsyncValue.data((this.held ?? new EventsState()).copyWith({ items }));
  }

  /** Takes the text at once, then its events; a failure leaves the events as they were. Nothing before a list. */
  async search(text: string): Promise<void> {
    const held = this.held;
    if (held === undefined) return;
    this.state = AsyncValue.data(held.copyWith({ query: text }));
    const ticket = this.loads.begin();
    let items: EventItem[];
    try {
      items = await this.fetch(text);
    } catch {
      return;
    }
    if (!this.landsFor(ticket, text)) return;
    this.loads.land();
    this.state = AsyncValue.data(this.held!.copyWith({ items }));
  }

  /** Filtering and ordering are local to the fetched events: nothing is asked for. */
  applyFilters(status: EventStatusFilter, ascending: boolean): void {
    const held = this.held;
    if (held !== undefined) this.state = AsyncValue.withValue(this.state, held.copyWith({ status, ascending }));
  }

  async create(input: EventInput): Promise<void> {
    await this.api.createEvent(input);
    await this.afterChange();
  }

  async updateEvent(id: number, input: EventInput): Promise<void> {
    await this.api.updateEvent(id, input);
    await this.afterChange(id);
  }

  async deleteEvent(id: number): Promise<void> {
    await this.api.deleteEvent(id);
    await this.afterChange(id);
  }

  /** Unpublishes a published event, publishes any other. */
  async togglePublish(event: EventItem): Promise<void> {
    await this.api.togglePublish(event.id, event.isPublic);
    await this.afterChange(event.id);
  }

  /** Only the event's detail is fetched again: the lists do not show attachments. */
  async deleteAttachment(eventId: number, attachmentId: number): Promise<void> {
    await this.api.deleteAttachment(eventId, attachmentId);
    this.ref.invalidate(eventDetailProvider(eventId));
  }

  /** Whether a list answer under `ticket` for `query` may land: no later load began, and the text is the same. */
  private landsFor(ticket: number, query: string): boolean {
    return this.loads.isCurrent(ticket) && (this.held ?? new EventsState()).query === query;
  }

  private async afterChange(id?: number): Promise<void> {
    if (id !== undefined) {
      this.ref.invalidate(eventDetailProvider(id));
      this.ref.invalidate(eventPosterProvider(id));
      this.ref.invalidate(publicEventDetailProvider(id));
    }
    this.ref.invalidate(calendarEventsProvider);
    this.ref.invalidate(ongoingEventsProvider);
    this.ref.invalidate(homeEventsProvider);
    this.ref.invalidate(publicEventsProvider);
    await this.refresh();
  }

  private async fetch(text: string): Promise<EventItem[]> {
    const q = text.trim();
    const answer = await this.api.getEvents({ perPage: EVENTS_PER_REQUEST, q: q === '' ? undefined : q, sort: 'asc' });
    return [...answer.events];
  }

  private get api(): EventApi {
    return this.ref.read(eventApiProvider);
  }
}

/** The member's event list; kept for the member's session once read, its search, filter and order included. */
export const eventsProvider = createAsyncNotifierProvider<EventsController, EventsState>(() => new EventsController(), {
  name: 'eventsProvider',
  memberScoped: true,
});
