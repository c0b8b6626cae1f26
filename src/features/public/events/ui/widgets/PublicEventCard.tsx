/*
 * Draws one event as a tappable card and supplies the poster placeholder that the full-width
 * poster uses too. The caller passes the event, its status already worked out and a single tap
 * handler; the card itself keeps no state. Only the poster part has state, following its picture
 * from loading to shown or failed. Dates and times come as ready text from the event date helpers,
 * and the small chips just lay that text out.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import EventIcon from '@mui/icons-material/Event';
import PlaceOutlinedIcon from '@mui/icons-material/PlaceOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { cardSummary } from '@/core/widgets/cards/cardSummary';
import { EventStatusBadge, type EventStatus } from '@/features/dashboard/social/common';
import type { PublicEvent } from '@/features/public/events/data/models/PublicEvent';
import { PublicEventsTexts } from '@/features/public/events/ui/publicEventsTexts';
import { publicDateRange, publicTimeRange } from './eventDates';

/**
 * The icon colour #1A3A6A (26, 58, 106) at a tenth of its strength, used behind the placeholder
 * icon and the small calendar square.
 */
const TINT = 'rgba(26, 58, 106, 0.1)';

/**
 * Fills its nearest positioned ancestor and has no height of its own, so the parent must be
 * positioned and sized: the card does it with a 16:9 ratio, the full-width poster with top
 * padding. The icon is 40 pixels unless the caller asks for another size, such as the 64 of the
 * full-width poster.
 */
export function PosterPlaceholder({ size = 40 }: { size?: number }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: TINT }}>
      <EventIcon aria-hidden sx={{ fontSize: size, color: '#1A3A6A' }} />
    </Box>
  );
}

/** The poster as a plain picture (no header, no token); the placeholder until it has come and when it fails. */
function CardPoster({ url }: { url: string }) {
  // Starts at "loading" and moves to "shown" or "failed" by the image's own events. A failure
  // takes the image out of the tree, so only the placeholder remains.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // While loading, both layers are present: the image has to be mounted for the browser to fetch
  // it, and opacity 0 keeps a half-drawn picture from covering the placeholder. Hiding it by
  // opacity keeps its box in the layout, which lazy loading needs to tell when it comes near the
  // view.
  return (
    <>
      {state !== 'shown' ? <PosterPlaceholder /> : null}
      {state !== 'failed' ? (
        <img
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          referrerPolicy={MediaUrlBuilder.referrerPolicyFor(url)}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'shown' ? 1 : 0 }}
        />
      ) : null}
    </>
  );
}

/**
 * The chip may be as wide as its row but no wider; longer text, such as a full address, is cut
 * with an ellipsis on one line. dir="auto" takes the direction from the text itself, so a Latin
 * place name reads correctly between Persian chips.
 */
function Chip({ icon, text }: { icon?: ReactNode; text: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', padding: '2px 8px', borderRadius: '999px', backgroundColor: '#F3F6FB', fontSize: 11, color: '#1E2A3A', maxWidth: '100%' }}>
      {icon}
      <Box component="span" dir="auto" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {text}
      </Box>
    </Box>
  );
}

export interface PublicEventCardProps {
  event: PublicEvent;
  /** Worked out once for the whole list, at one Tehran time. */
  status: EventStatus;
  /**
   * Called by the card's main area and by the button in its footer, so both do the same thing.
   */
  onTap: () => void;
}

/** One published event: poster, title, summary, status, place, dates and times, creation date and its button. */
export function PublicEventCard({ event, status, onTap }: PublicEventCardProps) {
  // One style for the three chip icons and the calendar in the footer.
  const icon = { fontSize: 13, color: '#3A4A5A' } as const;
  // The footer stands outside the ButtonBase because a button may not contain another button. Its
  // own button repeats the same tap for the pointer and is kept out of the tab order and the
  // accessibility tree, so keyboard and screen reader users meet one control per card. The 16:9
  // box holds the poster's place before it loads, and the summary keeps its 36 pixels even when
  // short. Without a creation date the empty text still stretches and holds the button at the end
  // of the row.
  return (
    <Box sx={{ position: 'relative', backgroundColor: '#FFFFFF', borderRadius: '12px', border: '1px solid #E8EDF5', boxShadow: '0 1px 3px rgba(15, 24, 40, 0.06)', overflow: 'hidden' }}>
      <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'start' }}>
        <Box sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9' }}>{event.posterUrl ? <CardPoster url={event.posterUrl} /> : <PosterPlaceholder />}</Box>
        <Box sx={{ padding: '10px 12px 0' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box sx={{ width: 40, height: 40, borderRadius: '8px', backgroundColor: TINT, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
              <CalendarTodayOutlinedIcon aria-hidden sx={{ fontSize: 20, color: '#1A3A6A' }} />
            </Box>
            <Typography component="h3" dir="auto" sx={{ fontSize: 13, fontWeight: 700, color: '#0F1828', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {event.title}
            </Typography>
          </Box>
          <Typography dir="auto" sx={{ marginTop: '6px', height: 36, fontSize: 11, color: '#3A4A5A', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {cardSummary(event.description)}
          </Typography>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '6px' }}>
            <EventStatusBadge status={status} />
            {event.location !== undefined ? <Chip icon={<PlaceOutlinedIcon aria-hidden sx={icon} />} text={event.location} /> : null}
            <Chip icon={<CalendarTodayOutlinedIcon aria-hidden sx={icon} />} text={publicDateRange(event)} />
            <Chip icon={<ScheduleIcon aria-hidden sx={icon} />} text={publicTimeRange(event)} />
          </Box>
        </Box>
      </ButtonBase>
      <Divider sx={{ marginTop: '10px' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', padding: '4px 12px' }}>
        <CalendarTodayOutlinedIcon aria-hidden sx={icon} />
        <Typography sx={{ flex: 1, fontSize: 11, color: '#3A4A5A', marginInlineStart: '4px' }}>{event.createdAt ? JalaliDateUtils.format(event.createdAt) : ''}</Typography>
        <Button size="small" onClick={onTap} tabIndex={-1} aria-hidden>
          {PublicEventsTexts.view}
        </Button>
      </Box>
    </Box>
  );
}
