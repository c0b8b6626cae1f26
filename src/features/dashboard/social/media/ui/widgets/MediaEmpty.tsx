/*
 * Shows a muted icon above one line of text for a media list with nothing in it; it has no props
 * or state, so the caller decides when to draw it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibraryOutlined';
import { AppColors } from '@/core/theme/appColors';
import { MEDIA_TEXTS } from '@/features/dashboard/social/media/ui/mediaTexts';

export function MediaEmpty() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', padding: '48px 16px', color: AppColors.muted }}>
      <PhotoLibraryIcon sx={{ fontSize: 48 }} />
      <Typography sx={{ color: AppColors.muted }}>{MEDIA_TEXTS.empty}</Typography>
    </Box>
  );
}
