/*
 * Draws a motionless grey copy of the search page: a line of pills where the tabs go, then a
 * bordered card of rows. It takes no props and keeps no state. The sizes match those of the real
 * widgets (32 px tabs, 52 px pictures, 12 px padding and gaps), so the layout shifts little when
 * results take its place.
 */
import { Fragment } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/appColors';
import { SearchTexts } from '@/features/dashboard/search/ui/searchTexts';

/**
 * Each width is also the React key of its pill, so the values must stay distinct. With five gaps
 * of 8 px they need 540 + 40 = 580 px; in a narrower container the last pills are cut off, since
 * they neither shrink nor wrap.
 */
const PILL_WIDTHS = [70, 78, 86, 94, 102, 110];
const ROWS = 5;
const PLACEHOLDER = '#E4E9F0';

/** A still stand-in for the tabs and hits while the first search runs. */
export function SearchLoading() {
  return (
    <Box role="status" aria-label={SearchTexts.loading} data-testid="search-loading" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', gap: '8px', overflow: 'hidden' }}>
        {PILL_WIDTHS.map((width) => (
          <Box key={width} sx={{ flexShrink: 0, width, height: 32, borderRadius: '16px', backgroundColor: PLACEHOLDER }} />
        ))}
      </Box>
      <Box
        sx={{
          marginTop: '16px',
          backgroundColor: AppColors.surface,
          border: `1px solid ${AppColors.border}`,
          borderRadius: '12px',
          overflow: 'hidden',
        }}
      >
        {Array.from({ length: ROWS }, (_, index) => (
          <Fragment key={index}>
            {index > 0 ? <Box sx={{ height: '1px', backgroundColor: AppColors.border }} /> : null}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '12px' }}>
              <Box sx={{ flexShrink: 0, width: 52, height: 52, borderRadius: '8px', backgroundColor: PLACEHOLDER }} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ height: 12, borderRadius: '6px', backgroundColor: PLACEHOLDER }} />
                <Box sx={{ marginTop: '6px', width: 120, height: 10, borderRadius: '5px', backgroundColor: PLACEHOLDER }} />
              </Box>
            </Box>
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}
