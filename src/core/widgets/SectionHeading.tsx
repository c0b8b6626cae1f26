/*
 * Draws a heading row in which the title, an h2 that takes its direction from its own text, comes
 * before a decorating icon.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppColors } from '@/core/theme/appColors';

export interface SectionHeadingProps {
  /**
   * A component rather than a rendered element, because the heading itself passes the 20px size
   * and the primary colour to it.
   */
  icon: ComponentType<SvgIconProps>;
  title: string;
}

/** A page heading: the title followed by its icon. */
export function SectionHeading({ icon: Icon, title }: SectionHeadingProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'row', alignItems: 'center', gap: '8px' }}>
      <Typography
        component="h2"
        dir="auto"
        sx={{ fontSize: '16px', fontWeight: 700, color: AppColors.text, margin: 0 }}
      >
        {title}
      </Typography>
      <Icon sx={{ fontSize: '20px', color: AppColors.primary }} />
    </Box>
  );
}
