import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';

export interface ProfileInfoRowProps {
  icon: ComponentType<SvgIconProps>;
  label: string;
  value: string;
}

const VALUE_COLOUR = '#1E2A3A';

/** One labelled row of a profile's details: the icon, the label over two fifths, the value over three fifths. */
export function ProfileInfoRow({ icon: Icon, label, value }: ProfileInfoRowProps) {
  return (
    <Box
      data-testid="profile-info-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: '16px',
        py: '14px',
        borderBottom: `0.5px solid ${AppColors.border}`,
      }}
    >
      <Icon aria-hidden sx={{ fontSize: 20, color: AppColors.textSecondary, flexShrink: 0 }} />
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Typography component="span" sx={{ flex: 2, minWidth: 0, fontSize: 13, color: AppColors.textSecondary }}>
        {label}
      </Typography>
      {/* Aligned to the end of the row; the value keeps its own direction inside. */}
      <Typography
        component="span"
        sx={{
          flex: 3,
          minWidth: 0,
          fontSize: 13,
          fontWeight: 500,
          color: VALUE_COLOUR,
          textAlign: 'end',
          overflowWrap: 'anywhere',
        }}
      >
        <bdi dir="auto">{value}</bdi>
      </Typography>
    </Box>
  );
}
