/*
 * Draws the profile page and decides what a visitor, a loading session, a failed load and a
 * signed-in member see. The screen component watches the auth provider, turns its value and status
 * into one body and an optional top-bar action, and hands both to the small layout components.
 * Pulling down goes back to the same provider's notifier, and signing out passes through a
 * confirmation dialog before the session ends. The screen keeps no state of its own, so what it
 * shows follows the watched session.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonIcon from '@mui/icons-material/Person';
import { useContainer, useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { ReadableColumn } from '@/core/widgets/ReadableColumn';
import { showConfirmDialog } from '@/core/widgets/dialogs/showConfirmDialog';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { useAppNavigator } from '@/core/navigation/navigation';
import { AuthStatus, type UserProfile, authProvider, useSignOut } from '@/features/auth';
import { PROFILE_TEXTS } from '@/features/dashboard/profile/ui/profileTexts';
import { ProfileDetailsCard } from '@/features/dashboard/profile/ui/widgets/ProfileDetailsCard';
import { ProfileHeader } from '@/features/dashboard/profile/ui/widgets/ProfileHeader';

/**
 * Used for the boxes on both sides of the title; 40 px is also the default size of a medium icon
 * button (a 24 px icon with 8 px padding around it).
 */
const TOP_BAR_BUTTON_WIDTH = 40;

/**
 * Without an action the box on the far side stays, empty but just as wide, so the title does not
 * move when the sign-out button appears or goes.
 */
function ProfileTopBar({ action }: { action?: ReactNode }) {
  return (
    <AppBar position="static" sx={{ backgroundColor: AppColors.surface, color: AppColors.text, boxShadow: 'none' }}>
      <Toolbar>
        {/* As wide as the action, so the title sits in the middle of the bar. */}
        <Box sx={{ width: TOP_BAR_BUTTON_WIDTH, flexShrink: 0 }} />
        <Typography component="h1" sx={{ flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 700, color: AppColors.text }}>
          {PROFILE_TEXTS.title}
        </Typography>
        <Box sx={{ width: TOP_BAR_BUTTON_WIDTH, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>{action}</Box>
      </Toolbar>
    </AppBar>
  );
}

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      {children}
    </Box>
  );
}

function SignInInvitation({ onSignIn }: { onSignIn: () => void }) {
  return (
    <Centred>
      <PersonIcon aria-hidden sx={{ fontSize: 64, color: AppColors.textSecondary }} />
      <Typography sx={{ mt: 2, fontSize: 16, color: AppColors.textSecondary }}>{PROFILE_TEXTS.pleaseSignIn}</Typography>
      <Button variant="contained" onClick={onSignIn} sx={{ mt: 2, width: 'auto', minWidth: 160 }}>
        {PROFILE_TEXTS.signIn}
      </Button>
    </Centred>
  );
}

/**
 * Takes a profile that is known to be there; the caller sorts out the missing and loading cases
 * first. The promise from onRefresh is handed on, so PullToRefresh can tell when the refresh has
 * ended.
 */
function SignedInProfile({ profile, onRefresh }: { profile: UserProfile; onRefresh: () => Promise<void> }) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      {/* Fills the height even when short, so the whole body takes the pull. */}
      <Box sx={{ flex: '1 0 auto', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <ProfileHeader profile={profile} />
        <Box sx={{ height: 24, flexShrink: 0 }} />
        <ProfileDetailsCard profile={profile} />
      </Box>
    </PullToRefresh>
  );
}

/**
 * The member's profile: picture, name and details, refreshed by pulling down, with the sign-out button. A visitor
 * (the location is public) is invited to sign in.
 */
export function ProfileScreen() {
  const session = useWatch(authProvider);
  const container = useContainer();
  const navigator = useAppNavigator();
  const state = session.value;
  const endSession = useSignOut();

  // Asks first, then ends the session with '/' as its argument. The dialog's promise is awaited,
  // so nothing is signed out while the question is open.
  const signOut = async () => {
    const confirmed = await showConfirmDialog({
      title: PROFILE_TEXTS.signOut,
      message: PROFILE_TEXTS.signOutQuestion,
      confirmLabel: PROFILE_TEXTS.signOut,
    });
    if (!confirmed) return;
    await endSession('/');
  };

  // The branches below run from the least known to the most known, and their order matters: each
  // one relies on the checks before it having failed.
  let body: ReactNode;
  let action: ReactNode;
  // A session without a value lands here whatever its status, even while it is loading. Past this
  // test, state is present and authenticated.
  if (!session.hasValue || state?.status !== AuthStatus.authenticated) {
    body = <SignInInvitation onSignIn={() => navigator.go('/login')} />;
  } else if (session.status === 'loading') {
    // Here a value is already held but the session is loading again; the spinner takes the place
    // of the earlier profile.
    body = (
      <Centred>
        <CircularProgress sx={{ color: AppColors.primary }} />
      </Centred>
    );
  } else if (!state.user) {
    // An authenticated session can still lack its user, and the widgets below need one, so a text
    // is shown instead.
    body = (
      <Centred>
        <Typography sx={{ color: AppColors.textSecondary }}>{PROFILE_TEXTS.loadFailed}</Typography>
      </Centred>
    );
  } else {
    // Set in this branch alone, so the other bodies come with an empty action box.
    action = (
      <IconButton aria-label={PROFILE_TEXTS.signOut} onClick={() => void signOut()} sx={{ color: AppColors.error }}>
        {/* The arrow leaves towards the end of the line, right to left. */}
        <LogoutIcon sx={{ transform: 'scaleX(-1)' }} />
      </IconButton>
    );
    body = <SignedInProfile profile={state.user} onRefresh={() => container.read(authProvider.notifier).refreshProfile()} />;
  }

  // The zero minimum heights let these flex boxes shrink below their content's height; without
  // them a long body would stretch the page instead of staying within it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.background }}>
      <ProfileTopBar action={action} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ReadableColumn>{body}</ReadableColumn>
      </Box>
    </Box>
  );
}

export default ProfileScreen;
