import { alpha } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { AppColors } from '@/core/theme/appColors';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { CardSkeleton } from './CardSkeleton';
import { CardDate, CardTitle } from './cardTexts';
import { PublicCardFrame } from './PublicCardFrame';

/** The kinds of media post a card can badge; the names are the "type" values of "/public/media/:id". */
export type MediaCardKind = 'album' | 'photo' | 'video';

/** What a media card shows. */
export interface MediaCardItem {
  readonly id: string;
  readonly title: string;
  readonly imageUrl?: string;
  readonly type: MediaCardKind;
  readonly createdAt: Date;
}

export const MEDIA_KIND_LABELS: Record<MediaCardKind, string> = {
  album: 'آلبوم',
  photo: 'عکس',
  video: 'ویدئو',
};

/** A published photo, video or album in the home strip, badged with its kind. */
export function MediaCard({ item }: { item: MediaCardItem }) {
  return (
    <PublicCardFrame location={`/public/media/${encodeURIComponent(item.id)}?type=${item.type}`} picture={item.imageUrl}>
      <Box
        component="span"
        sx={{
          alignSelf: 'flex-start',
          px: 0.75,
          py: 0.25,
          borderRadius: '4px',
          fontSize: 10,
          lineHeight: 1.4,
          color: AppColors.primary,
          bgcolor: alpha(AppColors.primary, 0.1),
        }}
      >
        {MEDIA_KIND_LABELS[item.type]}
      </Box>
      <CardTitle text={item.title} size={12} />
      <CardDate text={JalaliDateUtils.format(item.createdAt)} />
    </PublicCardFrame>
  );
}

export function MediaCardLoading() {
  return (
    <CardSkeleton
      testId="media-card-loading"
      bars={[
        { width: 40, height: 10 },
        { width: 'full', height: 12 },
        { width: 80, height: 12, gapAbove: 3 },
        { width: 60, height: 8 },
      ]}
    />
  );
}
