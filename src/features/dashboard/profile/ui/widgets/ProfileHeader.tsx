import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import type { UserProfile } from '@/features/auth';
import { ProfileAvatar } from './ProfileAvatar';

/** The picture, the shown name and, when there is one, the user name with its at sign. */
export function ProfileHeader({ profile }: { profile: UserProfile }) {
  const username = profile.username ?? '';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <ProfileAvatar avatarUrl={profile.avatarUrl} name={profile.displayName} />
      <Box sx={{ height: 12 }} />
      <Typography component="h2" variant="h5" dir="auto" sx={{ fontWeight: 700, color: AppColors.text, overflowWrap: 'anywhere' }}>
        {profile.displayName}
      </Typography>
      {username !== '' && (
        // The name is isolated, so the right-to-left line puts the at sign before it: "@demo".
        <Typography data-testid="profile-username" sx={{ mt: '4px', fontSize: 14, color: AppColors.textSecondary }}>
          <bdi dir="auto">{username}</bdi>@
        </Typography>
      )}
    </Box>
  );
}
