import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import EventIcon from '@mui/icons-material/Event';
import PeopleOutlinedIcon from '@mui/icons-material/PeopleOutlined';
import { useWatch } from '@/core/state';
import { useObjectUrl } from '@/core/widgets/chat/attachments/useObjectUrl';
import type { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';
import { EventStatus } from '@/features/dashboard/social/events/data/models/EventStatus';
import { eventPosterProvider } from '@/features/dashboard/social/events/logic/eventProviders';
import { EventsTexts } from '@/features/dashboard/social/events/ui/eventsTexts';
import { EventDisplay } from './EventDisplay';
import { ACTIVE_EVENT_COLOUR, EventInfoRow, EventPlaceRow, EventStatusBadge } from '@/features/dashboard/social/common';

function PosterPlaceholder() {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: '#E0E8F5' }}>
      <EventIcon aria-hidden sx={{ fontSize: 40, color: '#1A3A6A' }} />
    </Box>
  );
}

/** The poster's bytes, read only for an event that has one. */
function EventPoster({ id }: { id: number }) {
  const poster = useWatch(eventPosterProvider(id));
  const url = useObjectUrl(poster.value ?? null);
  if (url === undefined) return <PosterPlaceholder />;
  return <img src={url} alt="" decoding="async" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/** One event as a card: poster band with its status (and draft mark), title, dates and times, place, capacity. */
export function EventCard({ event, onTap }: { event: EventItem; onTap: () => void }) {
  const status = event.status();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        backgroundColor: '#FFFFFF',
        borderRadius: '14px',
        border: `1px solid ${status === EventStatus.active ? `${ACTIVE_EVENT_COLOUR}80` : '#E8EDF5'}`,
        overflow: 'hidden',
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 7' }}>
        {event.hasPoster ? <EventPoster id={event.id} /> : <PosterPlaceholder />}
        <Box sx={{ position: 'absolute', top: 8, insetInlineStart: 8 }}>
          <EventStatusBadge status={status} />
        </Box>
        {event.isDraft ? (
          <Box
            sx={{
              position: 'absolute',
              top: 8,
              insetInlineEnd: 8,
              padding: '2px 8px',
              borderRadius: '999px',
              backgroundColor: 'rgba(26, 58, 106, 0.9)',
              color: '#FFFFFF',
              fontSize: 10,
            }}
          >
            {EventsTexts.draft}
          </Box>
        ) : null}
      </Box>
      <Box sx={{ padding: '10px 12px 12px' }}>
        <Typography
          component="h3"
          dir="auto"
          sx={{ fontSize: 15, fontWeight: 700, color: '#0F1828', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', marginBottom: '4px' }}
        >
          {event.title}
        </Typography>
        <EventInfoRow icon={CalendarTodayOutlinedIcon} text={`${EventDisplay.dateRangeLabel(event)}  •  ${EventDisplay.timeRangeLabel(event)}`} dense />
        <EventPlaceRow event={event} dense />
        <EventInfoRow icon={PeopleOutlinedIcon} text={EventDisplay.capacityLabel(event)} dense />
      </Box>
    </ButtonBase>
  );
}
