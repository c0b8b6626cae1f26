import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { AppColors } from '@/core/theme/appColors';

// CircularProgress draws in a 44-unit box, so a 2.5 px stroke at 20 px is 5.5 units.
const STROKE_UNITS = (2.5 * 44) / 20;

/** The loading view of a section: a small centred spinner. */
export function SectionLoading() {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
      <CircularProgress size={20} thickness={STROKE_UNITS} sx={{ color: AppColors.primary }} />
    </Box>
  );
}
