import type { ReactNode } from 'react';
import { VideoPlayerWidget } from './VideoPlayerWidget';

export interface MediaVideoProps {
  /** Where the video plays from: a published address or an object URL the caller made and revokes. */
  url: string;
  /** A plain picture shown until the video is ready. */
  posterUrl?: string | null;
  /** Drawn instead of `posterUrl` (a protected picture, for instance). */
  poster?: ReactNode;
  autoPlay?: boolean;
}

/**
 * A media post's video from a plain URL, with play, pause and a bar that seeks. It sends no headers of its own: a
 * protected video is fetched by the page into an object URL first, so no secret follows an address the server named.
 */
export function MediaVideo({ url, posterUrl, poster, autoPlay }: MediaVideoProps) {
  return <VideoPlayerWidget url={url} posterUrl={posterUrl} poster={poster} autoPlay={autoPlay} />;
}
