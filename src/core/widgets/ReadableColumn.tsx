import type { ReactNode } from 'react';
import Box from '@mui/material/Box';

/** Widest the content of a page grows on a wide screen: lines and rows stay easy to read. */
export const READABLE_COLUMN_WIDTH = 720;

/**
 * The page's content in one column, centred, at most `READABLE_COLUMN_WIDTH` wide; on a phone it takes the whole
 * width. It takes exactly its flex parent's height (taller content overflows into the parent's scroll), so a page
 * that scrolls a box of its own still gets a bounded height for it.
 */
export function ReadableColumn({ children }: { children?: ReactNode }) {
  return (
    <Box
      data-testid="readable-column"
      sx={{
        flex: '1 1 auto',
        minHeight: 0,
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
