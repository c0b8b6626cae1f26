import { textForm, type JsonObject } from '@/core/utils/json';
import { attachmentUrl, firstAttachment, mediaCreatedAt, mediaPosterUrl } from './mediaJson';

/** One published photo post, or one photo of an album. */
export interface HomePhoto {
  readonly id: string;
  /** The caption's first line; "عکس" when the post has no caption. */
  readonly title: string;
  /** The picture a card shows: the poster, else the photo itself. */
  readonly imageUrl?: string;
  /** The photo itself: the first attachment, else the poster. */
  readonly fullImageUrl?: string;
  readonly caption?: string;
  readonly createdAt: Date;
}

const UNTITLED = 'عکس';

function firstLine(text: string): string {
  const end = text.search(/\r\n|\r|\n/);
  return end < 0 ? text : text.slice(0, end);
}

export const HomePhoto = {
  fromJson(json: JsonObject): HomePhoto {
    const caption = textForm(json.caption);
    const poster = mediaPosterUrl(json);
    const fullImageUrl = attachmentUrl(json, firstAttachment(json)) ?? poster;
    return {
      id: textForm(json.id) ?? '',
      title: caption === undefined ? UNTITLED : firstLine(caption),
      imageUrl: poster ?? fullImageUrl,
      fullImageUrl,
      caption,
      createdAt: mediaCreatedAt(json),
    };
  },
};
