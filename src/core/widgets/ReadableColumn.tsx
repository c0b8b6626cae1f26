import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Widest the content of a page grows on a wide screen: lines and rows stay easy to read. */
export const READABLE_COLUMN_WIDTH = 720;

/**
 * The page's content in one column, centred, at most `READABLE_COLUMN_WIDTH` wide; on a phone it takes the whole
 * width. It fills its flex parent's height, so content that fills a page still does.
 */
export function ReadableColumn({ children }: { children?: ReactNode }) {
  return (
    <Box
      data-testid="readable-column"
      sx={{
        flex: '1 0 auto',
        width: '100%',
        maxWidth: READABLE_COLUMN_WIDTH,
        marginInline: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}
