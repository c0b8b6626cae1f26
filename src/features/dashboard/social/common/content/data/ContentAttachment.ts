import { isAbsent, isJsonObject, textForm } from '@/core/utils/json';

/** One file attached to a blog, news item, magazine or event, as the detail pages list it. */
export class ContentAttachment {
  constructor(
    readonly id: number,
    /** The last segment of the server's "attachment" path; empty when it has none. */
    readonly name: string,
    /** A server path (or a full URL the server wrote) of the file's bytes, read with the member's credentials. */
    readonly attachmentUrl: string,
  ) {}

  /**
   * One attachment of the item at `base` (its path without a trailing slash, "/social/blogs/3"); none unless the
   * value is an object whose "id" is a number.
   */
  static tryParse(base: string, value: unknown): ContentAttachment | undefined {
    if (!isJsonObject(value) || typeof value.id !== 'number' || !Number.isFinite(value.id)) return undefined;
    const id = Math.trunc(value.id);
    const sent = textForm(value.attachment_url) ?? '';
    const url = sent !== '' ? sent : `${base}/attachments/${id}/content/`;
    const path = isAbsent(value.attachment) ? '' : (textForm(value.attachment) ?? '');
    return new ContentAttachment(id, path.slice(path.lastIndexOf('/') + 1), url);
  }

  /** Every readable attachment of a list, in order; anything but a list gives none. */
  static listFrom(base: string, value: unknown): ContentAttachment[] {
    if (!Array.isArray(value)) return [];
    const attachments: ContentAttachment[] = [];
    for (const element of value) {
      const attachment = ContentAttachment.tryParse(base, element);
      if (attachment) attachments.push(attachment);
    }
    return attachments;
  }
}
