/*
 * Shows the events of one day in a bottom sheet and passes the choice made there back to the
 * opener. The sheet decides nothing about what follows: a tile or the create button first closes
 * it and then runs the callback it was given. The show function puts the component into a sheet,
 * and the component reaches that sheet through the modal route in order to close it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import { toPersianDigits } from '@/core/utils/digits';
import { JalaliDateUtils, type JalaliDate } from '@/core/utils/JalaliDateUtils';
import { showBottomSheet } from '@/core/widgets/sheets/BottomSheet';
import { useModalRoute } from '@/core/widgets/sheets/ModalRoute';
import { EventDisplay, EventInfoRow, EventMarks, EventPlaceRow, EventStatus, EventStatusBadge, type EventItem } from '@/features/dashboard/social/events';
import { CalendarTexts } from '@/features/dashboard/calendar/ui/calendarTexts';

export interface EventModalProps {
  date: JalaliDate;
  /** In status order. */
  events: readonly EventItem[];
  /** Opens the event form for this day (after the sheet has closed). */
  onCreate: () => void;
  /** Opens an event's page (after the sheet has closed). */
  onOpen: (event: EventItem) => void;
}

/**
 * One event as a single button, so a tap on its title, badge, time or place does the same thing.
 */
function EventTile({ event, onTap }: { event: EventItem; onTap: () => void }) {
  // Read once, so that the border and the badge agree even if the event starts or ends meanwhile.
  const status = event.status();
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'block', width: '100%', textAlign: 'start', backgroundColor: '#FFFFFF', borderRadius: '12px', padding: '10px 12px', border: `1px solid ${status === EventStatus.active ? '#0A7A3A' : '#E0E4EA'}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', marginBottom: '4px' }}>
        <Typography component="h3" dir="auto" sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 700, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {event.title}
        </Typography>
        <EventStatusBadge status={status} />
      </Box>
      <EventInfoRow icon={EventMarks.schedule} text={EventDisplay.timeRangeLabel(event)} dense />
      <EventPlaceRow event={event} dense />
    </ButtonBase>
  );
}

/** The day sheet: the day's events, each opening its page, and the button that creates an event on that day. */
export function EventModal({ date, events, onCreate, onOpen }: EventModalProps) {
  // Can be empty, hence the optional calls; closing then does nothing, while the chosen callback
  // still runs.
  const route = useModalRoute();
  // Serves as the heading and as the list's accessible name, for example 'رویدادهای ۱۴۰۴/۰۱/۰۱'.
  const title = `${CalendarTexts.dayEvents} ${toPersianDigits(JalaliDateUtils.toApiDate(date))}`;
  // The order matters: onCreate may open another sheet, which in reverse order would be opened
  // while this one is still up.
  const closeThen = (next: () => void) => {
    route?.close();
    next();
  };
  // The sheet takes at most 80% of the height; only the middle part scrolls, so the heading and
  // the create button stay in view with a long list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '80vh', backgroundColor: '#F5F7FA', borderRadius: '16px 16px 0 0', overflow: 'hidden' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', padding: '8px 8px 8px 16px', paddingInlineStart: '16px', backgroundColor: '#1A3A6A', color: '#FFFFFF' }}>
        <Typography component="h2" sx={{ flex: 1, fontSize: 15, fontWeight: 700 }}>
          {title}
        </Typography>
        <IconButton aria-label={CalendarTexts.close} onClick={() => route?.close()} sx={{ color: 'inherit' }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px' }}>
        {events.length === 0 ? (
          <Typography sx={{ textAlign: 'center', color: '#3A4A5A', paddingBlock: '24px' }}>{CalendarTexts.noEvents}</Typography>
        ) : (
          <Box component="ul" aria-label={title} sx={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {events.map((event) => (
              <li key={event.id}>
                <EventTile event={event} onTap={() => closeThen(() => onOpen(event))} />
              </li>
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ padding: '0 16px 16px' }}>
        <Button fullWidth variant="contained" startIcon={<AddIcon />} onClick={() => closeThen(onCreate)}>
          {CalendarTexts.createOnDay}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the day sheet on a transparent ground; completes when it closes. */
EventModal.show = function show(props: EventModalProps): Promise<void> {
  // The props are fixed at the call, so an open sheet keeps the list it was given even if the
  // events are reloaded. The ground is transparent because the component paints its own background
  // with rounded corners.
  return showBottomSheet(() => <EventModal {...props} />, { transparent: true, ariaLabel: `${CalendarTexts.dayEvents} ${toPersianDigits(JalaliDateUtils.toApiDate(props.date))}` });
};
