import { MediaCard, MediaCardLoading } from '@/core/widgets/cards/MediaCard';
import { publicMediaProvider } from '@/features/public/home/logic/publicMediaProvider';
import { HOME_TEXTS } from '@/features/public/home/ui/homeTexts';
import { HomeStrip } from './HomeStrip';

/** The newest published album, photo and video, newest first. */
export function MediaCarousel() {
  return (
    <HomeStrip
      provider={publicMediaProvider}
      title={HOME_TEXTS.mediaTitle}
      route="/public/media"
      card={(item) => <MediaCard item={item} />}
      loadingCard={MediaCardLoading}
      loadingHeight={200}
      loadingWidth={[150, 350]}
    />
  );
}
