import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/theme/appColors';
import { AppLogo } from '@/core/theme/AppLogo';
import { persianInteger } from '@/core/utils/digits';

export const ROUTE_ERROR_TEXTS = {
  notFoundTitle: 'صفحه پیدا نشد',
  notFoundMessage: 'نشانی‌ای که باز کرده‌اید در برنامه نیست.',
  failedTitle: 'خطایی رخ داد',
  failedMessage: 'این صفحه باز نشد. دوباره تلاش کنید.',
  status: 'کد خطا',
} as const;

export interface RouteErrorViewProps {
  /** The HTTP-like status of the failure (404 for a location no route matches), when it has one. */
  status?: number;
  /** The button's label and what it does (the way on: the public home or the dashboard). */
  actionLabel: string;
  onAction: () => void;
}

/** The page shown instead of a location that cannot be shown: the status, what happened and a way on. */
export function RouteErrorView({ status, actionLabel, onAction }: RouteErrorViewProps) {
  const notFound = status === 404;
  return (
    <Box
      component="main"
      dir="rtl"
      sx={{
        minHeight: '100dvh',
        boxSizing: 'border-box',
        bgcolor: AppColors.background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        px: 3,
        py: 4,
        gap: 2,
      }}
    >
      <AppLogo width={100} />
      {status !== undefined && (
        <Typography
          aria-label={`${ROUTE_ERROR_TEXTS.status} ${persianInteger(status)}`}
          sx={{ fontSize: 56, fontWeight: 800, lineHeight: 1, color: AppColors.primary }}
          data-testid="route-error-status"
        >
          {persianInteger(status)}
        </Typography>
      )}
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, color: AppColors.text }}>
        {notFound ? ROUTE_ERROR_TEXTS.notFoundTitle : ROUTE_ERROR_TEXTS.failedTitle}
      </Typography>
      <Typography sx={{ fontSize: 14, color: AppColors.textSecondary, maxWidth: 360 }}>
        {notFound ? ROUTE_ERROR_TEXTS.notFoundMessage : ROUTE_ERROR_TEXTS.failedMessage}
      </Typography>
      <Button variant="contained" onClick={onAction} sx={{ mt: 1, minWidth: 220 }}>
        {actionLabel}
      </Button>
    </Box>
  );
}
