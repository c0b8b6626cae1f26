import { useState, type ComponentType, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import GridViewIcon from '@mui/icons-material/GridView';
import LogoutIcon from '@mui/icons-material/Logout';
import MenuIcon from '@mui/icons-material/Menu';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { AppLogo } from '@/core/theme/AppLogo';
import { AvatarUtils } from '@/core/utils/AvatarUtils';
import { usePageDrawer } from '@/mainlayout/drawer/pageDrawer';
import { useAppNavigator } from '@/core/navigation/navigation';
import { AuthStatus, type UserProfile, authProvider } from '@/features/auth';

export const PUBLIC_HEADER_TEXTS = {
  menu: 'منو',
  login: 'ورود',
  account: 'حساب کاربری',
  dashboard: 'داشبورد',
  profile: 'پروفایل',
  logout: 'خروج',
} as const;

/** The logout entry's colour, for its icon and label. */
export const LOGOUT_ACCENT = '#FF5252';

/** The choices of the account menu, in their order. */
const _AccountAction = {
  dashboard: 'dashboard',
  profile: 'profile',
  logout: 'logout',
} as const;

type _AccountAction = (typeof _AccountAction)[keyof typeof _AccountAction];

interface _MenuRowProps {
  icon: ComponentType<SvgIconProps>;
  label: string;
  colour?: string;
  onChoose: () => void;
}

/** One entry of the account menu: a 20-pixel icon, 12 pixels, the label. */
function _MenuRow({ icon: Icon, label, colour = AppColors.text, onChoose }: _MenuRowProps) {
  return (
    <MenuItem onClick={onChoose} sx={{ minHeight: 48, gap: '12px', color: colour, fontSize: 14 }}>
      <Icon sx={{ fontSize: 20, color: colour }} />
      {label}
    </MenuItem>
  );
}

/**
 * The member's account menu: its face is the avatar (or a person icon when the state holds no profile); it offers
 * the dashboard, the profile and signing out.
 */
function AccountMenu({ profile }: { profile: UserProfile | undefined }) {
  const navigator = useAppNavigator();
  const container = useContainer();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);

  const choose = async (action: _AccountAction) => {
    close();
    switch (action) {
      case _AccountAction.dashboard:
        navigator.go('/dashboard');
        break;
      case _AccountAction.profile:
        navigator.go('/profile');
        break;
      case _AccountAction.logout:
        // The header turns back into the visitor's once the session is signed out; the page stays.
        await container.read(authProvider.notifier).logout();
        break;
    }
  };
  const run = (action: _AccountAction) => () => {
    void choose(action).catch(() => undefined);
  };

  return (
    <>
      <IconButton
        aria-label={PUBLIC_HEADER_TEXTS.account}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event: MouseEvent<HTMLElement>) => setAnchor(event.currentTarget)}
        sx={{ p: profile ? '4px' : '8px', color: AppColors.headerIcon }}
        data-testid={profile ? 'account-avatar' : 'account-icon'}
      >
        {profile ? AvatarUtils.buildAvatar(profile.avatarUrl, profile.displayName, 36) : <PersonOutlineIcon />}
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        // The button sits at the left (end) edge: the menu opens 48 pixels below its top, growing inwards.
        anchorOrigin={{ vertical: 'top', horizontal: 'left' }}
        transformOrigin={{ vertical: -48, horizontal: 'left' }}
        slotProps={{
          root: { dir: 'rtl' },
          paper: profile
            ? { elevation: 4, sx: { minWidth: 150, borderRadius: '12px' } }
            : { sx: { minWidth: 150 } },
        }}
      >
        <_MenuRow icon={GridViewIcon} label={PUBLIC_HEADER_TEXTS.dashboard} onChoose={run(_AccountAction.dashboard)} />
        <_MenuRow icon={PersonOutlineIcon} label={PUBLIC_HEADER_TEXTS.profile} onChoose={run(_AccountAction.profile)} />
        <Divider sx={{ my: '8px !important' }} />
        <_MenuRow
          icon={LogoutIcon}
          label={PUBLIC_HEADER_TEXTS.logout}
          colour={LOGOUT_ACCENT}
          onChoose={run(_AccountAction.logout)}
        />
      </Menu>
    </>
  );
}

/**
 * The top bar of the public pages: the menu button, the logo, then "ورود" for a visitor or the account menu for
 * a signed-in member. Only a held session whose status is authenticated counts as signed in; while the session
 * loads, or after it failed, the visitor's button shows.
 */
export function PublicHeader() {
  const drawer = usePageDrawer();
  const navigator = useAppNavigator();
  const session = useWatch(authProvider);
  const state = session.hasValue ? session.value : undefined;
  const signedIn = state?.status === AuthStatus.authenticated;

  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        px: 1,
        py: '4px',
        minHeight: 60,
        backgroundColor: AppColors.background,
        borderBottom: `1px solid ${AppColors.border}`,
        flexShrink: 0,
      }}
    >
      <IconButton aria-label={PUBLIC_HEADER_TEXTS.menu} onClick={drawer.open} sx={{ color: AppColors.headerIcon }}>
        <MenuIcon />
      </IconButton>
      <AppLogo width={100} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', minWidth: 48 }}>
        {signedIn ? (
          <AccountMenu profile={state.user} />
        ) : (
          <Button
            variant="contained"
            disableElevation
            onClick={() => navigator.go('/login')}
            sx={{
              minHeight: 36,
              minWidth: 0,
              px: 2,
              py: '6px',
              fontSize: 13,
              fontWeight: 600,
              borderRadius: '8px',
              color: AppColors.onPrimary,
              backgroundColor: AppColors.primary,
            }}
          >
            {PUBLIC_HEADER_TEXTS.login}
          </Button>
        )}
      </Box>
    </Box>
  );
}
