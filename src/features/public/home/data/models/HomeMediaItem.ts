import { MediaType } from './MediaType';

/** One published media post of any kind, as the home strip and the media lists show it. */
export interface HomeMediaItem {
  readonly id: string;
  readonly title: string;
  readonly imageUrl?: string;
  readonly type: MediaType;
  readonly createdAt: Date;
}

/** What the converters read of a video or album post. */
export interface CaptionedPost {
  readonly id: string;
  readonly caption: string;
  readonly posterUrl?: string;
  readonly createdAt: Date;
}

/** What the converter reads of a photo post. */
export interface TitledPhoto {
  readonly id: string;
  readonly title: string;
  readonly imageUrl?: string;
  readonly createdAt: Date;
}

export const HomeMediaItem = {
  fromVideo(video: CaptionedPost): HomeMediaItem {
    return { id: video.id, title: video.caption, imageUrl: video.posterUrl, type: MediaType.video, createdAt: video.createdAt };
  },
  fromPhoto(photo: TitledPhoto): HomeMediaItem {
    return { id: photo.id, title: photo.title, imageUrl: photo.imageUrl, type: MediaType.photo, createdAt: photo.createdAt };
  },
  fromAlbum(album: CaptionedPost): HomeMediaItem {
    return { id: album.id, title: album.caption, imageUrl: album.posterUrl, type: MediaType.album, createdAt: album.createdAt };
  },
};
