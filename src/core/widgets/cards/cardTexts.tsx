/*
 * Supplies the texts that public cards stack under their picture, cut so that long content cannot
 * stretch a card. Titles wrap to a second line, while summaries and dates stay on one; titles and
 * summaries also take their direction from their own text.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { cardSummary } from './cardSummary';

/**
 * The ellipsis needs all three: text that wraps, or overflow left visible, would not show it.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * The clamp works only with this display and orientation; break-word lets a long unbroken word
 * wrap instead of being cut at the edge.
 */
function clampLines(lines: number) {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-word',
  } as const;
}

/** A card title written by a member: bold, at most two lines. */
export function CardTitle({ text, size = 13 }: { text: string; size?: number }) {
  return (
    <Typography dir="auto" component="h3" sx={{ m: 0, fontSize: size, fontWeight: 700, lineHeight: 1.5, color: AppColors.text, ...clampLines(2) }}>
      {text}
    </Typography>
  );
}

/** The one-line summary of a body, or nothing without one. */
export function CardSummary({ body }: { body?: string | null }) {
  // An empty string passes this check and still draws its line.
  if (body === undefined || body === null) return null;
  return (
    <Typography dir="auto" sx={{ fontSize: 11, color: AppColors.cardSummary, ...oneLine }} data-testid="card-summary">
      {cardSummary(body)}
    </Typography>
  );
}

/** The date line, optionally led by an icon. */
export function CardDate({ text, icon }: { text: string; icon?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.cardDate, minHeight: 15 }}>
      {icon}
      <Typography component="span" sx={{ fontSize: 10, color: 'inherit', ...oneLine }} data-testid="card-date">
        {text}
      </Typography>
    </Box>
  );
}
