import { textForm, type JsonObject } from '@/core/utils/json';
import { mediaCreatedAt, mediaPosterUrl } from './mediaJson';

/** One published album post; its photos are read separately. */
export interface HomeAlbum {
  readonly id: string;
  readonly caption: string;
  readonly posterUrl?: string;
  readonly createdAt: Date;
}

export const HomeAlbum = {
  fromJson(json: JsonObject): HomeAlbum {
    return {
      id: textForm(json.id) ?? '',
      caption: textForm(json.caption) ?? '',
      posterUrl: mediaPosterUrl(json),
      createdAt: mediaCreatedAt(json),
    };
  },
};
