import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { AppColors } from '@/core/theme/appColors';
import { MediaCardLoading } from '@/core/widgets/cards/MediaCard';
import { MEDIA_TEXTS } from '@/features/public/media/ui/mediaTexts';

export function MediaEmpty() {
  // The full height centres the text in the space its parent gives; in a parent without a set
  // height it would be only as tall as its content.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', textAlign: 'center' }}>
      <PhotoLibraryIcon aria-hidden sx={{ fontSize: 64, color: '#B0BAC9' }} />
      <Typography sx={{ marginTop: '16px', fontSize: 16, fontWeight: 500, color: AppColors.muted }}>{MEDIA_TEXTS.empty}</Typography>
      <Typography sx={{ marginTop: '4px', fontSize: 12, color: AppColors.muted }}>{MEDIA_TEXTS.emptyHint}</Typography>
    </Box>
  );
}

/** Four grey cards: two columns on a phone, three from 600 pixels. */
export function MediaLoading() {
  // The number of cards is fixed and says nothing about the result. With three columns the fourth
  // card starts a second row.
  return (
    <Box data-testid="media-loading" sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(2, minmax(0, 1fr))', sm: 'repeat(3, minmax(0, 1fr))' }, gap: '12px' }}>
      {[0, 1, 2, 3].map((index) => (
        <Box key={index} sx={{ aspectRatio: '0.75' }}>
          <MediaCardLoading />
        </Box>
      ))}
    </Box>
  );
}
