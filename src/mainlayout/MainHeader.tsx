import IconButton from '@mui/material/IconButton';
import { authProvider } from '@/features/auth';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { AvatarUtils } from '@/core/utils/AvatarUtils';
import { usePageDrawer } from './drawer/pageDrawer';
import { ShellIcon, ShellIconPaths } from './shellIcons';
import { addShellStyles } from './shellStyles';

/** Width kept free where the avatar would be, so the title stays centred between the menu button and it. */
export const HEADER_AVATAR_GAP = 44;

/** The header of the signed-in pages: the menu button, the page title and the member's avatar. */
export function MainHeader({ title }: { title: string }) {
  const drawer = usePageDrawer();
  const navigator = useAppNavigator();
  // The value kept while the session reloads counts: the avatar does not flicker during a refresh.
  const profile = useWatch(authProvider).value?.user;
  addShellStyles();
  return (
    <header className="tv-header">
      <IconButton aria-label="منو" onClick={drawer.open} sx={{ color: AppColors.headerIcon, flexShrink: 0 }}>
        <ShellIcon path={ShellIconPaths.menu} />
      </IconButton>
      <h1 className="tv-header-title">{title}</h1>
      {profile ? (
        <div className="tv-header-avatar" data-testid="header-avatar">
          {AvatarUtils.buildAvatar(profile.avatarUrl, profile.displayName, 36, { onTap: () => navigator.go('/profile') })}
        </div>
      ) : (
        <div className="tv-header-gap" data-testid="header-avatar-gap" />
      )}
    </header>
  );
}
