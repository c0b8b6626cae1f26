import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppColors } from '@/core/theme/appColors';

export interface EmptyCardProps {
  /** An icon component, e.g. `import GroupsIcon from '@mui/icons-material/Groups'`. */
  icon: ComponentType<SvgIconProps>;
  title: string;
  /** A second line under the title; left out when empty. */
  subtitle?: string;
}

/** A full-width white card that stands in for an empty block of a page. */
export function EmptyCard({ icon: Icon, title, subtitle }: EmptyCardProps) {
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: AppColors.surface,
        borderRadius: '14px',
        border: `1px solid ${AppColors.border}`,
        padding: '28px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <Icon sx={{ fontSize: '30px', color: AppColors.muted }} />
      <Typography
        dir="auto"
        sx={{ marginTop: '10px', fontSize: '14px', fontWeight: 600, color: AppColors.cardTitle }}
      >
        {title}
      </Typography>
      {subtitle ? (
        <Typography dir="auto" sx={{ marginTop: '4px', fontSize: '12.5px', color: AppColors.muted }}>
          {subtitle}
        </Typography>
      ) : null}
    </Box>
  );
}
