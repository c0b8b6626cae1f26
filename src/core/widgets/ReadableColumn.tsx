import type { ReactNode } from 'react';
import { addStylesOnce } from '@/core/theme/sharedStyles';

/** Widest the content of a page grows on a wide screen: lines and rows stay easy to read. */
export const READABLE_COLUMN_WIDTH = 720;

// Drawn by every page: one stylesheet rather than styles made again on each page's first view.
const CSS = `.tv-readable-column{flex:1 1 auto;min-height:0;width:100%;max-width:${READABLE_COLUMN_WIDTH}px;margin-inline:auto;display:flex;flex-direction:column}`;

/**
 * The page's content in one column, centred, at most `READABLE_COLUMN_WIDTH` wide; on a phone it takes the whole
 * width. It takes exactly its flex parent's height (taller content overflows into the parent's scroll), so a page
 * that scrolls a box of its own still gets a bounded height for it.
 */
export function ReadableColumn({ children }: { children?: ReactNode }) {
  addStylesOnce('readable-column', CSS);
  return (
    <div data-testid="readable-column" className="tv-readable-column">
      {children}
    </div>
  );
}
