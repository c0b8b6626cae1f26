import { apiUrl } from '@/core/constants/apiConfig';
import { TokenStorage } from '@/core/storage/TokenStorage';

const MEDIA_POSTS = '/social/media/posts';
const MESSAGES = '/social/messaging/messages';

/**
 * What follows a media post's content URL: the access token in the query when one is in memory
 * (the server reads it there), else the published copy that needs no sign-in. encodeURIComponent
 * leaves exactly letters, digits and - _ . ! ~ * ' ( ) as they are.
 *
 * Such a URL is a credential: it is loaded with `referrerPolicy="no-referrer"`, never logged and
 * never put in the address bar.
 */
function _withToken(): string {
  const token = TokenStorage.cachedAccessToken;
  return token ? `/?token=${encodeURIComponent(token)}` : '/published/';
}

/**
 * URLs of protected media. They carry the token that was in memory when they were built: build
 * them when they are shown, not ahead of time.
 */
export const MediaUrlBuilder = {
  posterUrl(postId: number): string {
    return apiUrl(`${MEDIA_POSTS}/${postId}/poster`) + _withToken();
  },

  attachmentContentUrl(postId: number, attachmentId: number): string {
    return apiUrl(`${MEDIA_POSTS}/${postId}/attachments/${attachmentId}/content`) + _withToken();
  },

  /** Read with the bearer header, so no token in the URL. */
  messageAttachmentContentUrl(messageId: number, attachmentId: number): string {
    return apiUrl(`${MESSAGES}/${messageId}/attachments/${attachmentId}/content`);
  },

  /** True when the media post's "poster" is present and its text is not empty. */
  hasPoster(json: Readonly<Record<string, unknown>>): boolean {
    const poster = json.poster;
    return poster !== undefined && poster !== null && String(poster) !== '';
  },

  /** True when the URL carries an access token in its query ("?token="). */
  carriesToken(url: string): boolean {
    try {
      return new URL(url, 'http://localhost').searchParams.has('token');
    } catch {
      return /[?&]token=/.test(url);
    }
  },

  /** The referrer policy an `<img>` of this URL needs: a URL with a token is never sent on as referrer. */
  referrerPolicyFor(url: string): 'no-referrer' | undefined {
    return MediaUrlBuilder.carriesToken(url) ? 'no-referrer' : undefined;
  },
};
