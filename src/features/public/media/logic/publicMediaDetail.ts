import { createAsyncProvider, family } from '@/core/state';
import type { HomeAlbum, HomeMediaItem, HomePhoto, HomeVideo } from '@/features/public/home';
import { publicMediaApiProvider } from '@/features/public/media/data/PublicMediaApi';

// Each entry is fetched once per post and kept for the process; the page asks again for one that failed.

export const publicVideoDetailProvider = family((id: number) =>
  createAsyncProvider<HomeVideo>((ref) => ref.read(publicMediaApiProvider).getVideoById(id), { name: 'publicVideoDetail' }),
);

export const publicPhotoDetailProvider = family((id: number) =>
  createAsyncProvider<HomePhoto>((ref) => ref.read(publicMediaApiProvider).getPhotoById(id), { name: 'publicPhotoDetail' }),
);

export const publicAlbumDetailProvider = family((id: number) =>
  createAsyncProvider<HomeAlbum>((ref) => ref.read(publicMediaApiProvider).getAlbumById(id), { name: 'publicAlbumDetail' }),
);

export const publicAlbumPhotosProvider = family((id: number) =>
  createAsyncProvider<HomePhoto[]>((ref) => ref.read(publicMediaApiProvider).getAlbumPhotos(id), { name: 'publicAlbumPhotos' }),
);

/** The two newest other posts of any kind below a post. */
export const publicOtherMediaProvider = family((id: number) =>
  createAsyncProvider<HomeMediaItem[]>(
    async (ref) => (await ref.read(publicMediaApiProvider).getAllMedia()).filter((item) => item.id !== String(id)).slice(0, 2),
    { name: 'publicOtherMedia' },
  ),
);
