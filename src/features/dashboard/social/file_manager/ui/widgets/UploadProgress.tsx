import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { FILE_MANAGER_TEXTS } from '@/features/dashboard/social/file_manager/ui/fileManagerTexts';

/** The line shown while an upload runs: a thin bar that knows no end, and "در حال بارگذاری...". */
export function UploadProgress() {
  return (
    <Box role="status" sx={{ flex: '0 0 auto' }}>
      <LinearProgress aria-label={FILE_MANAGER_TEXTS.uploading} sx={{ height: 3 }} />
      <Typography sx={{ fontSize: 12, color: AppColors.muted, padding: '4px 16px 0' }}>{FILE_MANAGER_TEXTS.uploading}</Typography>
    </Box>
  );
}
