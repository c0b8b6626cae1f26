import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { UserAvatar } from '@/core/widgets/media/UserAvatar';
import { UserHandle } from '@/core/widgets/UserHandle';

export interface PersonRowCardProps {
  avatarUrl: string | undefined;
  /** The name whose initials stand in for a missing picture. */
  avatarName: string;
  /** Shown on one line, cut with an ellipsis. */
  name: string;
  /** Shown as "@user", left to right. */
  username: string;
  /** Lines under the user name. */
  children?: ReactNode;
  /** At the row's end: its buttons or its busy mark. */
  trailing: ReactNode;
  /** The row's usual height, kept for rows scrolled out of view. */
  height: number;
}

/** A person as a white row: picture, name, "@user", further lines, and the row's actions at the end. */
export function PersonRowCard({ avatarUrl, avatarName, name, username, children, trailing, height }: PersonRowCardProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        padding: '12px',
        backgroundColor: AppColors.surface,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '12px',
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${height}px`,
      }}
    >
      <UserAvatar avatarUrl={avatarUrl} name={avatarName} size={48} />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '2px' }}>
        <Typography dir="auto" noWrap sx={{ fontSize: 14.5, fontWeight: 600, color: AppColors.text, textAlign: 'start', minHeight: '1.5em' }}>
          {name}
        </Typography>
        <UserHandle username={username} fontSize={12.5} color={AppColors.textSecondary} />
        {children}
      </Box>
      {trailing}
    </Box>
  );
}
