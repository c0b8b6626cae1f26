import type { AxiosInstance } from 'axios';
import { answerShapeError } from '@/core/errors/AnswerShapeError';
import { apiRequestData } from '@/core/network/apiRequest';
import { apiClientProvider } from '@/core/network/apiClient';
import { createProvider } from '@/core/state';
import { isAbsent, isJsonObject, textForm, type JsonObject } from '@/core/utils/json';
import { attachmentAddress, fetchPublishedItems, HomeAlbum, HomeMediaItem, HomePhoto, HomeVideo } from '@/features/public/home';

export const PublicMediaEndpoints = {
  list: '/social/media/posts/published/',
  // One path for the three kinds: the operation called decides which record reads it.
  post: (id: number) => `/social/media/posts/${id}/published/`,
} as const;

/** The first page of each kind is all the public pages show. */
export const PUBLIC_MEDIA_PER_KIND = 12;

const postShapeError = answerShapeError('Published media post');

/** Newest first; the sort is stable, so items of one time keep the order album, photo, video. */
export function newestFirst(items: HomeMediaItem[]): HomeMediaItem[] {
  return items.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
}

/** The published albums, photos and videos anyone may see. It only reads. */
export class PublicMediaApi {
  constructor(private readonly client: AxiosInstance) {}

  getVideos(term?: string): Promise<HomeVideo[]> {
    return this.list('video', HomeVideo.fromJson, term);
  }

  getPhotos(term?: string): Promise<HomePhoto[]> {
    return this.list('image', HomePhoto.fromJson, term);
  }

  getAlbums(term?: string): Promise<HomeAlbum[]> {
    return this.list('album', HomeAlbum.fromJson, term);
  }

  /** The three kinds asked for one after another, merged newest first; the first failure fails the call. */
  async getAllMedia(): Promise<HomeMediaItem[]> {
    const albums = await this.getAlbums();
    const photos = await this.getPhotos();
    const videos = await this.getVideos();
    return newestFirst([...albums.map(HomeMediaItem.fromAlbum), ...photos.map(HomeMediaItem.fromPhoto), ...videos.map(HomeMediaItem.fromVideo)]);
  }

  async getVideoById(id: number): Promise<HomeVideo> {
    return HomeVideo.fromJson(await this.post(id));
  }

  async getPhotoById(id: number): Promise<HomePhoto> {
    return HomePhoto.fromJson(await this.post(id));
  }

  async getAlbumById(id: number): Promise<HomeAlbum> {
    return HomeAlbum.fromJson(await this.post(id));
  }

  /** One photo per attachment of the album, whatever file it holds; attachments that are not objects are left out. */
  async getAlbumPhotos(id: number): Promise<HomePhoto[]> {
    const album = await this.post(id);
    const attachments = album.attachments;
    if (isAbsent(attachments)) return [];
    if (!Array.isArray(attachments)) throw postShapeError('"attachments" is not a list');
    const now = new Date();
    return (attachments as unknown[]).filter(isJsonObject).map((attachment) => {
      const address = attachmentAddress({ id }, attachment);
      return new HomePhoto(textForm(attachment.id) ?? '', '', address, address, undefined, now);
    });
  }

  private list<T>(postType: 'video' | 'image' | 'album', fromJson: (json: JsonObject) => T, term?: string): Promise<T[]> {
    const params: Record<string, string | number> = { post_type: postType, page: 1, per_page: PUBLIC_MEDIA_PER_KIND };
    if (term !== undefined && term !== '') params.q = term;
    return fetchPublishedItems(this.client, PublicMediaEndpoints.list, params, fromJson);
  }

  /** The whole answer is the post. */
  private async post(id: number): Promise<JsonObject> {
    const body = await apiRequestData(() => this.client.get<unknown>(PublicMediaEndpoints.post(id)));
    if (!isJsonObject(body)) throw postShapeError('the answer is not an object');
    return body;
  }
}

export const publicMediaApiProvider = createProvider((ref) => new PublicMediaApi(ref.watch(apiClientProvider)), {
  name: 'publicMediaApi',
});
