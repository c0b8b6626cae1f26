import { MediaUrlBuilder } from './MediaUrlBuilder';

type Kind = 'sent' | 'poster' | 'attachment';

/**
 * Where a media post's picture or file is read from, as a model keeps it: an address the server wrote, or the
 * post's poster or one of its attachments by id. Never a URL with a token in it: `url(accessToken)` builds that when
 * it is shown.
 */
export class MediaAddress {
  private constructor(
    readonly kind: Kind,
    /** The address as the server wrote it (a full URL or a server path), for `sent`. */
    readonly sentUrl: string | undefined,
    readonly postId: number | undefined,
    readonly attachmentId: number | undefined,
  ) {}

  /** An address the server wrote, shown as it is. */
  static sent(url: string): MediaAddress {
    return new MediaAddress('sent', url, undefined, undefined);
  }

  /** The poster of a media post. */
  static poster(postId: number): MediaAddress {
    return new MediaAddress('poster', undefined, postId, undefined);
  }

  /** The content of one attachment of a media post. */
  static attachment(postId: number, attachmentId: number): MediaAddress {
    return new MediaAddress('attachment', undefined, postId, attachmentId);
  }

  /**
   * The URL to show it from: with the access token of the member the app shows, or the published form for a
   * visitor (`accessToken` null). An address the server wrote is given as it is.
   */
  url(accessToken: string | null): string {
    if (this.kind === 'poster') return MediaUrlBuilder.posterUrl(this.postId as number, accessToken);
    if (this.kind === 'attachment') {
      return MediaUrlBuilder.attachmentContentUrl(this.postId as number, this.attachmentId as number, accessToken);
    }
    return this.sentUrl as string;
  }
}
