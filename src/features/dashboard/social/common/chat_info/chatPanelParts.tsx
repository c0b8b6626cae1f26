import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';

export const CHAT_PANEL_TEXTS = { more: 'نمایش بیشتر', loading: 'در حال بارگذاری' } as const;

/** Shown while loading, or the button that loads the next page; the panels' shared footer. */
export function LoadMoreFooter({ isLoading, onLoadMore, spinnerSize }: { isLoading: boolean; onLoadMore: () => void; spinnerSize?: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: isLoading ? '12px' : 0 }}>
      {isLoading ? (
        <CircularProgress size={spinnerSize} aria-label={CHAT_PANEL_TEXTS.loading} />
      ) : (
        <Button variant="text" onClick={onLoadMore}>
          {CHAT_PANEL_TEXTS.more}
        </Button>
      )}
    </Box>
  );
}

/** A grey centred sentence with 24 pixels above and below: the panels' empty state. */
export function PanelEmptyText({ text }: { text: string }) {
  return <Typography sx={{ color: AppColors.muted, textAlign: 'center', py: 3, fontSize: 14 }}>{text}</Typography>;
}
