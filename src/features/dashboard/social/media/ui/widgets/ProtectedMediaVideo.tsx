import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import { AuthenticatedImage } from '@/core/widgets/media/AuthenticatedImage';
import { MediaVideo } from '@/core/widgets/media/MediaVideo';
import { useProtectedVideoUrl } from './protectedMedia';

/** Posters of videos are decoded this wide. */
const POSTER_DECODE_WIDTH = 800;

/** A post's protected video, played from an object URL of its bytes, under its protected poster until it is ready. */
export function ProtectedMediaVideo({ url, posterUrl }: { url: string; posterUrl?: string }) {
  const video = useProtectedVideoUrl(url);
  const poster = posterUrl ? <AuthenticatedImage url={posterUrl} decodeWidth={POSTER_DECODE_WIDTH} /> : undefined;
  if (video.url) return <MediaVideo url={video.url} poster={poster} />;
  return (
    <Box data-testid="video-player" sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', backgroundColor: '#000', borderRadius: '12px', overflow: 'hidden' }}>
      {poster}
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {video.failed ? <ErrorOutlineIcon data-testid="video-error" sx={{ fontSize: 48, color: '#fff' }} /> : <CircularProgress sx={{ color: '#fff' }} aria-label="در حال بارگذاری ویدئو" />}
      </Box>
    </Box>
  );
}
