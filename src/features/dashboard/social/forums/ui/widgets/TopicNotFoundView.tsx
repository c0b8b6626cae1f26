/*
 * Shows a centred icon, a not-found message and a single button. It holds no state and does no
 * navigation of its own: pressing the button calls `onBack`, so the caller decides where that
 * leads and must make it match the button's label, which names the forum.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import SearchOffIcon from '@mui/icons-material/SearchOff';
import { AppColors } from '@/core/theme/appColors';

export const TOPIC_NOT_FOUND_TEXTS = { title: 'موضوع یافت نشد', back: 'بازگشت به پرسش و پاسخ' } as const;

/** A topic that could not be loaded; the failure itself is not shown. */
export function TopicNotFoundView({ onBack }: { onBack: () => void }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '8px', padding: '48px 16px' }}>
      <SearchOffIcon sx={{ fontSize: 56, color: AppColors.muted }} />
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.text }}>
        {TOPIC_NOT_FOUND_TEXTS.title}
      </Typography>
      <Button variant="text" onClick={onBack}>
        {TOPIC_NOT_FOUND_TEXTS.back}
      </Button>
    </Box>
  );
}
