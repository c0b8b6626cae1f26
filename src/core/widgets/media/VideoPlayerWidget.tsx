import { useCallback, useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import { describeVideoError, parseVideoUrl, safePosterUrl } from './videoSource';
import { VideoProgressBar } from './VideoProgressBar';

/** Fetches the bytes of a video; the default is the browser's `fetch`. */
export type VideoFetch = (url: string, init: RequestInit) => Promise<Response>;

export interface VideoPlayerWidgetProps {
  url: string;
  /** A plain network picture shown until the video is ready (and behind the error icon). */
  posterUrl?: string | null;
  /** Request headers for the video. A `<video>` cannot send headers, so with any the bytes are fetched first. */
  headers?: Readonly<Record<string, string>>;
  /** Shown as the poster instead of `posterUrl` (a protected picture, for instance). */
  poster?: ReactNode;
  fetchFn?: VideoFetch;
  /** Starts playback as soon as the video is ready (the controls then stay hidden until a tap). */
  autoPlay?: boolean;
  /** Shown in the middle instead of the error icon when the video cannot be opened. */
  failure?: ReactNode;
}

type Phase = 'loading' | 'ready' | 'failed';

interface Progress {
  current: number;
  buffered: number;
  duration: number;
}

const defaultFetch: VideoFetch = (url, init) => fetch(url, init);

function bufferedEnd(video: HTMLVideoElement): number {
  const ranges = video.buffered;
  return ranges && ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
}

/**
 * One network video in a 16:9 frame: the poster with a progress circle while it loads, the
 * poster with an error icon when it cannot be opened, and once ready the picture with a play
 * circle, or, while playing, a progress bar and a pause button. A tap on the picture shows or
 * hides the controls.
 */
export function VideoPlayerWidget({
  url,
  posterUrl,
  headers,
  poster,
  fetchFn = defaultFetch,
  autoPlay = false,
  failure,
}: VideoPlayerWidgetProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [phase, setPhase] = useState<Phase>('loading');
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const [showControls, setShowControls] = useState(true);
  const [progress, setProgress] = useState<Progress>({ current: 0, buffered: 0, duration: 0 });
  // Headers compared by content, so a new object with the same entries does not reopen the video.
  const headersKey = JSON.stringify(Object.entries(headers ?? {}).sort(([a], [b]) => a.localeCompare(b)));
  const secretsRef = useRef<string[]>([]);

  useEffect(() => {
    const entries = JSON.parse(headersKey) as [string, string][];
    const secrets = [url, ...entries.map(([, value]) => value)];
    secretsRef.current = secrets;
    let cancelled = false;
    let objectUrl: string | undefined;
    const abort = new AbortController();
    const fail = (error: unknown) => {
      if (cancelled) return;
      console.error(`Video init error: ${describeVideoError(error, secrets)}`);
      setPhase('failed');
    };

    setPhase('loading');
    setSrc(undefined);
    setPlaying(false);
    setShowControls(true);

    let address: string;
    try {
      address = parseVideoUrl(url);
    } catch (error) {
      fail(error);
      return () => {
        cancelled = true;
      };
    }

    if (entries.length === 0) {
      setSrc(address);
    } else {
      void (async () => {
        const response = await fetchFn(address, { headers: Object.fromEntries(entries), signal: abort.signal });
        if (!response.ok) throw new Error(`the server answered ${response.status}`);
        const blob = await response.blob();
        if (cancelled) return;
        objectUrl = URL.createObjectURL(blob);
        setSrc(objectUrl);
      })().catch(fail);
    }

    return () => {
      cancelled = true;
      abort.abort();
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url, headersKey, fetchFn]);

  // The element is released when it leaves the page (the source went away or the player was removed).
  const attachVideo = useCallback((element: HTMLVideoElement | null) => {
    const previous = videoRef.current;
    videoRef.current = element;
    if (element === null && previous !== null) {
      previous.pause();
      previous.removeAttribute('src');
      previous.load();
    }
  }, []);

  const onMediaError = (event: SyntheticEvent<HTMLVideoElement>) => {
    if (phase !== 'loading') return;
    const code = event.currentTarget.error?.code;
    const error = new Error(code === undefined ? 'the video could not be opened' : `media error ${code}`);
    console.error(`Video init error: ${describeVideoError(error, secretsRef.current)}`);
    setPhase('failed');
  };

  const updateProgress = (video: HTMLVideoElement) =>
    setProgress({ current: video.currentTime, buffered: bufferedEnd(video), duration: video.duration });

  const togglePlay = () => {
    const video = videoRef.current;
    if (phase !== 'ready' || !video) return;
    if (!video.paused) {
      video.pause();
      setShowControls(true);
    } else {
      void Promise.resolve(video.play()).catch(() => undefined);
      setShowControls(false);
    }
  };

  const posterSrc = safePosterUrl(posterUrl);
  const posterView =
    poster ??
    (posterSrc !== undefined ? (
      <img
        src={posterSrc}
        alt=""
        referrerPolicy={MediaUrlBuilder.referrerPolicyFor(posterSrc)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    ) : null);

  return (
    <Box
      data-testid="video-player"
      sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', bgcolor: '#000', borderRadius: '12px', overflow: 'hidden' }}
    >
      {src !== undefined && phase !== 'failed' && (
        <video
          ref={attachVideo}
          src={src}
          preload="metadata"
          playsInline
          data-testid="video-element"
          onLoadedMetadata={(event) => {
            const element = event.currentTarget;
            updateProgress(element);
            if (phase !== 'loading') return;
            setPhase('ready');
            if (autoPlay) {
              void Promise.resolve(element.play()).catch(() => undefined);
              setShowControls(false);
            }
          }}
          onError={onMediaError}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
          onTimeUpdate={(event) => updateProgress(event.currentTarget)}
          onProgress={(event) => updateProgress(event.currentTarget)}
          onDurationChange={(event) => updateProgress(event.currentTarget)}
          onClick={() => setShowControls((shown) => !shown)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            visibility: phase === 'ready' ? 'visible' : 'hidden',
          }}
        />
      )}

      {phase !== 'ready' && (
        <Box sx={{ position: 'absolute', inset: 0 }}>
          {posterView}
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: phase === 'failed' ? 'rgba(0,0,0,0.54)' : 'transparent',
            }}
          >
            {phase === 'failed' ? (
              (failure ?? <ErrorOutlineIcon sx={{ fontSize: 48, color: '#FFFFFF' }} data-testid="video-error" />)
            ) : (
              <CircularProgress sx={{ color: '#FFFFFF' }} aria-label="در حال بارگذاری ویدئو" />
            )}
          </Box>
        </Box>
      )}

      {phase === 'ready' && showControls && !playing && (
        <Box
          onClick={() => setShowControls(false)}
          sx={{ position: 'absolute', inset: 0, bgcolor: 'rgba(0,0,0,0.26)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <IconButton
            aria-label="پخش"
            onClick={(event) => {
              event.stopPropagation();
              togglePlay();
            }}
            sx={{ width: 64, height: 64, bgcolor: 'rgba(255,255,255,0.7)', color: '#000', '&:hover': { bgcolor: 'rgba(255,255,255,0.85)' } }}
          >
            <PlayArrowIcon sx={{ fontSize: 40 }} />
          </IconButton>
        </Box>
      )}

      {phase === 'ready' && showControls && playing && (
        // Laid out left to right on purpose: the pause button sits at the bottom right and time runs rightwards.
        <Box dir="ltr" sx={{ position: 'absolute', insetInline: 0, bottom: 0, pointerEvents: 'none' }}>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: 1 }}>
            <IconButton aria-label="توقف" onClick={togglePlay} sx={{ color: '#FFFFFF', pointerEvents: 'auto' }}>
              <PauseIcon />
            </IconButton>
          </Box>
          <Box sx={{ mx: 1, mb: 1, pointerEvents: 'auto' }}>
            <VideoProgressBar
              current={progress.current}
              buffered={progress.buffered}
              duration={progress.duration}
              onSeek={(seconds) => {
                const video = videoRef.current;
                if (video) video.currentTime = seconds;
                setProgress((p) => ({ ...p, current: seconds }));
              }}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
