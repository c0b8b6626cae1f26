import Box from '@mui/material/Box';
import { EmptyContent } from '@/core/widgets/EmptyContent';

export const FALLBACK_TEXT = 'محتوایی وجود ندارد';

/** What stands in for a view that failed to build: a transparent page with the empty message. */
export function FallbackView() {
  return (
    <Box
      dir="rtl"
      role="alert"
      sx={{ bgcolor: 'transparent', minHeight: '100%', width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <EmptyContent message={FALLBACK_TEXT} />
    </Box>
  );
}
