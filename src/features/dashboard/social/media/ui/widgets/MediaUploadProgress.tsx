/*
 * Shows upload progress as a line of text and a bar, both drawn from one fraction between 0 and 1.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';

/** "در حال آپلود ۴۲٪" over the bar of the share sent. */
export function MediaUploadProgress({ fraction }: { fraction: number }) {
  // Serves as both the visible status and the bar's accessible name. The bar itself counts to 100,
  // so 0.42 becomes 42.
  const text = MEDIA_TEXTS.uploading(fraction);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography role="status" sx={{ fontSize: 13, color: AppColors.textSecondary }}>
        {text}
      </Typography>
      <LinearProgress variant="determinate" value={Math.round(fraction * 100)} aria-label={text} />
    </Box>
  );
}
