/*
 * Supplies the building blocks of a public detail page, which the page stacks in its own order:
 * the tags, the article and the strip of other items. They hold no state and load nothing; what
 * they show comes in through their props, and each sets its own space to the part above it.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { AppColors } from '@/core/theme/appColors';
import { toPersianDigits } from '@/core/utils/digits';
import { SafeHtml } from '@/core/widgets/html/SafeHtml';
import { CONTENT_CARD_EXTENT } from '@/features/dashboard/social/common';

const TAG_BACKGROUND = '#E3F2FD';

/** The item's tags as chips; nothing without tags. */
export function DetailTags({ tags }: { tags: readonly string[] | undefined }) {
  if (!tags || tags.length === 0) return null;
  // The index is part of the key because a tag may occur twice: "a", "a" gives "0:a" and "1:a",
  // where the text alone would clash.
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '14px' }}>
      {tags.map((tag, index) => (
        <Box key={`${index}:${tag}`} component="span" dir="auto" sx={{ borderRadius: '999px', padding: '3px 10px', fontSize: 11, backgroundColor: TAG_BACKGROUND, color: AppColors.primary }}>
          {tag}
        </Box>
      ))}
    </Box>
  );
}

/** Title, date row (when there is a date), divider and the justified body: the middle of every public detail page. */
export function DetailArticle({ title, date, body, bodyTestId }: { title: string; date: string | undefined; body: string; bodyTestId: string }) {
  // Without a date the icon and text are left out, but their row keeps its minimum height of 20,
  // so the divider stays in place. The title takes its direction from its own text, and the body
  // is handed to the HTML widget as markup, not as plain text.
  return (
    <>
      <Typography component="h1" dir="auto" sx={{ marginTop: '14px', fontSize: 22, fontWeight: 700, color: AppColors.text }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 20, marginTop: '12px' }}>
        {date !== undefined && date !== '' ? (
          <>
            <CalendarTodayIcon aria-hidden sx={{ fontSize: 16, color: AppColors.textSecondary, marginInlineEnd: '4px' }} />
            <Typography sx={{ fontSize: 12, color: AppColors.textSecondary }}>{toPersianDigits(date)}</Typography>
          </>
        ) : null}
      </Box>
      <Divider sx={{ marginBlock: '16px' }} />
      <SafeHtml html={body} data-testid={bodyTestId} />
    </>
  );
}

/** The closing strip of other items: a heading over a two-column grid of cards. */
export function OtherItemsGrid({ heading, children }: { heading: string; children: ReactNode }) {
  // The zero minimum lets both columns stay equally wide when a card holds a long word. Rows have
  // a fixed height whatever the cards contain, and an odd number of cards leaves the last cell
  // empty.
  return (
    <Box component="section" aria-label={heading} sx={{ marginTop: '24px' }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.text, marginBottom: '12px' }}>
        {heading}
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gridAutoRows: CONTENT_CARD_EXTENT, gap: '12px' }}>{children}</Box>
    </Box>
  );
}
