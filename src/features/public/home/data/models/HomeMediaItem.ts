import type { MediaAddress } from '@/core/network/media/MediaAddress';
import { MediaType } from './MediaType';

/** What the converters read of a video or album post. */
export interface CaptionedPost {
  readonly id: string;
  readonly caption: string;
  readonly poster?: MediaAddress;
  readonly createdAt: Date;
}

/** What the converter reads of a photo post. */
export interface TitledPhoto {
  readonly id: string;
  readonly title: string;
  readonly image?: MediaAddress;
  readonly createdAt: Date;
}

/** One published media post of any kind, as the home strip and the media lists show it. */
export class HomeMediaItem {
  constructor(
    readonly id: string,
    readonly title: string,
    /** The picture its card shows; its URL is built when the card is shown. */
    readonly image: MediaAddress | undefined,
    readonly type: MediaType,
    readonly createdAt: Date,
  ) {}

  static fromVideo(video: CaptionedPost): HomeMediaItem {
    return new HomeMediaItem(video.id, video.caption, video.poster, MediaType.video, video.createdAt);
  }

  static fromPhoto(photo: TitledPhoto): HomeMediaItem {
    return new HomeMediaItem(photo.id, photo.title, photo.image, MediaType.photo, photo.createdAt);
  }

  static fromAlbum(album: CaptionedPost): HomeMediaItem {
    return new HomeMediaItem(album.id, album.caption, album.poster, MediaType.album, album.createdAt);
  }
}
