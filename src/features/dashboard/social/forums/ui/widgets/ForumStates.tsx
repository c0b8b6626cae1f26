import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlined';
import RefreshIcon from '@mui/icons-material/Refresh';
import { AppColors } from '@/core/theme/appColors';
import { forumCardSx } from './forumStyles';

/**
 * The empty state does not fall back to this title or the subtitle below; a caller has to pass
 * them in.
 */
export const FORUM_EMPTY_TITLE = 'هیچ موضوعی یافت نشد';
export const FORUM_EMPTY_SUBTITLE = 'جستجوی خود را تغییر دهید یا موضوع جدیدی بسازید';
export const RETRY_TEXT = 'تلاش مجدد';

export interface ForumEmptyStateProps {
  title: string;
  subtitle: string;
  /**
   * Any svg inside is sized to 56 by the wrapper around it.
   */
  icon: ReactNode;
  onAction?: () => void;
  actionText?: string;
}

/**
 * The button needs both the callback and a non-empty label; with only one of them it is left out,
 * so there is never a button without text or effect.
 */
export function ForumEmptyState({ title, subtitle, icon, onAction, actionText }: ForumEmptyStateProps) {
  return (
    <Box sx={{ ...forumCardSx, padding: '32px 16px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', textAlign: 'center' }}>
      <Box sx={{ color: AppColors.muted, '& svg': { fontSize: 56 } }}>{icon}</Box>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.text }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 13, color: AppColors.muted }}>{subtitle}</Typography>
      {onAction && actionText ? (
        <Button variant="contained" startIcon={<AddIcon />} onClick={onAction} sx={{ marginTop: '8px' }}>
          {actionText}
        </Button>
      ) : null}
    </Box>
  );
}

/** A failure with its text in red and "تلاش مجدد". */
export function ForumErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The `alert` role makes screen readers announce the failure at once. The message sets its own
  // direction from its first strong letter, so a Latin error text reads correctly in the Persian
  // page.
  return (
    <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', padding: '48px 16px', textAlign: 'center' }}>
      <ErrorOutlineIcon sx={{ fontSize: 56, color: AppColors.error }} />
      <Typography dir="auto" sx={{ color: AppColors.error, fontSize: 14 }}>
        {message}
      </Typography>
      <Button variant="outlined" startIcon={<RefreshIcon />} onClick={onRetry}>
        {RETRY_TEXT}
      </Button>
    </Box>
  );
}
