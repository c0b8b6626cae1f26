import { textForm, type JsonObject } from '@/core/utils/json';
import { attachmentUrl, firstAttachment, mediaCreatedAt, mediaPosterUrl } from './mediaJson';

/** One published video post. */
export interface HomeVideo {
  readonly id: string;
  readonly caption: string;
  readonly posterUrl?: string;
  /** Where the video itself is played from: its first attachment. */
  readonly attachmentUrl?: string;
  readonly createdAt: Date;
}

export const HomeVideo = {
  fromJson(json: JsonObject): HomeVideo {
    return {
      id: textForm(json.id) ?? '',
      caption: textForm(json.caption) ?? '',
      posterUrl: mediaPosterUrl(json),
      attachmentUrl: attachmentUrl(json, firstAttachment(json)),
      createdAt: mediaCreatedAt(json),
    };
  },
};
