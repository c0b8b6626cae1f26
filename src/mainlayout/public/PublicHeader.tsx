import { lazy, Suspense, useEffect, useId, useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import MenuIcon from '@mui/icons-material/Menu';
import PersonOutlineIcon from '@mui/icons-material/PersonOutlined';
import { whenIdle } from '@/core/platform/whenIdle';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { AppLogo } from '@/core/theme/AppLogo';
import { AvatarUtils } from '@/core/utils/AvatarUtils';
import { usePageDrawer } from '@/mainlayout/drawer/pageDrawer';
import { useAppNavigator } from '@/core/navigation/navigation';
import { AuthStatus, type UserProfile, authProvider, useSignOut } from '@/features/auth';
import { AccountAction, PUBLIC_HEADER_TEXTS } from './publicHeaderTexts';

export { LOGOUT_ACCENT, PUBLIC_HEADER_TEXTS } from './publicHeaderTexts';

const AccountMenuList = lazy(() => import('./AccountMenuList').then((m) => ({ default: m.AccountMenuList })));

/**
 * The member's account menu: its face is the avatar (or a person icon when the state holds no profile); it offers
 * the dashboard, the profile and signing out.
 */
function AccountMenu({ profile }: { profile: UserProfile | undefined }) {
  const navigator = useAppNavigator();
  const endSession = useSignOut();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  // The menu's code is loaded once the page is idle (or at the first tap), so that a tap only opens it.
  const [menuWanted, setMenuWanted] = useState(false);
  const initialsId = useId();
  const labelId = useId();
  useEffect(() => (menuWanted ? undefined : whenIdle(() => setMenuWanted(true))), [menuWanted]);

  const choose = async (action: AccountAction) => {
    close();
    switch (action) {
      case AccountAction.dashboard:
        navigator.go('/dashboard');
        break;
      case AccountAction.profile:
        navigator.go('/profile');
        break;
      case AccountAction.logout:
        // The header turns back into the visitor's once the session is signed out; the page stays.
        await endSession();
        break;
    }
  };
  const run = (action: AccountAction) => () => {
    void choose(action).catch(() => undefined);
  };

  return (
    <>
      {/* The initials the face shows, while it shows them, lead the button's name ("SA حساب کاربری"). */}
      <IconButton
        aria-label={profile ? undefined : PUBLIC_HEADER_TEXTS.account}
        aria-labelledby={profile ? `${initialsId} ${labelId}` : undefined}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        onClick={(event: MouseEvent<HTMLElement>) => {
          setMenuWanted(true);
          setAnchor(event.currentTarget);
        }}
        sx={{ p: profile ? '4px' : '8px', color: AppColors.headerIcon }}
        data-testid={profile ? 'account-avatar' : 'account-icon'}
      >
        {profile ? AvatarUtils.buildAvatar(profile.avatarUrl, profile.displayName, 36, { initialsId }) : <PersonOutlineIcon />}
      </IconButton>
      <span id={labelId} hidden>
        {PUBLIC_HEADER_TEXTS.account}
      </span>
      {menuWanted && (
        <Suspense fallback={null}>
          <AccountMenuList anchor={anchor} withAvatar={profile !== undefined} onClose={close} run={run} />
        </Suspense>
      )}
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
