/*
 * Draws the page of one published event under a header with a back button. The screen watches the
 * event by id and shows a spinner, a not-found text or the event; the event goes on to the
 * content, which mounts the strip of other events, so that strip is not asked for until the event
 * itself has arrived. Pulling to refresh invalidates the event's entry alone, and the strip keeps
 * the list it has. Statuses are worked out from Tehran's current time at each render, and no timer
 * here moves them on in between.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useBackHandler } from '@/core/navigation/backHandler';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatch, useWatchAskingAgain } from '@/core/state';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { SafeHtml } from '@/core/widgets/html/SafeHtml';
import { refreshableFallback } from '@/core/widgets/lists/refreshableFallback';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { READABLE_COLUMN_WIDTH } from '@/core/widgets/ReadableColumn';
import { EventInfoRow, EventMarks, EventStatusBadge } from '@/features/dashboard/social/common';
import type { PublicEvent } from '@/features/public/events/data/models/PublicEvent';
import { publicEventDetailProvider, publicOtherEventsProvider } from '@/features/public/events/logic/publicEventDetail';
import { PublicEventsTexts } from '@/features/public/events/ui/publicEventsTexts';
import { publicDateRange, publicTimeRange } from '@/features/public/events/ui/widgets/eventDates';
import { FullWidthPoster } from '@/features/public/events/ui/widgets/FullWidthPoster';
import { PublicEventCard } from '@/features/public/events/ui/widgets/PublicEventCard';

/** Up to three other published events; nothing while they load, when they fail or when there are none. */
function OtherEvents({ id }: { id: number }) {
  const navigator = useAppNavigator();
  // Loading and failure both leave the value undefined, so they end in the same empty list as
  // having no other events.
  const others = useWatch(publicOtherEventsProvider(id)).value ?? [];
  // Leaves out the heading along with the cards, so no empty labelled section remains. The return
  // comes after the hooks, which have to run in every render.
  if (others.length === 0) return null;
  // Taken once for all the cards, so they are judged at the same moment.
  const now = JalaliDateUtils.tehranNow();
  return (
    <Box component="section" aria-labelledby="public-other-events" sx={{ marginTop: '24px' }}>
      <Typography id="public-other-events" component="h2" sx={{ fontSize: 16, fontWeight: 700, marginBottom: '12px' }}>
        {PublicEventsTexts.otherEvents}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {others.map((event) => (
          <PublicEventCard key={event.id} event={event} status={event.status(now)} onTap={() => void navigator.push(`/public/events/${event.id}`)} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Fields the server left out take no room: an undefined or empty location gives no row, and an
 * empty description no body. The poster frame is rendered even without an address, because it also
 * carries the status badge.
 */
function EventContent({ event }: { event: PublicEvent }) {
  return (
    <>
      <Box sx={{ backgroundColor: '#FFFFFF', borderRadius: '12px', border: '1px solid #E8EDF5', boxShadow: '0 1px 3px rgba(15, 24, 40, 0.06)', overflow: 'hidden' }}>
        <FullWidthPoster url={event.posterUrl}>
          <Box sx={{ position: 'absolute', top: 8, insetInlineEnd: 8 }}>
            <EventStatusBadge status={event.status(JalaliDateUtils.tehranNow())} />
          </Box>
        </FullWidthPoster>
        <Box sx={{ padding: '16px' }}>
          <Typography component="h1" dir="auto" sx={{ fontSize: 20, fontWeight: 700, color: '#0F1828', marginBottom: '8px' }}>
            {event.title}
          </Typography>
          <EventInfoRow icon={EventMarks.calendar} text={publicDateRange(event)} />
          <EventInfoRow icon={EventMarks.schedule} text={publicTimeRange(event)} />
          {event.location ? <EventInfoRow icon={EventMarks.place} text={event.location} textDir="auto" /> : null}
          <Divider sx={{ marginBlock: '12px' }} />
          {event.description !== '' ? <SafeHtml html={event.description} data-testid="public-event-body" /> : null}
        </Box>
      </Box>
      <OtherEvents id={event.id} />
    </>
  );
}

/** "/public/events/{id}": one published event for anyone, with its poster in its own proportions and other events. */
export function EventDetailScreen({ id }: { id: number }) {
  // Needed only by `refresh`, which invalidates the entry from outside the render.
  const container = useContainer();
  const navigator = useAppNavigator();
  // A failure is not kept: the page opened again asks once more.
  const state = useWatchAskingAgain(publicEventDetailProvider(id));

  // Opened from another screen, the page goes back to it; opened directly by its address, it has
  // nothing to pop and goes to the list instead.
  const leave = () => (navigator.canPop() ? navigator.pop() : navigator.go('/public/events'));
  // The flag is true only when there is nothing to pop, the same case in which the header's button
  // goes to the list.
  useBackHandler(() => navigator.go('/public/events'), !navigator.canPop());
  // The pull ends at once; the page goes on showing the event it has while it is fetched again.
  const refresh = async () => container.invalidate(publicEventDetailProvider(id));

  let body;
  // The value is tested before the status, so an event already at hand stays on screen while it is
  // fetched again; the spinner and the not-found text appear only when there is none.
  if (state.value !== undefined) {
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box sx={{ padding: '16px', maxWidth: READABLE_COLUMN_WIDTH, width: '100%', marginInline: 'auto', boxSizing: 'border-box' }}>
          <EventContent event={state.value} />
        </Box>
      </PullToRefresh>
    );
  } else {
    // Every failure gets the same text, a server error as much as an unknown id. The spinner has
    // no visible words, so it is given a label for assistive technology.
    const fallback = state.status === 'error' ? <Typography sx={{ color: '#3A4A5A' }}>{PublicEventsTexts.notFound}</Typography> : <CircularProgress aria-label={PublicEventsTexts.title} />;
    // Without an event there is still something to refresh: `refresh` is passed here too, so a
    // failed entry can be fetched again without leaving the page.
    body = refreshableFallback(<Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '16px' }}>{fallback}</Box>, refresh);
  }

  // 100vh serves browsers that do not know dvh; where it is supported, 100dvh follows the visible
  // height as the browser's bars come and go. The header keeps its height and the main part takes
  // the rest, with minHeight 0 so that a long event cannot stretch it past the screen.
  return (
    <Box sx={{ height: '100vh', '@supports (height: 100dvh)': { height: '100dvh' }, display: 'flex', flexDirection: 'column', backgroundColor: '#F5F7FA' }}>
      <Box component="header" sx={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 4px', backgroundColor: '#FFFFFF', flexShrink: 0 }}>
        <IconButton aria-label={PublicEventsTexts.back} onClick={leave}>
          <ArrowForwardIcon />
        </IconButton>
      </Box>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {body}
      </Box>
    </Box>
  );
}

export default EventDetailScreen;
