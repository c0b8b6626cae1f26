import { useEffect, useState, type ReactNode } from 'react';
import { downscaleImage } from '@/core/network/media/downscaleImage';
import { useObjectUrl } from '@/core/widgets/chat/attachments/useObjectUrl';

/** Cards decode their posters at this width, not at full size. */
export const CARD_POSTER_DECODE_WIDTH = 600;

/**
 * A poster's bytes scaled down to `width` and shown to cover its box, from one object URL revoked when the view
 * goes; `fallback` (the placeholder) until the picture is ready.
 */
export function ContentPosterImage({ blob, width, fallback }: { blob: Blob; width: number; fallback: ReactNode }) {
  const [scaled, setScaled] = useState<{ of: Blob; blob: Blob }>();
  useEffect(() => {
    let live = true;
    void downscaleImage(blob, width).then((smaller) => {
      if (live) setScaled({ of: blob, blob: smaller });
    });
    return () => {
      live = false;
    };
  }, [blob, width]);
  const url = useObjectUrl(scaled?.of === blob ? scaled.blob : null);
  if (!url) return <>{fallback}</>;
  // Not draggable: a press on a card starts a swipe or a pull, never a drag of its picture.
  return <img src={url} alt="" decoding="async" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />;
}
