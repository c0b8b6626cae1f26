import { downscaleImage } from '@/core/network/media/downscaleImage';
import { createAsyncProvider, family, keepAliveFor, type AsyncValue, type ProviderBase } from '@/core/state';

/** A kind's poster bytes by item id: null when there are none or they could not be read. */
export type PosterBytesOf = (id: number) => ProviderBase<AsyncValue<Blob | null>>;

export interface PosterPicturesOptions {
  /** The widest the picture is decoded; none: as it came. */
  decodeWidth?: number;
  /** How long a picture stays from its build, watched or not (its bytes' own time). */
  keepMs: number;
  memberScoped: boolean;
  name: string;
}

/**
 * A kind's posters ready to show, by item id: the bytes scaled for the cards and one object URL of them (null
 * without a poster). Prepared ahead (a route's start asks for them once its list has come), a card is drawn with its
 * picture at once, instead of being drawn again for the scaling and again for the URL. The URL is revoked with its
 * build: a new poster (the bytes invalidated) builds the picture again.
 */
export function posterPictures(bytesOf: PosterBytesOf, { decodeWidth, keepMs, memberScoped, name }: PosterPicturesOptions) {
  return family((id: number) =>
    createAsyncProvider<string | null>(
      async (ref) => {
        keepAliveFor(ref, keepMs);
        const bytes = bytesOf(id);
        const blob = await ref.future(bytes);
        // Not watched: the bytes' own landing would build the picture twice.
        ref.listen(bytes, (_previous, next) => {
          if (next.status !== 'loading' && next.value !== blob) ref.invalidateSelf();
        });
        if (!blob) return null;
        const url = URL.createObjectURL(decodeWidth === undefined ? blob : await downscaleImage(blob, decodeWidth));
        ref.onDispose(() => URL.revokeObjectURL(url));
        return url;
      },
      { autoDispose: true, memberScoped, name },
    ),
  );
}
