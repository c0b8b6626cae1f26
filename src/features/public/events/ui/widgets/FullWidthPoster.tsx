import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import { PosterPlaceholder } from './PublicEventCard';

const DEFAULT_RATIO = 16 / 9;

/** Width over height of each poster seen, for the process: a poster seen once opens in its own proportions. */
const posterRatioCache = new Map<string, number>();

/** Forgets the ratios seen (for tests). */
export function clearPosterRatios(): void {
  posterRatioCache.clear();
}

function Picture({ url, onRatio }: { url: string; onRatio: (ratio: number) => void }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <>
      {state !== 'shown' ? <PosterPlaceholder size={64} /> : null}
      {state !== 'failed' ? (
        <img
          src={url}
          alt=""
          decoding="async"
          referrerPolicy={MediaUrlBuilder.referrerPolicyFor(url)}
          onLoad={(event) => {
            const { naturalWidth, naturalHeight } = event.currentTarget;
            const ratio = naturalWidth / naturalHeight;
            if (Number.isFinite(ratio) && ratio > 0) {
              posterRatioCache.set(url, ratio);
              onRatio(ratio);
            }
            setState('shown');
          }}
          onError={() => setState('failed')}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', opacity: state === 'shown' ? 1 : 0 }}
        />
      ) : null}
    </>
  );
}

/**
 * The poster across the page in the picture's own proportions: 16:9 until it has been read the first time (then
 * the box grows or shrinks to it), at once the next time. Without a picture, or when it fails, the placeholder.
 */
export function FullWidthPoster({ url, children }: { url: string | undefined; children?: ReactNode }) {
  const [seen, setSeen] = useState<{ url: string; ratio: number } | undefined>(undefined);
  const ratio = url === undefined ? DEFAULT_RATIO : seen?.url === url ? seen.ratio : (posterRatioCache.get(url) ?? DEFAULT_RATIO);
  return (
    <Box
      data-testid="event-poster"
      data-ratio={ratio.toFixed(4)}
      sx={{ position: 'relative', width: '100%', paddingTop: `${100 / ratio}%`, transition: 'padding-top 220ms cubic-bezier(0.33, 1, 0.68, 1)', overflow: 'hidden' }}
    >
      {url === undefined ? <PosterPlaceholder size={64} /> : <Picture key={url} url={url} onRatio={(next) => setSeen({ url, ratio: next })} />}
      {children}
    </Box>
  );
}
