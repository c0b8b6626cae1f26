import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import MenuIcon from '@mui/icons-material/Menu';
import { authProvider } from '@/features/auth';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { AvatarUtils } from '@/core/utils/AvatarUtils';
import { usePageDrawer } from './drawer/pageDrawer';

/** Width kept free where the avatar would be, so the title stays centred between the menu button and it. */
export const HEADER_AVATAR_GAP = 44;

/** The header of the signed-in pages: the menu button, the page title and the member's avatar. */
export function MainHeader({ title }: { title: string }) {
  const drawer = usePageDrawer();
  const navigator = useAppNavigator();
  // The value kept while the session reloads counts: the avatar does not flicker during a refresh.
  const profile = useWatch(authProvider).value?.user;
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        p: 1,
        backgroundColor: AppColors.background,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <IconButton aria-label="منو" onClick={drawer.open} sx={{ color: AppColors.headerIcon, flexShrink: 0 }}>
        <MenuIcon />
      </IconButton>
      <Typography
        component="h1"
        noWrap
        sx={{ flex: 1, minWidth: 0, textAlign: 'center', fontSize: 16, fontWeight: 700, color: AppColors.text }}
      >
        {title}
      </Typography>
      {profile ? (
        <Box sx={{ marginInlineStart: 1, flexShrink: 0, display: 'flex' }} data-testid="header-avatar">
          {AvatarUtils.buildAvatar(profile.avatarUrl, profile.displayName, 36, { onTap: () => navigator.go('/profile') })}
        </Box>
      ) : (
        <Box sx={{ width: HEADER_AVATAR_GAP, flexShrink: 0 }} data-testid="header-avatar-gap" />
      )}
    </Box>
  );
}
