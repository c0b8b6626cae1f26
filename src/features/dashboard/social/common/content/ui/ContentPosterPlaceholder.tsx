import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';

export interface ContentPosterPlaceholderProps {
  icon: ComponentType<SvgIconProps>;
  /** The icon's size (the list cards pass 28, the detail pages 64). */
  size: number;
}

/** What stands in for a missing poster: the icon on a soft diagonal gradient. */
export function ContentPosterPlaceholder({ icon: Icon, size }: ContentPosterPlaceholderProps) {
  return (
    <Box
      data-testid="content-poster-placeholder"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // "to bottom left" runs from the top start corner in a right-to-left page.
        background: 'linear-gradient(to bottom left, #DCE3EE, #F1F3F6)',
      }}
    >
      <Icon aria-hidden sx={{ fontSize: size, color: 'rgba(26, 58, 106, 0.45)' }} />
    </Box>
  );
}
