/*
 * Lists the events running now, with a coloured dot and a line of details for each. The provider's
 * state passes through OngoingEvents, which settles error, wait and empty list before it maps the
 * events to rows. A row then gathers its details as small chips and leaves out those without
 * content, so rows can differ in what they show. The frame and title come from the CardShell
 * around it.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AccessTimeOutlinedIcon from '@mui/icons-material/AccessTimeOutlined';
import PeopleAltOutlinedIcon from '@mui/icons-material/PeopleAltOutlined';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import VideocamOutlinedIcon from '@mui/icons-material/VideocamOutlined';
import { actionErrorMessage, isServerUnavailable } from '@/core/errors/ApiException';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { TextUtils } from '@/core/utils/TextUtils';
import { EmptyContent } from '@/core/widgets/EmptyContent';
import { SectionError } from '@/core/widgets/SectionError';
import { dashboardOngoingEventsProvider, type OngoingEvent } from '@/features/dashboard/dashboard/logic/ongoingEvents';
import { DashboardTexts } from '@/features/dashboard/dashboard/ui/dashboardTexts';
import { ReservedLoading } from './ReservedLoading';

const RUNNING = '#2E7D32';

// The four events the home asks for at most: 49 px rows, 8 px apart.
const RESERVED_PX = 4 * 49 + 3 * 8;

/** The hours and minutes of each time the server sent (its own digits); a time shorter than that is left out. */
export function timeRange(start: string, end: string): string | undefined {
  // The test is on length alone: '14:30:00' becomes 14:30, and an empty or four-character text is
  // dropped. With '09:00:00' and an empty end the result is just 09:00, without a dash.
  const times = [start, end].filter((time) => time.length >= 5).map((time) => time.slice(0, 5));
  // Undefined, and not an empty string, tells the row to leave out the whole time chip, icon
  // included.
  return times.length === 0 ? undefined : times.join(' – ');
}

/** A small grey icon and its text; the icon is named only where the text alone does not say what it is. */
function MetaChip({ icon: Icon, label, text, ltr = false }: { icon: ComponentType<SvgIconProps>; label?: string; text: string; ltr?: boolean }) {
  // With a label the icon gets an accessible title and aria-hidden is left unset; without one the
  // expression gives true and the icon is hidden from screen readers. The ltr flag keeps a start
  // time to the left of its end time on a right-to-left page.
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', minWidth: 0, maxWidth: '100%' }}>
      <Icon titleAccess={label} aria-hidden={label === undefined || undefined} sx={{ fontSize: 14, color: AppColors.muted, flexShrink: 0 }} />
      <Typography component="span" dir={ltr ? 'ltr' : 'auto'} noWrap sx={{ fontSize: 12, color: AppColors.muted }}>
        {text}
      </Typography>
    </Box>
  );
}

function OngoingEventRow({ event, onTap }: { event: OngoingEvent; onTap: () => void }) {
  // Worked out before the markup because the chip depends on whether a range exists at all.
  const time = timeRange(event.startTime, event.endTime);
  // An online event shows the online chip even if it also has an address; the address is used only
  // for the others, and only when not empty. A participant count of zero gives no chip. The dot
  // carries the words for "running now" as its label, since colour alone would say nothing to a
  // screen reader.
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="ongoing-event"
      sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start', gap: '10px', padding: '4px 0', borderRadius: '10px', textAlign: 'start' }}
    >
      <Box role="img" aria-label={DashboardTexts.runningNow} sx={{ flexShrink: 0, width: 8, height: 8, marginTop: '8px', borderRadius: '50%', backgroundColor: RUNNING }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" noWrap sx={{ fontSize: 14, fontWeight: 600, color: AppColors.text, textAlign: 'start' }}>
          {event.title}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '12px', rowGap: '4px', marginTop: '2px' }}>
          {time !== undefined ? <MetaChip icon={AccessTimeOutlinedIcon} label={DashboardTexts.timeRange} text={time} ltr /> : null}
          {event.isOnline ? (
            <MetaChip icon={VideocamOutlinedIcon} text={DashboardTexts.onlineEvent} />
          ) : event.address !== '' ? (
            <MetaChip icon={PlaceOutlinedIcon} label={DashboardTexts.address} text={event.address} />
          ) : null}
          {event.participantCount > 0 ? (
            <MetaChip icon={PeopleAltOutlinedIcon} label={DashboardTexts.participants} text={TextUtils.convertToPersian(event.participantCount)} />
          ) : null}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** Today's events going on now, each opening its page. */
export function OngoingEvents() {
  const state = useWatch(dashboardOngoingEventsProvider);
  const navigator = useAppNavigator();
  // Two kinds of failure part here. When the server is unavailable the section shows the same text
  // as for a day without events; any other error gets a message, with eventsFailed passed along to
  // actionErrorMessage.
  if (state.status === 'error') {
    if (isServerUnavailable(state.error)) return <EmptyContent message={DashboardTexts.noOngoingEvents} />;
    return <SectionError message={actionErrorMessage(state.error, DashboardTexts.eventsFailed)} isUnavailable={false} />;
  }
  // Reached only without an error. The space kept is 4 * 49 + 3 * 8 = 220 px, so the sections
  // below move little when the events arrive.
  if (state.value === undefined) return <ReservedLoading height={RESERVED_PX} />;
  // An empty list is a normal answer, so it gets a quiet line and not an error view.
  if (state.value.length === 0) {
    return <Typography sx={{ fontSize: 13, color: AppColors.muted, textAlign: 'center', padding: '4px 0' }}>{DashboardTexts.noOngoingEvents}</Typography>;
  }
  // The event's id serves both as the row's key and in the address opened by a tap, so ids must be
  // unique within the list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {state.value.map((event) => (
        <OngoingEventRow key={event.id} event={event} onTap={() => void navigator.push(`/social/events/${event.id}`)} />
      ))}
    </Box>
  );
}
