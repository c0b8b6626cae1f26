import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import Typography from '@mui/material/Typography';
import LoginIcon from '@mui/icons-material/Login';
import LogoutIcon from '@mui/icons-material/Logout';
import { AppColors } from '@/core/theme/appColors';
import { AppLogo } from '@/core/theme/AppLogo';

// The arrows of the sign-in and sign-out pictures point along the reading direction.
const mirrored = { transform: 'scaleX(-1)' } as const;

export interface DrawerItemProps {
  title: string;
  icon: ComponentType<SvgIconProps>;
  onTap: () => void;
  /** The finger (or pointer) has come down on the row: a tap may follow. */
  onTouch?: () => void;
  isActive: boolean;
}

/** One row of the side menu (an item of its list); the active row is highlighted. */
export function DrawerItem({ title, icon: Icon, onTap, onTouch, isActive }: DrawerItemProps) {
  return (
    <ListItem disablePadding>
      <ListItemButton
        onClick={onTap}
        onPointerDown={onTouch}
        selected={isActive}
        aria-current={isActive ? 'page' : undefined}
        sx={{
          borderRadius: '10px',
          mx: 1,
          my: 0.25,
          py: 1.1,
          gap: 1.5,
          backgroundColor: isActive ? AppColors.secondary : 'transparent',
          '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: AppColors.secondary },
        }}
      >
        <Icon sx={{ fontSize: 22, color: isActive ? AppColors.primary : AppColors.muted }} />
        <Typography sx={{ fontSize: 14, fontWeight: isActive ? 600 : 400, color: isActive ? AppColors.primary : AppColors.text }}>
          {title}
        </Typography>
      </ListItemButton>
    </ListItem>
  );
}

/** The caption above a group of rows of the signed-in menu: an item of the list holding a heading. */
export function DrawerSectionTitle({ title }: { title: string }) {
  return (
    <Box component="li">
      <Typography component="h2" sx={{ fontSize: 12, fontWeight: 700, color: AppColors.muted, px: 3, pt: 2, pb: 0.5 }}>
        {title}
      </Typography>
    </Box>
  );
}

/** The top of the menu: the logo over a thin line; tapping it leads home. */
export function CustomDrawerHeader({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', justifyContent: 'center', py: 2, borderBottom: `1px solid ${AppColors.border}`, width: '100%' }}
    >
      <AppLogo width={130} />
    </ButtonBase>
  );
}

function FooterButton({ label, icon: Icon, color, onTap }: { label: string; icon: ComponentType<SvgIconProps>; color: string; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ width: '100%', py: 1.75, gap: 1, color, borderRadius: '10px' }}>
      <Icon sx={{ fontSize: 22, ...mirrored }} />
      <Box component="span" sx={{ fontSize: 15, fontWeight: 600 }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

export function LoginButton({ onTap }: { onTap: () => void }) {
  return <FooterButton label="ورود" icon={LoginIcon} color={AppColors.primary} onTap={onTap} />;
}

export function LogoutButton({ onTap }: { onTap: () => void }) {
  return <FooterButton label="خروج" icon={LogoutIcon} color={AppColors.error} onTap={onTap} />;
}
