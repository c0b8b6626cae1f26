/*
 * Fills the height of its parent with a centred icon and the news list's empty text; the icon is
 * hidden from screen readers, as the text says it all.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ArticleIcon from '@mui/icons-material/Article';
import { AppColors } from '@/core/theme/appColors';
import { NEWS_TEXTS } from '@/features/public/news/ui/newsTexts';

export function NewsEmpty() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', textAlign: 'center' }}>
      <ArticleIcon aria-hidden sx={{ fontSize: 64, color: '#B0BAC9' }} />
      <Typography sx={{ marginTop: '16px', fontSize: 16, fontWeight: 500, color: AppColors.muted }}>{NEWS_TEXTS.empty}</Typography>
    </Box>
  );
}
