import { answerShapeError } from '@/core/errors/AnswerShapeError';
import type { MediaAddress } from '@/core/network/media/MediaAddress';
import { textForm, type JsonObject } from '@/core/utils/json';
import { attachmentAddress, firstAttachment, mediaCreatedAt, mediaPoster } from './mediaJson';

const UNTITLED = 'عکس';

const photoShapeError = answerShapeError('Home photo');

function firstLine(text: string): string {
  const end = text.search(/\r\n|\r|\n/);
  return end < 0 ? text : text.slice(0, end);
}

/** One published photo post, or one photo of an album. */
export class HomePhoto {
  constructor(
    readonly id: string,
    /** The caption's first line; "عکس" when the post has no caption. */
    readonly title: string,
    /** The picture a card shows: the poster, else the photo itself. */
    readonly image: MediaAddress | undefined,
    /** The photo itself: the first attachment, else the poster. */
    readonly fullImage: MediaAddress | undefined,
    readonly caption: string | undefined,
    readonly createdAt: Date,
  ) {}

  /** Throws an `AnswerShapeError` when "attachments" is present but not a list. */
  static fromJson(json: JsonObject): HomePhoto {
    const caption = textForm(json.caption);
    const poster = mediaPoster(json);
    const fullImage = attachmentAddress(json, firstAttachment(json, photoShapeError)) ?? poster;
    return new HomePhoto(
      textForm(json.id) ?? '',
      caption === undefined ? UNTITLED : firstLine(caption),
      poster ?? fullImage,
      fullImage,
      caption,
      mediaCreatedAt(json),
    );
  }
}
