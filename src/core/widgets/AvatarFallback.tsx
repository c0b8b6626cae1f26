import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppColors } from '@/core/theme/appColors';

export interface AvatarFallbackProps {
  icon: ComponentType<SvgIconProps>;
}

/** The light-blue square that stands for a group, channel or person without a picture. */
export function AvatarFallback({ icon: Icon }: AvatarFallbackProps) {
  return (
    <Box
      sx={{
        width: '52px',
        height: '52px',
        flexShrink: 0,
        backgroundColor: AppColors.secondary,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: '22px', color: AppColors.primary }} />
    </Box>
  );
}
