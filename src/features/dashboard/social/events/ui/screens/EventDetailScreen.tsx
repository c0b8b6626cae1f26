/*
 * Watches one event by its id and shows an error, a loading state or the event's body in the same
 * frame. A pull invalidates the provider and the watch brings the new result in; the back button
 * and a finished delete share one way out.
 */
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch } from '@/core/state';
import { SectionError } from '@/core/widgets/SectionError';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { useStillShown } from '@/core/widgets/useStillShown';
import { ContentDetailFrame } from '@/features/dashboard/social/common';
import { eventDetailProvider } from '@/features/dashboard/social/events/logic/eventProviders';
import { EventDetailBody } from '@/features/dashboard/social/events/ui/detail/EventDetailBody';
import { EventOwnerMenu } from '@/features/dashboard/social/events/ui/detail/EventOwnerMenu';
import { EventsTexts } from '@/features/dashboard/social/events/ui/eventsTexts';

/** "/social/events/{id}": one of the member's events, with its owner's menu once it has loaded. */
export function EventDetailScreen({ id }: { id: number }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const shown = useStillShown();
  const state = useWatch(eventDetailProvider(id));

  // A page opened straight from its address may have nothing to pop, so it goes to the list
  // instead.
  const leave = () => (navigator.canPop() ? navigator.pop() : navigator.go('/social/events'));
  // Only the event is fetched again, and the pull waits for it.
  const refresh = async () => {
    // Invalidating comes first, so the future awaited next belongs to the new fetch. Its rejection
    // is dropped because the watched state reports the error.
    container.invalidate(eventDetailProvider(id));
    await container.future(eventDetailProvider(id)).catch(() => undefined);
  };

  const event = state.value;
  const frame = { title: event?.title ?? EventsTexts.detailTitle, onBack: leave, onRefresh: refresh, fallbackLayout: 'padded' as const };
  // The error takes over only when there is no value; one still held keeps the event on screen.
  if (state.status === 'error' && !state.hasValue) {
    return <ContentDetailFrame {...frame} fallback={<SectionError {...SectionError.fromError(state.error, EventsTexts.notFound)} />} />;
  }
  if (event === undefined) return <ContentDetailFrame {...frame} fallback={<SectionLoading />} />;
  return (
    <ContentDetailFrame {...frame} action={event.isOwner ? <EventOwnerMenu event={event} shown={shown} onDeleted={leave} /> : undefined}>
      <EventDetailBody event={event} />
    </ContentDetailFrame>
  );
}

export default EventDetailScreen;
