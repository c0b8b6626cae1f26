/*
 * Lays out the page of an event that has already been loaded and arrives as a prop. Most sections
 * are drawn straight from its fields, and optional ones disappear when their field is empty. The
 * poster and the other events are separate components that watch their own providers by event id,
 * so a slow or failed load there leaves the rest of the page in place. Reactions and comments are
 * handed to shared widgets, which are told the kind of entity and the id.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import EventIcon from '@mui/icons-material/Event';
import GroupOutlinedIcon from '@mui/icons-material/GroupOutlined';
import VideocamOutlinedIcon from '@mui/icons-material/VideocamOutlined';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { SafeHtml } from '@/core/widgets/html/SafeHtml';
import {
  CommentEntity,
  CommentsSection,
  ContentAttachments,
  ContentDetailPoster,
  ContentPosterImage,
  EventInfoRow,
  EventMarks,
  EventStatusBadge,
  ReactionBar,
} from '@/features/dashboard/social/common';
import type { EventItem } from '@/features/dashboard/social/events/data/models/EventItem';
import { eventPosterProvider, otherEventsProvider } from '@/features/dashboard/social/events/logic/eventProviders';
import { EventsTexts } from '@/features/dashboard/social/events/ui/eventsTexts';
import { EventCard } from '@/features/dashboard/social/events/ui/widgets/EventCard';
import { EventFacts } from './EventFacts';
import { EventMembersSheet } from './EventMembersSheet';
import { meetingUrlOf } from './meetingUrl';

const POSTER_DECODE_WIDTH = 1200;

/**
 * Mounted only for an event that has a poster, so the others never start a poster request. Keeping
 * the watch in here also means that arriving bytes redraw this part and not the whole body.
 */
function Poster({ id }: { id: number }) {
  // Undefined while loading and null when the bytes could not be read, since the provider turns a
  // failure into null. Both leave `image` undefined below, so the frame shows its icon.
  const poster = useWatch(eventPosterProvider(id)).value;
  // Also passed as the picture's fallback, so bytes that came but cannot be shown end in the same
  // look as no poster.
  const placeholder = ContentDetailPoster.placeholder(EventIcon);
  return <ContentDetailPoster icon={EventIcon} image={poster ? <ContentPosterImage blob={poster} width={POSTER_DECODE_WIDTH} fallback={placeholder} /> : undefined} />;
}

/**
 * The tag text serves as the React key, so the texts have to differ from one another. With
 * `dir="auto"` each tag takes its direction from its own letters, which keeps Persian and Latin
 * tags readable side by side.
 */
function Tags({ tags }: { tags: readonly string[] }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '8px' }}>
      {tags.map((tag) => (
        <Box key={tag} component="span" dir="auto" sx={{ borderRadius: '999px', padding: '3px 10px', fontSize: 11, backgroundColor: '#E0E8F5', color: '#1A3A6A' }}>
          #{tag}
        </Box>
      ))}
    </Box>
  );
}

/** Up to four other events; nothing while they load or when they fail. */
function OtherEvents({ id }: { id: number }) {
  const navigator = useAppNavigator();
  // Loading, failure without a value and an empty result all become an empty list, so the heading
  // never stands alone. The provider has already left out this event, sorted the rest by status
  // and cut them to four.
  const others = useWatch(otherEventsProvider(id)).value ?? [];
  if (others.length === 0) return null;
  return (
    <Box component="section" aria-labelledby="other-events-heading" sx={{ marginTop: '20px' }}>
      <Typography id="other-events-heading" component="h2" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.text, marginBottom: '12px' }}>
        {EventsTexts.otherEvents}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {others.map((event) => (
          <EventCard key={event.id} event={event} onTap={() => void navigator.push(`/social/events/${event.id}`)} />
        ))}
      </Box>
    </Box>
  );
}

/** A loaded event, top to bottom: poster, title and status, facts, members and meeting, body, files, owner, tags, reactions, comments, other events. */
export function EventDetailBody({ event }: { event: EventItem }) {
  // Undefined when there is no link to offer. The join button is then left out and the members
  // button, which also has `flex: 1`, takes the full row.
  const meeting = meetingUrlOf(event);
  // The comments section appears when commenting or showing comments is on, and for the owner even
  // when both are off. For example, `addComment` false and `showComment` false hide it from a
  // member, while the owner still gets it with both flags passed along.
  return (
    <>
      {event.hasPoster ? <Poster id={event.id} /> : <ContentDetailPoster icon={EventIcon} />}
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', marginTop: '14px', marginBottom: '12px' }}>
        <Typography component="h2" dir="auto" sx={{ flex: 1, minWidth: 0, fontSize: 20, fontWeight: 700, color: AppColors.text }}>
          {event.title}
        </Typography>
        <EventStatusBadge status={event.status()} />
      </Box>
      <EventFacts event={event} />
      <Box sx={{ display: 'flex', gap: '8px', marginTop: '12px' }}>
        <Button
          variant="outlined"
          startIcon={<GroupOutlinedIcon />}
          sx={{ flex: 1 }}
          onClick={() => void EventMembersSheet.show({ eventId: event.id, isOwner: event.isOwner })}
        >
          {EventsTexts.showMembers}
        </Button>
        {meeting !== undefined ? (
          // A real link: it opens in a new tab, with no opener and no referrer.
          <Button variant="contained" startIcon={<VideocamOutlinedIcon />} sx={{ flex: 1 }} href={meeting} target="_blank" rel="noopener noreferrer">
            {EventsTexts.joinMeeting}
          </Button>
        ) : null}
      </Box>
      {event.description !== '' ? (
        <Box sx={{ marginTop: '14px', fontSize: 14, lineHeight: 1.7 }}>
          <SafeHtml html={event.description} data-testid="event-body" />
        </Box>
      ) : null}
      {event.attachments.length > 0 ? (
        <>
          <Typography component="h2" sx={{ marginTop: '20px', marginBottom: '10px', fontSize: 14, fontWeight: 700, color: AppColors.text }}>
            {EventsTexts.attachments}
          </Typography>
          <ContentAttachments attachments={event.attachments} />
        </>
      ) : null}
      <Divider sx={{ marginBlock: '16px' }} />
      {event.ownerName !== '' ? <EventInfoRow icon={EventMarks.person} text={event.ownerName} dense textDir="auto" /> : null}
      {event.tags.length > 0 ? <Tags tags={event.tags} /> : null}
      <Box sx={{ marginTop: '12px' }}>
        <ReactionBar entity="event" id={event.id} counts={event.reactionCounts} myReaction={event.myReaction} />
      </Box>
      {event.addComment || event.showComment || event.isOwner ? (
        <CommentsSection item={{ entity: CommentEntity.event, entityId: event.id }} addComment={event.addComment} showComment={event.showComment} isOwner={event.isOwner} />
      ) : null}
      <OtherEvents id={event.id} />
    </>
  );
}
