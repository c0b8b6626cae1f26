/*
 * Shows where a topic sits, as the section's fixed name, a separator and the topic's title.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { BreadcrumbSeparator } from '@/core/widgets/BreadcrumbSeparator';

export const FORUM_TITLE = 'پرسش و پاسخ';

/** "پرسش و پاسخ" › the topic's title on one line; nothing in it is tapped. */
export function ForumTrail({ title }: { title: string }) {
  // The section name keeps its width; the title may shrink to nothing (`minWidth: 0`) and ends in
  // an ellipsis when it does not fit. `dir="auto"` takes the title's direction from its own text.
  return (
    <Box component="nav" aria-label="مسیر" sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0, color: AppColors.muted, fontSize: 12 }}>
      <Typography component="span" sx={{ fontSize: 12, color: AppColors.muted, flexShrink: 0 }}>
        {FORUM_TITLE}
      </Typography>
      <BreadcrumbSeparator />
      <Typography component="span" dir="auto" noWrap sx={{ fontSize: 12, color: AppColors.textSecondary, minWidth: 0 }}>
        {title}
      </Typography>
    </Box>
  );
}
