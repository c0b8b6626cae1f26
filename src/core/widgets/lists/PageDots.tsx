import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '@/core/theme/appColors';
import { NumberUtils } from '@/core/utils/NumberUtils';

export interface PageDotsProps {
  /** Number of pages. */
  count: number;
  /** The current page, counted from 1. */
  current: number;
  /** Called with the tapped page, counted from 1. */
  onTap: (page: number) => void;
}

const MAX_DOTS = 7;
const INACTIVE_DOT = '#D1D9E6';

/** The pages that get a dot: at most seven, the current one fourth unless near either end. */
export function pageDotsWindow(count: number, current: number): number[] {
  const first = Math.min(Math.max(current - 4, 0), Math.max(0, count - MAX_DOTS));
  const last = Math.min(first + MAX_DOTS, count);
  const pages: number[] = [];
  for (let page = first + 1; page <= last; page += 1) pages.push(page);
  return pages;
}

/** The page indicator of a paged grid: a centred row of dots, the current page's wider and in the brand colour. */
export function PageDots({ count, current, onTap }: PageDotsProps) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {pageDotsWindow(count, current).map((page) => {
        const active = page === current;
        return (
          <ButtonBase
            key={page}
            aria-label={`صفحه ${NumberUtils.toPersian(String(page))}`}
            aria-current={active ? 'page' : undefined}
            onClick={() => onTap(page)}
            sx={{ padding: '12px 4px', borderRadius: '4px' }}
          >
            <Box
              component="span"
              sx={{
                display: 'block',
                height: 8,
                width: active ? 20 : 8,
                borderRadius: '4px',
                bgcolor: active ? AppColors.primary : INACTIVE_DOT,
                transition: 'width 200ms, background-color 200ms',
              }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}
