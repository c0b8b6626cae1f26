import type { Ref } from 'react';
import { useContainer, useWatchEventually } from '@/core/state';
import { PlainIcon } from '@/core/widgets/PlainIcon';
import type { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';
import { EventStatus } from '@/features/dashboard/social/events/data/models/EventStatus';
import { eventCardPosterProvider } from '@/features/dashboard/social/events/logic/eventProviders';
import { EventsTexts } from '@/features/dashboard/social/events/ui/eventsTexts';
import { EventDisplay } from './EventDisplay';
import { addEventCardStyles } from './eventCardStyles';
import { useNearView } from '@/core/widgets/useNearView';
import { EventInfoRow, EventMarks, EventPlaceRow, EventStatusBadge } from '@/features/dashboard/social/common';

function PosterPlaceholder({ ref }: { ref?: Ref<HTMLDivElement> }) {
  return (
    <div ref={ref} className="tv-event-none">
      <PlainIcon path={EventMarks.event} className="tv-event-none-mark" />
    </div>
  );
}

/**
 * The poster's bytes, read only for an event that has one, once its card comes near the view; one already asked for
 * (the first screen's, by the route's start) is shown as soon as it is ready.
 */
function EventPoster({ id }: { id: number }) {
  const [near, ref] = useNearView<HTMLDivElement>();
  const asked = useContainer().exists(eventCardPosterProvider(id));
  return near || asked ? <LoadedPoster id={id} /> : <PosterPlaceholder ref={ref} />;
}

function LoadedPoster({ id }: { id: number }) {
  const url = useWatchEventually(eventCardPosterProvider(id)).value;
  if (!url) return <PosterPlaceholder />;
  return <img src={url} alt="" decoding="async" className="tv-event-picture" />;
}

/** One event as a card: poster band with its status (and draft mark), title, dates and times, place, capacity. */
export function EventCard({ event, onTap }: { event: EventItem; onTap: () => void }) {
  addEventCardStyles();
  const status = event.status();
  return (
    <button type="button" className="tv-event-card" data-active={status === EventStatus.active ? '' : undefined} onClick={onTap}>
      <div className="tv-event-band">
        {event.hasPoster ? <EventPoster id={event.id} /> : <PosterPlaceholder />}
        <div className="tv-event-status">
          <EventStatusBadge status={status} />
        </div>
        {event.isDraft ? <div className="tv-event-draft">{EventsTexts.draft}</div> : null}
      </div>
      <div className="tv-event-body">
        <h3 dir="auto" className="tv-event-title">
          {event.title}
        </h3>
        <EventInfoRow icon={EventMarks.calendar} text={`${EventDisplay.dateRangeLabel(event)}  •  ${EventDisplay.timeRangeLabel(event)}`} dense />
        <EventPlaceRow event={event} dense />
        <EventInfoRow icon={EventMarks.people} text={EventDisplay.capacityLabel(event)} dense />
      </div>
    </button>
  );
}
