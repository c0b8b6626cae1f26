import { createProvider, type Ref } from '@/core/state';
import { eventApiProvider } from '@/features/dashboard/social/events/data/EventApi';
import { eventDetailProvider, eventMembersProvider } from './eventProviders';
import { eventsProvider } from './EventsController';

/**
 * Adds and removes the members of an event; then the member list, the event's detail and the event list are
 * fetched again (the list from its default search, filter and order).
 */
export class EventMembersController {
  constructor(private readonly ref: Ref) {}

  async addMember(eventId: number, userId: number): Promise<void> {
    await this.ref.read(eventApiProvider).addEventMember(eventId, userId);
    this.afterChange(eventId);
  }

  async removeMember(eventId: number, userId: number): Promise<void> {
    await this.ref.read(eventApiProvider).removeEventMember(eventId, userId);
    this.afterChange(eventId);
  }

  private afterChange(eventId: number): void {
    this.ref.invalidate(eventMembersProvider(eventId));
    this.ref.invalidate(eventDetailProvider(eventId));
    this.ref.invalidate(eventsProvider);
  }
}

export const eventMembersControllerProvider = createProvider((ref) => new EventMembersController(ref), {
  name: 'eventMembersController',
  memberScoped: true,
});
