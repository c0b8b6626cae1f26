/*
 * Draws the previous and next buttons around the current page number and reports the wanted page
 * through `onPageChanged`. It holds no page of its own, so the number moves only when the caller
 * passes a new `page`.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { toPersianDigits } from '@/core/utils/digits';
import { AppColors } from '@/core/theme/appColors';

export const FORUM_PAGINATION_TEXTS = { previous: 'قبلی', next: 'بعدی' } as const;

/** "قبلی", "page / lastPage" in Persian digits, "بعدی". */
export function ForumPagination({ page, lastPage, onPageChanged }: { page: number; lastPage: number; onPageChanged: (page: number) => void }) {
  // On page 1 of 3, previous is disabled and next asks for page 2. A `lastPage` of 0 with page 1
  // disables both. The chevrons point outward for right-to-left reading: right for previous, left
  // for next.
  return (
    <Box component="nav" aria-label="صفحه‌ها" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '12px', padding: '8px 0' }}>
      <Button size="small" disabled={page <= 1} onClick={() => onPageChanged(page - 1)} startIcon={<ChevronRightIcon />}>
        {FORUM_PAGINATION_TEXTS.previous}
      </Button>
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: AppColors.text }}>{toPersianDigits(`${page} / ${lastPage}`)}</Typography>
      <Button size="small" disabled={page >= lastPage} onClick={() => onPageChanged(page + 1)} endIcon={<ChevronLeftIcon />}>
        {FORUM_PAGINATION_TEXTS.next}
      </Button>
    </Box>
  );
}
