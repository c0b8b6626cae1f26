import { MediaUrlBuilder } from '@/core/network/media/MediaUrlBuilder';
import type { JsonObject } from '@/core/utils/json';
import { numberKey, textKey } from './conversationJson';

/** One file attached to a direct message. */
export class MessageAttachmentInfo {
  constructor(
    /** The name members see; "" when unknown. */
    readonly fileName: string,
    /** Where the bytes are read; always set. */
    readonly url: string,
  ) {}

  /**
   * Reads one attachment of the message `messageId`. Without a URL of its own it is read from the message's
   * attachment content path (with the bearer header); without "file_name" the name is the last part of its
   * "attachment" path.
   */
  static fromJson(json: JsonObject, messageId: number): MessageAttachmentInfo {
    const id = numberKey(json, 'id') ?? 0;
    const url = textKey(json, 'attachment_url') ?? textKey(json, 'url');
    const stored = textKey(json, 'attachment');
    const fileName = textKey(json, 'file_name') ?? (stored === undefined ? '' : stored.slice(stored.lastIndexOf('/') + 1));
    return new MessageAttachmentInfo(
      fileName,
      url === undefined || url === '' ? MediaUrlBuilder.messageAttachmentContentUrl(messageId, id) : url,
    );
  }
}
