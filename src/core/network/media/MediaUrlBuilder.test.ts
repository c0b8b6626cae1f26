// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { API_BASE_URL } from '@/core/constants/apiConfig';
import { MediaAddress } from './MediaAddress';
import { MediaUrlBuilder } from './MediaUrlBuilder';

// The token is an argument of each builder call, so these tests need no store and no signed-in
// session. For posters and post attachments it also picks the path: null leads to the `published/`
// form, a token to the plain path with a `token` query.
describe('MediaUrlBuilder', () => {
  const POSTS = `${API_BASE_URL}/social/media/posts`;
  const MESSAGES = `${API_BASE_URL}/social/messaging/messages`;

  // The token is percent-encoded as one query value: 'a+b/c=d e' becomes 'a%2Bb%2Fc%3Dd%20e', with
  // the blank as %20 rather than a plus, and 'é' becomes its two UTF-8 bytes, %C3%A9. Message
  // attachments differ from the rest: their address is the same signed in or out, and ends without
  // a slash.
  it.each<[string, string | null, (token: string | null) => string, string]>([
    ['poster, signed out', null, (t) => MediaUrlBuilder.posterUrl(12, t), `${POSTS}/12/poster/published/`],
    ['poster, signed in', 'abc.DEF-1_2', (t) => MediaUrlBuilder.posterUrl(12, t), `${POSTS}/12/poster/?token=abc.DEF-1_2`],
    ['poster, token with + / = and blank', 'a+b/c=d e', (t) => MediaUrlBuilder.posterUrl(7, t), `${POSTS}/7/poster/?token=a%2Bb%2Fc%3Dd%20e`],
    ["poster, the marks that stay as they are", "x!~*'()y", (t) => MediaUrlBuilder.posterUrl(7, t), `${POSTS}/7/poster/?token=x!~*'()y`],
    ['poster, non-ASCII token as UTF-8', 'é', (t) => MediaUrlBuilder.posterUrl(7, t), `${POSTS}/7/poster/?token=%C3%A9`],
    ['attachment, signed out', null, (t) => MediaUrlBuilder.attachmentContentUrl(3, 41, t), `${POSTS}/3/attachments/41/content/published/`],
    ['attachment, signed in', 't0k', (t) => MediaUrlBuilder.attachmentContentUrl(3, 41, t), `${POSTS}/3/attachments/41/content/?token=t0k`],
    ['message attachment, signed out', null, () => MediaUrlBuilder.messageAttachmentContentUrl(9, 2), `${MESSAGES}/9/attachments/2/content`],
    ['message attachment, signed in: never a token', 't0k', () => MediaUrlBuilder.messageAttachmentContentUrl(9, 2), `${MESSAGES}/9/attachments/2/content`],
  ])('%s', (_name, token, build, expected) => {
    expect(build(token)).toBe(expected);
  });

  it('carries exactly the token it is given, the published form without one', () => {
    // Two tokens in a row for the same post: the second URL must carry 'new', so a URL remembered
    // by post id would fail here.
    expect(MediaUrlBuilder.posterUrl(1, 'old').endsWith('/?token=old')).toBe(true);
    expect(MediaUrlBuilder.posterUrl(1, 'new').endsWith('/?token=new')).toBe(true);
    expect(MediaUrlBuilder.posterUrl(1, null).endsWith('/poster/published/')).toBe(true);
    expect(MediaUrlBuilder.posterUrl(1, '').endsWith('/poster/published/')).toBe(true);
  });

  // The poster's value need not be text: the number 15 counts as a poster just as a file name
  // does, while null does not.
  it.each<[unknown, boolean]>([
    ['poster.jpg', true],
    [15, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('hasPoster of %j is %s', (poster, expected) => {
    // The undefined row passes an object without the `poster` key, so it covers a field that is
    // absent altogether.
    expect(MediaUrlBuilder.hasPoster(poster === undefined ? {} : { poster })).toBe(expected);
  });

  // The token is found wherever it stands in the query, first as `?token=` or later as `&token=`.
  // Addresses without one give undefined, which sets no policy of their own.
  it.each<[string, 'no-referrer' | undefined]>([
    [`${POSTS}/1/poster/?token=abc`, 'no-referrer'],
    [`${POSTS}/1/attachments/2/content/?a=1&token=abc`, 'no-referrer'],
    [`${POSTS}/1/poster/published/`, undefined],
    ['https://cdn.example/avatar.png', undefined],
  ])('a picture of %s is loaded with referrer policy %s', (url, policy) => {
    expect(MediaUrlBuilder.referrerPolicyFor(url)).toBe(policy);
  });
});

describe('MediaAddress', () => {
  const POSTS = `${API_BASE_URL}/social/media/posts`;

  // The addresses are built while the table is, before any token is involved; the token comes in
  // only at `url()`. An address the server wrote comes back exactly as given, with neither base
  // URL nor token added, even for a member.
  it.each<[string, MediaAddress, string | null, string]>([
    ['a poster for a visitor', MediaAddress.poster(4), null, `${POSTS}/4/poster/published/`],
    ['a poster for a member', MediaAddress.poster(4), 't+1', `${POSTS}/4/poster/?token=t%2B1`],
    ['an attachment for a visitor', MediaAddress.attachment(4, 9), null, `${POSTS}/4/attachments/9/content/published/`],
    ['an attachment for a member', MediaAddress.attachment(4, 9), 'tok', `${POSTS}/4/attachments/9/content/?token=tok`],
    ['an address the server wrote, for a member', MediaAddress.sent('/uploads/p.jpg'), 'tok', '/uploads/p.jpg'],
  ])('%s', (_name, address, token, expected) => {
    expect(address.url(token)).toBe(expected);
  });

  it('keeps ids only: no token is in the address, whatever URL was built from it', () => {
    const address = MediaAddress.attachment(4, 9);
    // The result is dropped on purpose: the call comes first so that a token kept in a field of
    // the address would show up in the serialised form below.
    address.url('secret-token');
    expect(JSON.stringify(address)).not.toContain('secret-token');
    expect(address).toMatchObject({ kind: 'attachment', postId: 4, attachmentId: 9 });
  });
});
