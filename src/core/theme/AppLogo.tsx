/*
 * Shows the logo picture, or a plain rounded square once the picture has failed to load. The outer
 * box keeps its size in both cases, so the layout around it does not move.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from './appColors';

export const LOGO_ASSET = '/assets/images/vesperholt-logo-light.png';

/** The organisation's logo: a box `width` wide and half as tall, the picture fitted inside. */
export function AppLogo({ width }: { width: number }) {
  // Not set back to false while mounted.
  const [failed, setFailed] = useState(false);
  // A width of 120 gives 60.
  const height = width / 2;
  return (
    <Box sx={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="app-logo">
      {failed ? (
        <Box aria-hidden sx={{ width: 48, height: 48, borderRadius: '12px', bgcolor: AppColors.border }} />
      ) : (
        <img
          src={LOGO_ASSET}
          alt="ترلوان"
          width={width}
          height={height}
          style={{ objectFit: 'contain', width, height }}
          onError={() => setFailed(true)}
        />
      )}
    </Box>
  );
}
