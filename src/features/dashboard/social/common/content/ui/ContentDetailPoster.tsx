import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { ContentPosterPlaceholder } from './ContentPosterPlaceholder';

export interface ContentDetailPosterProps {
  icon: ComponentType<SvgIconProps>;
  /** The poster (the host decodes it at most 1200 wide); the placeholder when absent. */
  image?: ReactNode;
}

/** The poster at the top of a detail page: 16:9 with rounded corners, never an empty box. */
export function ContentDetailPoster({ icon, image }: ContentDetailPosterProps) {
  return (
    <Box sx={{ width: '100%', aspectRatio: '16 / 9', borderRadius: '12px', overflow: 'hidden' }}>
      {image ?? <ContentPosterPlaceholder icon={icon} size={64} />}
    </Box>
  );
}

/** The placeholder at a detail page's size. */
ContentDetailPoster.placeholder = (icon: ComponentType<SvgIconProps>) => <ContentPosterPlaceholder icon={icon} size={64} />;
