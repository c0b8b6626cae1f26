import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PersonIcon from '@mui/icons-material/Person';
import { AppColors } from '@/core/theme/appColors';
import { NumberUtils } from '@/core/utils/NumberUtils';

export const CONTENT_CARD_TEXTS = { draft: 'پیش‌نویس' } as const;

/** The poster strip's height. */
export const CONTENT_CARD_POSTER_HEIGHT = 84;
/** Two title lines of 13 px at a line height of 1.4. */
const TITLE_HEIGHT = 13 * 1.4 * 2;
/** A card's fixed height: the title, the poster strip with the paddings, and the author line. */
export const CONTENT_CARD_EXTENT = TITLE_HEIGHT + 112 + 22;
/** Between cards, both ways. */
export const CONTENT_GRID_GAP = 12;

export interface ContentCardProps {
  /** The poster, or the host's placeholder. */
  poster: ReactNode;
  title: string;
  /** The author's name; the dashboard cards give it, the public ones leave it empty. */
  author?: string;
  /** Shown only without an author. */
  excerpt?: string;
  /** Already formatted by the host; shown in Persian digits. */
  date?: string;
  isDraft?: boolean;
  onTap: () => void;
}

function Badge({ text, background, color, place }: { text: string; background: string; color: string; place: object }) {
  return (
    <Box
      component="span"
      sx={{
        position: 'absolute',
        ...place,
        borderRadius: '999px',
        padding: '2px 7px',
        fontSize: 9,
        fontWeight: 600,
        lineHeight: 1.6,
        backgroundColor: background,
        color,
      }}
    >
      {text}
    </Box>
  );
}

/** The card of every content grid: a poster strip with the draft and date badges, the title, an author or excerpt line. */
export function ContentCard({ poster, title, author = '', excerpt = '', date = '', isDraft = false, onTap }: ContentCardProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        width: '100%',
        height: CONTENT_CARD_EXTENT,
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '14px',
        boxShadow: '0 4px 10px rgba(15, 24, 40, 0.05)',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ position: 'relative', height: CONTENT_CARD_POSTER_HEIGHT, flexShrink: 0, overflow: 'hidden' }}>
        {poster}
        {isDraft ? (
          <Badge text={CONTENT_CARD_TEXTS.draft} background="#FFF3CD" color="#7A4D00" place={{ top: 6, insetInlineStart: 6 }} />
        ) : null}
        {date !== '' ? (
          <Badge text={NumberUtils.toPersian(date)} background="rgba(0, 0, 0, 0.55)" color="#FFFFFF" place={{ bottom: 6, insetInlineEnd: 6 }} />
        ) : null}
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', padding: '10px' }}>
        <Typography
          component="h3"
          dir="auto"
          sx={{
            height: TITLE_HEIGHT,
            fontSize: 13,
            fontWeight: 700,
            lineHeight: 1.4,
            color: AppColors.text,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {title}
        </Typography>
        {author === '' && excerpt !== '' ? (
          <Typography dir="auto" noWrap sx={{ marginTop: '4px', fontSize: 11, fontWeight: 500, color: AppColors.cardSummary }}>
            {excerpt}
          </Typography>
        ) : (
          <Box sx={{ flex: '1 1 auto' }} />
        )}
        {author !== '' ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '5px', minWidth: 0 }}>
            <Box
              sx={{ width: 18, height: 18, borderRadius: '50%', flexShrink: 0, backgroundColor: AppColors.secondary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <PersonIcon aria-hidden sx={{ fontSize: 12, color: AppColors.primary }} />
            </Box>
            <Typography dir="auto" noWrap sx={{ fontSize: 11, fontWeight: 500, color: AppColors.textSecondary, minWidth: 0 }}>
              {author}
            </Typography>
          </Box>
        ) : null}
      </Box>
    </ButtonBase>
  );
}
