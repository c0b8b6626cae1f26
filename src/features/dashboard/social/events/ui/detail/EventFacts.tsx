/*
 * Lays out one event as a bordered column of icon rows, with nothing loaded or kept here: each row
 * is worked out from the `EventItem` passed in. The repeat row needs both the repeat flag and at
 * least one repeat day, so a repeating event with an empty day list shows no row instead of a
 * label without days. The place row gets the whole event.
 */
import Box from '@mui/material/Box';
import { contentPrivacyLabel, EventInfoRow, EventMarks, EventPlaceRow } from '@/features/dashboard/social/common';
import type { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';
import { EventsTexts } from '@/features/dashboard/social/events/ui/eventsTexts';
import { EventDisplay } from '@/features/dashboard/social/events/ui/widgets/EventDisplay';

/** The facts of an event page in one bordered box: dates, times, repeat days, place, participants, privacy. */
export function EventFacts({ event }: { event: EventItem }) {
  return (
    <Box data-testid="event-facts" sx={{ backgroundColor: '#FFFFFF', border: '1px solid #E8EDF5', borderRadius: '12px', padding: '6px 12px' }}>
      <EventInfoRow icon={EventMarks.calendar} text={EventDisplay.dateRangeLabel(event)} />
      <EventInfoRow icon={EventMarks.schedule} text={EventDisplay.timeRangeLabel(event)} />
      {event.isRepeat && event.repeatDays.length > 0 ? <EventInfoRow icon={EventMarks.repeat} text={EventDisplay.repeatDaysLabel(event)} /> : null}
      <EventPlaceRow event={event} />
      <EventInfoRow icon={EventMarks.people} text={`${EventsTexts.participants}: ${EventDisplay.capacityLabel(event)}`} />
      <EventInfoRow icon={EventMarks.lock} text={contentPrivacyLabel(event.privacy)} />
    </Box>
  );
}
