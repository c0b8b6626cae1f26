/*
 * Renders one search hit as a single wide button, so a tap anywhere on it calls `onTap`. The
 * picture on the left runs through its own small state, from loading to shown or failed, and gives
 * way to the type's icon when there is nothing to load or loading fails. The text column takes the
 * remaining width, and lines for a missing member or date are left out. The picture is independent
 * of the texts, which are derived anew from the item on each render.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import { AppColors } from '@/core/theme/appColors';
import { resolveServerUrl } from '@/core/utils/resolveServerUrl';
import type { SearchItem } from '@/features/dashboard/search/data/models/SearchItem';
import { SearchTexts, typeIconOf, typeLabelOf } from '@/features/dashboard/search/ui/searchTexts';

const THUMB = 52;

/** The hit's picture, a plain request without the session; the type's icon while there is none or it fails. */
function Thumbnail({ item }: { item: SearchItem }) {
  // Only an http(s) address, or a path on the API server, is loaded.
  const src = resolveServerUrl(item.image);
  // Moves from 'loading' to 'shown' or 'failed' through the image's own events. The state belongs
  // to the mounted row and not to the address, so a row reused for another item would keep the old
  // phase; the rows rely on a key that follows the item.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>('loading');
  const Icon = typeIconOf(item.type);
  const frame = { flexShrink: 0, width: THUMB, height: THUMB, borderRadius: '8px', overflow: 'hidden', position: 'relative' } as const;
  // This exit stands after the hook, because hooks must run in the same order on each render.
  // After a failure the image element is gone, so no further load event can arrive and the icon
  // stays until the row is mounted again.
  if (src === undefined || phase === 'failed') {
    return (
      <Box data-testid="search-type-icon" sx={{ ...frame, backgroundColor: AppColors.secondary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Icon sx={{ fontSize: 24, color: AppColors.primary }} />
      </Box>
    );
  }
  // The image is mounted from the start, with opacity 0, because it must be in the page to load
  // and fire its events. The spinner lies over it, placed against the frame's `position:
  // relative`. With lazy loading, a row far below the visible area can stay in this phase until it
  // is scrolled near.
  return (
    <Box sx={{ ...frame, backgroundColor: '#EEF1F5' }}>
      {phase === 'loading' ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress size={16} thickness={5} sx={{ color: AppColors.primary }} aria-hidden />
        </Box>
      ) : null}
      <Box
        component="img"
        src={src}
        alt=""
        loading="lazy"
        referrerPolicy={MediaUrlBuilder.referrerPolicyFor(src)}
        onLoad={() => setPhase('shown')}
        onError={() => setPhase('failed')}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', opacity: phase === 'shown' ? 1 : 0 }}
      />
    </Box>
  );
}

export interface SearchResultRowProps {
  item: SearchItem;
  onTap: () => void;
}

/** One hit: its picture or type icon, its title, person and date, and the chip of its type. */
export function SearchResultRow({ item, onTap }: SearchResultRowProps) {
  // `||` and not `??`, so an empty display name also falls back to the username. The empty string
  // for a hit without a member is not shown, as the whole line depends on `item.member`.
  const person = item.member ? item.member.displayName || item.member.username : '';
  // The Jalali date wins when present. `??` skips only null and undefined, so with neither date
  // the result is '' and the date line is left out.
  const date = item.createdAtJalali ?? item.createdAt ?? '';
  // Shared by the person and date lines. `minWidth: 0` lets a flex child become narrower than its
  // text, which the ellipsis of a long name needs.
  const line = { display: 'flex', alignItems: 'center', gap: '4px', marginTop: '4px', fontSize: 11, color: AppColors.muted, minWidth: 0 } as const;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: '12px', padding: '12px', textAlign: 'start' }}
    >
      <Thumbnail item={item} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          dir="auto"
          sx={{
            fontSize: 13,
            fontWeight: 600,
            color: AppColors.text,
            textAlign: 'match-parent',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {item.title || SearchTexts.untitled}
        </Typography>
        {item.member ? (
          <Box sx={line}>
            <PersonOutlineIcon sx={{ fontSize: 13 }} />
            <Typography component="span" dir="auto" noWrap sx={{ fontSize: 11, color: AppColors.muted, minWidth: 0 }}>
              {person}
            </Typography>
          </Box>
        ) : null}
        {date !== '' ? (
          <Box sx={line}>
            <CalendarTodayOutlinedIcon sx={{ fontSize: 12 }} />
            <Typography component="span" dir="ltr" sx={{ fontSize: 11, color: AppColors.muted }}>
              {date}
            </Typography>
          </Box>
        ) : null}
      </Box>
      <Box
        component="span"
        sx={{
          flexShrink: 0,
          padding: '3px 10px',
          borderRadius: '999px',
          backgroundColor: AppColors.secondary,
          color: AppColors.primary,
          fontSize: 10,
          fontWeight: 500,
        }}
      >
        {typeLabelOf(item.type)}
      </Box>
    </ButtonBase>
  );
}
