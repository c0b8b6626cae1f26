import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { safeBodyHtml } from './safeHtmlCache';

export interface SafeHtmlProps {
  /** The body as the server sent it. */
  html: string;
  /** Every element justified, whatever alignment the author chose (the detail pages' rule). Default true. */
  justify?: boolean;
  'data-testid'?: string;
}

/**
 * The one view of a member-written HTML body: its text-align declarations removed, then sanitised by DOMPurify
 * (once per body), drawn inside a box that clips, so nothing an author positions can cover the app.
 */
export function SafeHtml({ html, justify = true, 'data-testid': testId }: SafeHtmlProps) {
  const clean = useMemo(() => safeBodyHtml(html), [html]);
  return (
    <Box
      dir="auto"
      data-testid={testId}
      sx={{
        position: 'relative',
        contain: 'paint',
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        lineHeight: 1.8,
        '& img, & video': { maxWidth: '100%', height: 'auto' },
        '& table': { maxWidth: '100%' },
        ...(justify ? { textAlign: 'justify', '& *': { textAlign: 'justify' } } : {}),
      }}
      // The only raw HTML the app draws, and it comes out of `safeBodyHtml`.
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
