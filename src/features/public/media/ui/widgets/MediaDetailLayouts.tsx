/*
 * Lays out a loaded video, photo or album, each by filling the slots of one shared column with its
 * media block, title and extras. The callers pass the post already loaded, so only the album's
 * photos and the strip of other posts are still watched here. A slot without content is left out,
 * and a missing address leads to a fallback or to no block at all. Album photos open in a viewer
 * that receives just the photos with an address, which is why their positions are translated.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import VideocamOffIcon from '@mui/icons-material/VideocamOff';
import { useWatch } from '@/core/state';
import { AppColors } from '@/core/theme/appColors';
import { JalaliDateUtils } from '@/core/utils/JalaliDateUtils';
import { MediaVideo } from '@/core/widgets/media/MediaVideo';
import { MediaViewer } from '@/core/widgets/media/MediaViewer';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import type { HomeAlbum, HomePhoto, HomeVideo } from '@/features/public/home';
import { publicAlbumPhotosProvider } from '@/features/public/media/logic/publicMediaDetail';
import { MEDIA_TEXTS } from '@/features/public/media/ui/mediaTexts';
import { MediaPicture, MissingPicture } from './MediaPicture';
import { OtherMedia } from './OtherMedia';

// Every address here is the published form: the public pages show published posts only.

/** The column of every kind: its media block, title, date row, divider, the kind's extra section, other media. */
function MediaColumn({ id, media, title, caption, createdAt, extra }: { id: number; media?: ReactNode; title: ReactNode; caption?: string; createdAt: Date; extra?: ReactNode }) {
  // The strip of other posts closes the column for each kind and takes the id so that it can leave
  // out the post being shown.
  return (
    <>
      {media}
      {title}
      {caption ? (
        <Typography dir="auto" sx={{ marginTop: '8px', fontSize: 14, color: AppColors.text, whiteSpace: 'pre-line' }}>
          {caption}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', marginTop: '12px' }}>
        <CalendarTodayIcon aria-hidden sx={{ fontSize: 16, color: AppColors.textSecondary, marginInlineEnd: '4px' }} />
        <Typography sx={{ fontSize: 12, color: AppColors.textSecondary }}>{JalaliDateUtils.format(createdAt)}</Typography>
      </Box>
      <Divider sx={{ marginBlock: '16px' }} />
      {extra}
      <OtherMedia id={id} />
    </>
  );
}

function Title({ text }: { text: string }) {
  // The minimum height keeps one line free when the text is empty, so the date row does not move
  // up.
  return (
    <Typography component="h1" dir="auto" sx={{ marginTop: '14px', minHeight: '1em', fontSize: 22, fontWeight: 700, color: AppColors.text }}>
      {text}
    </Typography>
  );
}

export function VideoDetail({ id, video }: { id: number; video: HomeVideo }) {
  const url = video.attachment?.url(null);
  const poster = video.poster?.url(null);
  // Three cases: with a video address the player gets the poster as well; with a poster alone the
  // picture stands in, with a crossed-out camera if it fails to load; with neither the column
  // starts at the title.
  const media = url ? (
    <Box sx={{ width: '100%', borderRadius: '12px', overflow: 'hidden' }}>
      <MediaVideo url={url} posterUrl={poster} />
    </Box>
  ) : poster ? (
    <MediaPicture url={poster} ratio="16 / 9" failedIcon={VideocamOffIcon} />
  ) : undefined;
  // A video's caption serves as its title, so no caption is passed and the text does not appear
  // twice.
  return <MediaColumn id={id} media={media} title={<Title text={video.caption} />} createdAt={video.createdAt} />;
}

export function PhotoDetail({ id, photo }: { id: number; photo: HomePhoto }) {
  // Prefers the full image for the single large picture; the album's tiles prefer the smaller
  // field and use this one as their fallback.
  const url = (photo.fullImage ?? photo.image)?.url(null);
  return (
    <MediaColumn
      id={id}
      media={url ? <MediaPicture url={url} ratio="16 / 9" /> : undefined}
      title={photo.title !== '' ? <Title text={photo.title} /> : null}
      caption={photo.caption}
      createdAt={photo.createdAt}
    />
  );
}

function AlbumPhotos({ id }: { id: number }) {
  // The same entry that AlbumPage already asked for, so this watch shares its request and its
  // answer.
  const photos = useWatch(publicAlbumPhotosProvider(id));
  // Leaves out just this section; the album's title, date and other posts stay.
  if (photos.status === 'error') return null;
  // An empty array is truthy, so an album without photos passes this test and reaches the text
  // below.
  if (!photos.value) return <SectionLoading />;
  if (photos.value.length === 0) return <Typography sx={{ textAlign: 'center', color: AppColors.textSecondary }}>{MEDIA_TEXTS.noPhotos}</Typography>;
  // Keeps one entry per photo, with undefined for a photo without an address, so that it still
  // takes its place in the grid.
  const urls = photos.value.map((photo) => (photo.image ?? photo.fullImage)?.url(null));
  // The viewer's list skips photos without an address but remembers each grid index as key. With
  // addresses for photos 0 and 2 only, the list holds keys 0 and 2; a tap on photo 2 finds key 2
  // at position 1, and the viewer opens there. Passing the grid index itself would point past the
  // end of that list.
  const shown = urls.flatMap((url, index) => (url ? [{ key: index, url, isVideo: false }] : []));
  return (
    <Box data-testid="album-photos" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '4px' }}>
      {urls.map((url, index) =>
        url ? (
          <ButtonBase
            key={index}
            aria-label={MEDIA_TEXTS.openPhoto}
            onClick={() => void MediaViewer.show(shown, shown.findIndex((item) => item.key === index))}
            sx={{ display: 'block', width: '100%' }}
          >
            <MediaPicture url={url} ratio="1" progressSize={16} />
          </ButtonBase>
        ) : (
          <MissingPicture key={index} ratio="1" />
        ),
      )}
    </Box>
  );
}

export function AlbumDetail({ id, album }: { id: number; album: HomeAlbum }) {
  // An album without a poster address gets no media block, and its column starts at the title.
  const poster = album.poster?.url(null);
  return (
    <MediaColumn
      id={id}
      media={poster ? <MediaPicture url={poster} ratio="16 / 9" /> : undefined}
      title={<Title text={album.caption} />}
      createdAt={album.createdAt}
      extra={<AlbumPhotos id={id} />}
    />
  );
}
