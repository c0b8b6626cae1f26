import { createAsyncProvider, family } from '@/core/state';
import { mediaApiProvider } from '@/features/dashboard/social/media/data/MediaApi';
import type { MediaPost } from '@/features/dashboard/social/media/data/models/MediaPost';

/** Albums looked at for the add sheet's album choice: the newest this many of the list. */
export const MY_ALBUMS_LOOKED_AT = 25;

/** One post of the detail page, by id; dropped when no view shows it, so the next visit reads it again. */
export const mediaDetailProvider = family((id: number) =>
  createAsyncProvider<MediaPost>((ref) => ref.watch(mediaApiProvider).getMediaPostById(id), {
    autoDispose: true,
    memberScoped: true,
    name: 'mediaDetail',
  }),
);

/** The member's own albums among the newest 25 albums, in the list's order. */
export const myAlbumsProvider = createAsyncProvider<readonly MediaPost[]>(
  async (ref) => {
    const page = await ref.watch(mediaApiProvider).getMediaPosts('album', { perPage: MY_ALBUMS_LOOKED_AT });
    return page.items.filter((post) => post.isOwner);
  },
  { autoDispose: true, memberScoped: true, name: 'myAlbums' },
);
