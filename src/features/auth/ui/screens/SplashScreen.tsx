/*
 * Draws the logo above a progress ring, centred on a page of full height. It holds no state,
 * starts no work and offers no control, so whatever mounts it must also take it away.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '@/core/theme/appColors';
import { AppLogo } from '@/core/theme/AppLogo';

/** Shown while the stored session is restored; the router leaves it by itself. */
export function SplashScreen() {
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        bgcolor: AppColors.background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppLogo width={100} />
      <Box sx={{ height: 32 }} />
      <CircularProgress aria-label="در حال بارگذاری" sx={{ color: AppColors.primary }} />
    </Box>
  );
}

export default SplashScreen;
