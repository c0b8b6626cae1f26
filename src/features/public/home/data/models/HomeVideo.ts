import { answerShapeError } from '@/core/errors/AnswerShapeError';
import type { MediaAddress } from '@/core/network/media/MediaAddress';
import { textForm, type JsonObject } from '@/core/utils/json';
import { attachmentAddress, firstAttachment, mediaCreatedAt, mediaPoster } from './mediaJson';

const videoShapeError = answerShapeError('Home video');

/** One published video post. */
export class HomeVideo {
  constructor(
    readonly id: string,
    readonly caption: string,
    readonly poster: MediaAddress | undefined,
    /** Where the video itself is played from: its first attachment. */
    readonly attachment: MediaAddress | undefined,
    readonly createdAt: Date,
  ) {}

  /** Throws an `AnswerShapeError` when "attachments" is present but not a list. */
  static fromJson(json: JsonObject): HomeVideo {
    return new HomeVideo(
      textForm(json.id) ?? '',
      textForm(json.caption) ?? '',
      mediaPoster(json),
      attachmentAddress(json, firstAttachment(json, videoShapeError)),
      mediaCreatedAt(json),
    );
  }
}
