/*
 * Shows the centred icon, message and hint that stand in for the public blog list when it has no
 * items.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { AppColors } from '@/core/theme/appColors';
import { PUBLIC_BLOGS_TEXTS } from '@/features/public/blogs/ui/blogsTexts';

export function PublicBlogsEmpty() {
  // The full height lets the column centre vertically within its parent. The icon is decorative
  // and hidden from screen readers, which read the two texts instead.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', textAlign: 'center' }}>
      <MenuBookIcon aria-hidden sx={{ fontSize: 64, color: '#B0BAC9' }} />
      <Typography sx={{ marginTop: '16px', fontSize: 16, fontWeight: 500, color: AppColors.muted }}>{PUBLIC_BLOGS_TEXTS.empty}</Typography>
      <Typography sx={{ marginTop: '4px', paddingInline: '32px', fontSize: 12, color: AppColors.muted }}>{PUBLIC_BLOGS_TEXTS.emptyHint}</Typography>
    </Box>
  );
}
