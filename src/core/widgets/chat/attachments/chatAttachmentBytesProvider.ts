import { authenticatedBytesFetcherProvider } from '@/core/network/media/authenticatedImageProvider';
import { createAsyncProvider, family, keepAliveFor } from '@/core/state';

/** How long the bytes of an attachment stay cached after their first request, watched or not. */
export const CHAT_ATTACHMENT_CACHE_MS = 300_000;

/**
 * The bytes of one protected attachment, by URL, read with the bearer header. The result (bytes or failure)
 * stays for 300 seconds from the first request and after that while a view still watches it. The Blob has
 * no type: each view gives it the allow-listed type of the way it shows it.
 */
export const chatAttachmentBytesProvider = family((url: string) =>
  createAsyncProvider<Blob>(
    async (ref) => {
      keepAliveFor(ref, CHAT_ATTACHMENT_CACHE_MS);
      const fetched = await ref.read(authenticatedBytesFetcherProvider)(url);
      return fetched.slice(0, fetched.size, '');
    },
    { autoDispose: true, memberScoped: true, name: 'chatAttachmentBytes' },
  ),
);
