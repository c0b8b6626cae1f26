import type { AxiosInstance } from 'axios';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { HomeAlbum } from './models/HomeAlbum';
import { HomeMediaItem } from './models/HomeMediaItem';
import { HomePhoto } from './models/HomePhoto';
import { HomeVideo } from './models/HomeVideo';
import type { JsonObject } from './models/homeJson';
import { fetchPublishedItems } from './publishedList';

/** Paths below the API base URL; the shared client completes them. */
export const HomeEndpoints = {
  publishedMediaPosts: '/social/media/posts/published/',
} as const;

/** The server's names of the media kinds. */
type PostType = 'video' | 'image' | 'album';

/** The home page's media: the newest published video, photo and album. */
export class HomeApi {
  constructor(private readonly client: AxiosInstance) {}

  getPublicVideos(): Promise<HomeVideo[]> {
    return this._firstOf('video', HomeVideo.fromJson);
  }

  getPublicPhotos(): Promise<HomePhoto[]> {
    return this._firstOf('image', HomePhoto.fromJson);
  }

  getPublicAlbums(): Promise<HomeAlbum[]> {
    return this._firstOf('album', HomeAlbum.fromJson);
  }

  /**
   * The first album, photo and video, asked for one after another, as one list newest first (items of the same
   * time keep the order album, photo, video). The first request that fails fails the whole call.
   */
  async getLatestMedia(): Promise<HomeMediaItem[]> {
    const albums = await this.getPublicAlbums();
    const photos = await this.getPublicPhotos();
    const videos = await this.getPublicVideos();
    const items = [
      ...albums.map(HomeMediaItem.fromAlbum),
      ...photos.map(HomeMediaItem.fromPhoto),
      ...videos.map(HomeMediaItem.fromVideo),
    ];
    // Array.prototype.sort is stable.
    return items.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  private _firstOf<T>(postType: PostType, fromJson: (json: JsonObject) => T): Promise<T[]> {
    return fetchPublishedItems(this.client, HomeEndpoints.publishedMediaPosts, { post_type: postType, page: 1, per_page: 1 }, fromJson);
  }
}

export const homeApiProvider = createProvider((ref) => new HomeApi(ref.watch(apiClientProvider)), {
  name: 'home.homeApi',
});
