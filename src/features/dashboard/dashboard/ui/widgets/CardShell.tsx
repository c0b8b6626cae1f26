import type { ComponentType, ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useAppNavigator } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/appColors';
import { DashboardTexts } from '@/features/dashboard/dashboard/ui/dashboardTexts';

/** The white frame of a section, shared by the home page's cards. */
export const cardFrame = {
  width: '100%',
  boxSizing: 'border-box',
  backgroundColor: AppColors.surface,
  border: `1px solid ${AppColors.border}`,
  borderRadius: '14px',
  boxShadow: '0 1px 4px rgba(15, 24, 40, 0.06)',
  padding: '14px',
} as const;

export interface CardShellProps {
  title: string;
  icon: ComponentType<SvgIconProps>;
  /** The page its "مشاهده همه" opens; no link without one. */
  route?: string;
  children: ReactNode;
}

/** A section of the home page: its icon and title, an optional "see all" link, then its body. */
export function CardShell({ title, icon: Icon, route, children }: CardShellProps) {
  const navigator = useAppNavigator();
  return (
    <Box component="section" aria-label={title} sx={{ ...cardFrame, marginBottom: '14px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minHeight: 30 }}>
        <Icon aria-hidden sx={{ fontSize: 20, color: AppColors.primary, flexShrink: 0 }} />
        <Typography component="h3" noWrap sx={{ flex: 1, minWidth: 0, margin: 0, fontSize: 14.5, fontWeight: 700, color: AppColors.text, textAlign: 'start' }}>
          {title}
        </Typography>
        {route !== undefined ? (
          <Button size="small" variant="text" onClick={() => void navigator.push(route)} sx={{ flexShrink: 0, fontSize: 12, color: AppColors.primary, minWidth: 0 }}>
            {DashboardTexts.seeAll}
          </Button>
        ) : null}
      </Box>
      <Box sx={{ marginTop: '12px' }}>{children}</Box>
    </Box>
  );
}

export interface CardShellRowProps {
  leading: ReactNode;
  title: ReactNode;
  /** Left out when empty. */
  subtitle: string;
  onTap: () => void;
}

/** One tappable line of a section: a leading view, then the title over a small grey subtitle. */
export function CardShellRow({ leading, title, subtitle, onTap }: CardShellRowProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-start', gap: '10px', padding: '4px 0', borderRadius: '10px', textAlign: 'start' }}
    >
      <Box sx={{ flexShrink: 0 }}>{leading}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="div" sx={{ fontSize: 13.5, color: AppColors.text, textAlign: 'start' }}>
          {title}
        </Typography>
        {subtitle !== '' ? (
          <Typography dir="auto" sx={{ marginTop: '2px', fontSize: 11.5, color: AppColors.muted, textAlign: 'start' }}>
            {subtitle}
          </Typography>
        ) : null}
      </Box>
    </ButtonBase>
  );
}
