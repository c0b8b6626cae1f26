/*
 * Draws one counter tile in two forms that look alike. The inner content is built once, then
 * wrapped in a plain box or in a button, depending on whether the caller gave a tap handler.
 */
import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { AppColors } from '@/core/theme/appColors';
import { TextUtils } from '@/core/utils/TextUtils';

export interface StatCardProps {
  icon: ComponentType<SvgIconProps>;
  title: string;
  value: number;
  /** Without one the tile ignores taps. */
  onTap?: () => void;
}

/**
 * Shared by both forms, so that a tile which cannot be tapped lines up with its neighbours in the
 * grid.
 */
const frame = {
  width: '100%',
  minWidth: 0,
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  padding: '12px',
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: '14px',
  textAlign: 'start',
} as const;

/** One counter: its title and value (in Persian digits) at the start, its icon in a tinted square at the end. */
export function StatCard({ icon: Icon, title, value, onTap }: StatCardProps) {
  // The zero minimum width lets a long title end in an ellipsis instead of pushing the icon out of
  // the tile.
  const content = (
    <>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography dir="auto" noWrap sx={{ fontSize: 12.5, color: AppColors.textSecondary, textAlign: 'start' }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 22, fontWeight: 700, color: AppColors.text, lineHeight: 1.4, textAlign: 'start' }}>
          {TextUtils.convertToPersian(String(value))}
        </Typography>
      </Box>
      <Box
        aria-hidden
        sx={{ flexShrink: 0, width: 36, height: 36, borderRadius: '10px', backgroundColor: AppColors.secondary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Icon sx={{ fontSize: 20, color: AppColors.primary }} />
      </Box>
    </>
  );
  // Without a handler no button is made, so keyboard and screen reader users do not meet a control
  // that does nothing.
  if (!onTap) return <Box data-testid="stat-card" sx={frame}>{content}</Box>;
  // ButtonBase centres its content by default; the override comes after the spread frame and moves
  // it back to the start.
  return (
    <ButtonBase data-testid="stat-card" onClick={onTap} sx={{ ...frame, justifyContent: 'flex-start' }}>
      {content}
    </ButtonBase>
  );
}
