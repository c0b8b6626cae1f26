/*
 * Shows a short strip of further posts under a detail. The provider for this post's id takes the
 * whole media list, drops the post itself and keeps the first two, so this component only decides
 * between showing them and showing nothing.
 */
import Typography from '@mui/material/Typography';
import Box from '@mui/material/Box';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { publicOtherMediaProvider } from '@/features/public/media/logic/publicMediaDetail';
import { MEDIA_TEXTS } from '@/features/public/media/ui/mediaTexts';
import { MediaGrid } from './MediaGrid';

/** The two newest other posts; nothing while they load, when they fail or when there are none. */
export function OtherMedia({ id }: { id: number }) {
  const others = useWatch(publicOtherMediaProvider(id));
  // Loading and failure are treated like an empty list, so the heading never stands over an empty
  // grid and a failed strip does not disturb the post above it.
  if (others.status !== 'data' || others.value.length === 0) return null;
  return (
    <Box component="section" aria-label={MEDIA_TEXTS.others} sx={{ marginTop: '24px' }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: AppColors.text, marginBottom: '12px' }}>
        {MEDIA_TEXTS.others}
      </Typography>
      <MediaGrid items={others.value} />
    </Box>
  );
}
