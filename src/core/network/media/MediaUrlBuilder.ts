import { apiUrl } from '@/core/constants/apiConfig';

const MEDIA_POSTS = '/social/media/posts';
const MESSAGES = '/social/messaging/messages';

/**
 * What follows a media post's content URL: the access token in the query when one is given (the server reads it
 * there), else the published copy that needs no sign-in. encodeURIComponent leaves exactly letters, digits and
 * - _ . ! ~ * ' ( ) as they are.
 *
 * Such a URL is a credential: it is built when it is shown, from the token of that moment, loaded with
 * `referrerPolicy="no-referrer"`, never logged, never kept by a model or a provider, never put in the address bar.
 */
function _withToken(accessToken: string | null): string {
  return accessToken ? `/?token=${encodeURIComponent(accessToken)}` : '/published/';
}

/**
 * URLs of protected media. The caller gives the access token of the member the app shows (null for a visitor,
 * which gives the published form): see `useMediaAccessToken` of the session.
 */
export const MediaUrlBuilder = {
  posterUrl(postId: number, accessToken: string | null): string {
    return apiUrl(`${MEDIA_POSTS}/${postId}/poster`) + _withToken(accessToken);
  },

  attachmentContentUrl(postId: number, attachmentId: number, accessToken: string | null): string {
    return apiUrl(`${MEDIA_POSTS}/${postId}/attachments/${attachmentId}/content`) + _withToken(accessToken);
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
  referrerPolicyFor(url: string | undefined): 'no-referrer' | undefined {
    return url !== undefined && MediaUrlBuilder.carriesToken(url) ? 'no-referrer' : undefined;
  },
};
