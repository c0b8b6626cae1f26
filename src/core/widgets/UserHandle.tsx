import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';

/**
 * "@user name" on a line of its own: written left to right, but under the person's name at the right edge of a
 * right-to-left row ("end" of a left-to-right line; a physical side would be mirrored by the right-to-left
 * styles), cut with an ellipsis when too long.
 */
export function UserHandle({ username, fontSize = 12, color = AppColors.muted }: { username: string; fontSize?: number; color?: string }) {
  return (
    <Typography dir="ltr" noWrap sx={{ fontSize, color, textAlign: 'end' }}>
      @{username}
    </Typography>
  );
}
