import { MediaCard, MediaCardLoading } from '@/core/widgets/cards/MediaCard';
import { useMediaAccessToken } from '@/features/auth';
import { publicMediaProvider } from '@/features/public/home/logic/homeStrips';
import { HOME_TEXTS } from '@/features/public/home/ui/homeTexts';
import { HomeStrip } from './HomeStrip';

/** The newest published album, photo and video, newest first. */
export function MediaCarousel() {
  // The picture URLs are built here, at each render: a member's carry the token of this moment, a visitor's none.
  const accessToken = useMediaAccessToken();
  return (
    <HomeStrip
      provider={publicMediaProvider}
      title={HOME_TEXTS.mediaTitle}
      route="/public/media"
      card={(item) => <MediaCard item={{ ...item, imageUrl: item.image?.url(accessToken) }} />}
      loadingCard={MediaCardLoading}
      loadingHeight={200}
      loadingWidth={[150, 350]}
    />
  );
}
