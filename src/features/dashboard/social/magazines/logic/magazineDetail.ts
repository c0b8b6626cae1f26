import { createAsyncProvider, createProvider, family, keepAliveFor, type Ref } from '@/core/state';
import { CARD_POSTER_DECODE_WIDTH, membersApiProvider, posterPictures } from '@/features/dashboard/social/common';
import { magazinesApiProvider } from '@/features/dashboard/social/magazines/data/MagazinesApi';
import type { Magazine } from '@/features/dashboard/social/magazines/data/models/Magazine';

/** How long a poster's bytes or an author's name stay from their request, watched or not, a failure included. */
export const MAGAZINE_CACHE_MS = 300_000;

/**
 * Changes whenever a magazine write may have changed the published magazines: the public magazine list watches it
 * and starts again from its first page. Invalidated by the magazine writes only.
 */
export const publishedMagazinesRevisionProvider = createProvider(() => ({}), { name: 'publishedMagazinesRevision' });

/** One magazine of the member's page, by id; gone when no page shows it, so a failure is asked again next time. */
export const magazineDetailProvider = family((id: number) =>
  createAsyncProvider<Magazine>((ref) => ref.watch(magazinesApiProvider).getMagazineById(id), {
    autoDispose: true,
    memberScoped: true,
    name: 'magazineDetail',
  }),
);

/** The published copy of one magazine, for anyone; gone when no page shows it. */
export const publishedMagazineDetailProvider = family((id: number) =>
  createAsyncProvider<Magazine>((ref) => ref.watch(magazinesApiProvider).getMagazineById(id, true), {
    autoDispose: true,
    name: 'publishedMagazineDetail',
  }),
);

async function cachedPoster(ref: Ref, id: number, published: boolean): Promise<Blob | null> {
  keepAliveFor(ref, MAGAZINE_CACHE_MS);
  try {
    return await ref.watch(magazinesApiProvider).getPoster(id, published);
  } catch {
    return null;
  }
}

/** A magazine's poster bytes, or none when they could not be read (held as none for 300 seconds, not as an error). */
export const magazinePosterProvider = family((id: number) =>
  createAsyncProvider<Blob | null>((ref) => cachedPoster(ref, id, false), { autoDispose: true, memberScoped: true, name: 'magazinePoster' }),
);

/** The published poster's bytes, read without credentials of any kind being needed. */
export const publishedMagazinePosterProvider = family((id: number) =>
  createAsyncProvider<Blob | null>((ref) => cachedPoster(ref, id, true), { autoDispose: true, name: 'publishedMagazinePoster' }),
);

/** A magazine's poster as its card shows it, prepared from the bytes above. */
export const magazineCardPosterProvider = posterPictures(magazinePosterProvider, {
  decodeWidth: CARD_POSTER_DECODE_WIDTH,
  keepMs: MAGAZINE_CACHE_MS,
  memberScoped: true,
  name: 'magazineCardPoster',
});

/** The published poster as the public cards show it. */
export const publishedMagazineCardPosterProvider = posterPictures(publishedMagazinePosterProvider, {
  decodeWidth: CARD_POSTER_DECODE_WIDTH,
  keepMs: MAGAZINE_CACHE_MS,
  memberScoped: false,
  name: 'publishedMagazineCardPoster',
});

/** The full name of a magazine's author from the member directory; empty when it cannot be read. */
export const magazineAuthorProvider = family((userId: number) =>
  createAsyncProvider<string>(
    async (ref) => {
      keepAliveFor(ref, MAGAZINE_CACHE_MS);
      try {
        return (await ref.watch(membersApiProvider).getMemberById(userId)).fullName;
      } catch {
        return '';
      }
    },
    { autoDispose: true, memberScoped: true, name: 'magazineAuthor' },
  ),
);

function othersThan(id: number, magazines: readonly Magazine[]): readonly Magazine[] {
  return magazines.filter((magazine) => magazine.id !== id).slice(0, 2);
}

/** Two other magazines to read next: of the newest three, those that are not this one. */
export const otherMagazinesProvider = family((id: number) =>
  createAsyncProvider<readonly Magazine[]>(async (ref) => othersThan(id, (await ref.watch(magazinesApiProvider).getMagazines(3)).items), {
    autoDispose: true,
    memberScoped: true,
    name: 'otherMagazines',
  }),
);

/** The same over the published magazines. */
export const publishedOtherMagazinesProvider = family((id: number) =>
  createAsyncProvider<readonly Magazine[]>(
    async (ref) => othersThan(id, (await ref.watch(magazinesApiProvider).getPublishedMagazines(3)).items),
    { autoDispose: true, name: 'publishedOtherMagazines' },
  ),
);
