/*
 * Picks a page component by the kind in the address, and that component watches the detail
 * provider of its post. The provider's state goes through one shared frame, which shows a failure
 * text, a loading block or the layout built from the loaded value. A kind outside the three known
 * ones ends in a text and starts no request. Pulling down invalidates the providers the page
 * handed to the frame, and the watching hooks then bring the new answer.
 */
import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { useAppNavigator } from '@/core/navigation/navigation';
import { useContainer, useWatchAskingAgain, type AnyProvider } from '@/core/state';
import type { AsyncValue } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import { ContentDetailFrame } from '@/features/dashboard/social/common';
import {
  publicAlbumDetailProvider,
  publicAlbumPhotosProvider,
  publicPhotoDetailProvider,
  publicVideoDetailProvider,
} from '@/features/public/media/logic/publicMediaDetail';
import { MEDIA_TEXTS } from '@/features/public/media/ui/mediaTexts';
import { AlbumDetail, PhotoDetail, VideoDetail } from '@/features/public/media/ui/widgets/MediaDetailLayouts';

function centred(text: string) {
  return <Typography sx={{ color: AppColors.textSecondary, textAlign: 'center' }}>{text}</Typography>;
}

/**
 * T ties the state to the layout function, so children run only with a loaded value and need no
 * empty case. The providers are listed apart from the state because a page may depend on more than
 * the one it shows.
 */
function DetailPage<T>({ state, providers, children }: { state: AsyncValue<T>; providers: readonly AnyProvider[]; children: (value: T) => ReactNode }) {
  const container = useContainer();
  const navigator = useAppNavigator();
  const frame = {
    // To the list, not back: a detail opened from another's strip leads there too.
    onBack: () => void navigator.go('/public/media'),
    // The pull ends at once; the page keeps what it shows until the new answer.
    onRefresh: async () => providers.forEach((provider) => container.invalidate(provider)),
  };
  // Tested before the value, so a failure shows the text whatever value the state may still hold.
  // Each kind of failure gets the same text, a 404 as well as a lost connection.
  if (state.status === 'error') return <ContentDetailFrame {...frame} fallback={centred(MEDIA_TEXTS.notFound)} />;
  // Asks for the value rather than for a loading status: a reload that still carries the earlier
  // value keeps the layout on screen.
  if (state.value === undefined) return <ContentDetailFrame {...frame} fallback={<SectionLoading />} />;
  return <ContentDetailFrame {...frame}>{children(state.value)}</ContentDetailFrame>;
}

/**
 * Each kind has its own component so that its hooks run in a fixed order; watching inside the
 * branches of MediaDetailScreen would break React's rule on hooks when the kind changes.
 */
function VideoPage({ id }: { id: number }) {
  const provider = publicVideoDetailProvider(id);
  return <DetailPage state={useWatchAskingAgain(provider)} providers={[provider]}>{(video) => <VideoDetail id={id} video={video} />}</DetailPage>;
}

function PhotoPage({ id }: { id: number }) {
  const provider = publicPhotoDetailProvider(id);
  return <DetailPage state={useWatchAskingAgain(provider)} providers={[provider]}>{(photo) => <PhotoDetail id={id} photo={photo} />}</DetailPage>;
}

function AlbumPage({ id }: { id: number }) {
  const provider = publicAlbumDetailProvider(id);
  // The result is not used here: AlbumPhotos watches the same provider by the same id and shows
  // its loading, failure or photos itself.
  const photos = publicAlbumPhotosProvider(id);
  // Both asked for at once: the photos need not wait for the album.
  useWatchAskingAgain(photos);
  // Only the album's state decides what the frame shows, so failed photos leave the album's title
  // and date in place. A pull renews both.
  return <DetailPage state={useWatchAskingAgain(provider)} providers={[provider, photos]}>{(album) => <AlbumDetail id={id} album={album} />}</DetailPage>;
}

/** "/public/media/{id}?type=album|photo|video": one published post in its kind's layout, with two other posts. */
export function MediaDetailScreen({ id, kind }: { id: number; kind: string }) {
  // Called before the branches because a hook may not depend on which of them returns.
  const navigator = useAppNavigator();
  if (kind === 'video') return <VideoPage id={id} />;
  if (kind === 'photo') return <PhotoPage id={id} />;
  if (kind === 'album') return <AlbumPage id={id} />;
  // There is nothing to reload for an unknown kind, so the pull resolves at once.
  return <ContentDetailFrame onBack={() => void navigator.go('/public/media')} onRefresh={async () => undefined} fallback={centred(MEDIA_TEXTS.invalidKind)} />;
}

export default MediaDetailScreen;
