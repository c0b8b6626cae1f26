/*
 * Supplies HomeStrip with the events provider, the route of the full list and the card for one
 * event; no state is kept here, so changes to strip behaviour belong in HomeStrip.
 */
import { EventCard, EventCardLoading } from '@/core/widgets/cards/EventCard';
import { publicEventsProvider } from '@/features/public/home/logic/homeStrips';
import { HOME_TEXTS } from '@/features/public/home/ui/homeTexts';
import { HomeStrip } from './HomeStrip';

/** The latest published events. */
export function EventCarousel() {
  return (
    <HomeStrip
      provider={publicEventsProvider}
      title={HOME_TEXTS.eventsTitle}
      route="/public/events"
      card={(event) => <EventCard event={event} />}
      loadingCard={EventCardLoading}
      loadingHeight={200}
      loadingWidth={[150, 350]}
    />
  );
}
