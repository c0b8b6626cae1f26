import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/appColors';

/** Widest the sign-in and registration forms grow; on a phone they take the width of the screen. */
export const AUTH_FORM_MAX_WIDTH = 420;

/**
 * A page body whose content is one centred column, at most 420 wide, rows stretched to its width. It fills the
 * viewport (or, under a top bar, the rest of its flex column) and grows, scrolling with the page, when taller.
 * It is the page's main landmark.
 */
export function AuthFormLayout({
  children,
  paddingY = 4,
  belowBar = false,
}: {
  children: ReactNode;
  paddingY?: number;
  belowBar?: boolean;
}) {
  return (
    <Box
      component="main"
      sx={{
        flex: belowBar ? 1 : undefined,
        minHeight: belowBar ? 0 : '100dvh',
        bgcolor: AppColors.background,
        display: 'flex',
        alignItems: 'safe center',
        justifyContent: 'center',
        px: 3,
        py: paddingY,
        boxSizing: 'border-box',
      }}
    >
      <Box sx={{ width: '100%', maxWidth: AUTH_FORM_MAX_WIDTH, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        {children}
      </Box>
    </Box>
  );
}
