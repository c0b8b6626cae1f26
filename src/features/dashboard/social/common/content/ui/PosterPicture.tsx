import type { ReactNode } from 'react';
import { useWatchEventually, type AsyncValue, type ProviderBase } from '@/core/state';

/**
 * A prepared poster (`posterPictures`) shown to cover its box; `fallback` (the placeholder) until it is ready and
 * where there is none. Prepared before the card is drawn, it is in the card's first drawing.
 */
export function PosterPicture({ picture, fallback }: { picture: ProviderBase<AsyncValue<string | null>>; fallback: ReactNode }) {
  const url = useWatchEventually(picture).value;
  if (!url) return <>{fallback}</>;
  // Not draggable: a press on a card starts a swipe or a pull, never a drag of its picture.
  return <img src={url} alt="" decoding="async" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}
