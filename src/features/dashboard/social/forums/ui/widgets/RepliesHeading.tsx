import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';

export const REPLIES_HEADING = 'پاسخ‌ها';

/** "پاسخ‌ها (n)", the count written as the caller gives it. */
export function RepliesHeading({ count }: { count: string }) {
  return (
    <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.text, marginTop: '8px' }}>
      {`${REPLIES_HEADING} (${count})`}
    </Typography>
  );
}
