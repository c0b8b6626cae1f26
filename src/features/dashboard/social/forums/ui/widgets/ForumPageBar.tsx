import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { AppColors } from '@/core/theme/appColors';

/** The top bar of a topic page: an empty title and, when given, the back button (pointing right, as RTL reads). */
export function ForumPageBar({ onBack }: { onBack?: () => void }) {
  return (
    <Box component="header" sx={{ display: 'flex', alignItems: 'center', minHeight: 56, padding: '0 4px', backgroundColor: AppColors.surface, borderBottom: `1px solid ${AppColors.border}`, flexShrink: 0 }}>
      {onBack ? (
        <IconButton aria-label="بازگشت" onClick={onBack} sx={{ color: AppColors.headerIcon }}>
          <ArrowForwardIcon />
        </IconButton>
      ) : null}
    </Box>
  );
}
