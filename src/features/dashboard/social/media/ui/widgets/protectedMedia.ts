import { useEffect, useState } from 'react';
import { authenticatedBytesFetcherProvider } from '@/core/network/media/authenticatedImageProvider';
import { useContainer } from '@/core/state';
import { mediaApiProvider } from '@/features/dashboard/social/media/data/MediaApi';
import type { MediaAttachment } from '@/features/dashboard/social/media/data/models/MediaPost';

/**
 * A protected video as an object URL: fetched through the shared client (whose bearer header goes only to the API's
 * own origin, never to an address the server named elsewhere), revoked when the view goes. None until it is here;
 * `failed` when it could not be had.
 */
export function useProtectedVideoUrl(url: string): { url?: string; failed: boolean } {
  const container = useContainer();
  const [made, setMade] = useState<{ of: string; url?: string; failed: boolean }>();
  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | undefined;
    container
      .read(mediaApiProvider)
      .getVideo(url, abort.signal)
      .then(
        (blob) => {
          if (abort.signal.aborted) return;
          objectUrl = URL.createObjectURL(blob);
          setMade({ of: url, url: objectUrl, failed: false });
        },
        () => {
          if (!abort.signal.aborted) setMade({ of: url, failed: true });
        },
      );
    return () => {
      abort.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [container, url]);
  return made?.of === url ? { url: made.url, failed: made.failed } : { failed: false };
}

/**
 * Object URLs of a post's files at full size for the viewer, by attachment id, each fetched through the shared client
 * while the viewer is open and revoked when it closes.
 */
export function useProtectedFileUrls(attachments: readonly MediaAttachment[]): ReadonlyMap<number, string> {
  const container = useContainer();
  const [urls, setUrls] = useState<ReadonlyMap<number, string>>(new Map());
  useEffect(() => {
    const abort = new AbortController();
    const made: string[] = [];
    const fetchPicture = container.read(authenticatedBytesFetcherProvider);
    const api = container.read(mediaApiProvider);
    for (const file of attachments) {
      const bytes = file.isVideo ? api.getVideo(file.url, abort.signal) : fetchPicture(file.url, { signal: abort.signal });
      bytes.then(
        (blob) => {
          if (abort.signal.aborted) return;
          const url = URL.createObjectURL(blob);
          made.push(url);
          setUrls((held) => new Map(held).set(file.id, url));
        },
        () => undefined,
      );
    }
    return () => {
      abort.abort();
      for (const url of made) URL.revokeObjectURL(url);
    };
  }, [container, attachments]);
  return urls;
}
