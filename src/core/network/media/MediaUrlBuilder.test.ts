// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { API_BASE_URL } from '@/core/constants/apiConfig';
import { MemorySecureStore } from '@/core/storage/SecureStore';
import { TokenStorage } from '@/core/storage/TokenStorage';
import { MediaUrlBuilder } from './MediaUrlBuilder';

const tokens = new TokenStorage(new MemorySecureStore());
const signIn = (token: string) => tokens.writeSession(token, new Date(0), 'refresh');

afterEach(() => tokens.clear());

describe('MediaUrlBuilder', () => {
  const POSTS = `${API_BASE_URL}/social/media/posts`;
  const MESSAGES = `${API_BASE_URL}/social/messaging/messages`;

  it.each<[string, string | null, () => string, string]>([
    ['poster, signed out', null, () => MediaUrlBuilder.posterUrl(12), `${POSTS}/12/poster/published/`],
    ['poster, signed in', 'abc.DEF-1_2', () => MediaUrlBuilder.posterUrl(12), `${POSTS}/12/poster/?token=abc.DEF-1_2`],
    ['poster, token with + / = and blank', 'a+b/c=d e', () => MediaUrlBuilder.posterUrl(7), `${POSTS}/7/poster/?token=a%2Bb%2Fc%3Dd%20e`],
    ["poster, the marks that stay as they are", "x!~*'()y", () => MediaUrlBuilder.posterUrl(7), `${POSTS}/7/poster/?token=x!~*'()y`],
    ['poster, non-ASCII token as UTF-8', 'é', () => MediaUrlBuilder.posterUrl(7), `${POSTS}/7/poster/?token=%C3%A9`],
    ['attachment, signed out', null, () => MediaUrlBuilder.attachmentContentUrl(3, 41), `${POSTS}/3/attachments/41/content/published/`],
    ['attachment, signed in', 't0k', () => MediaUrlBuilder.attachmentContentUrl(3, 41), `${POSTS}/3/attachments/41/content/?token=t0k`],
    ['message attachment, signed out', null, () => MediaUrlBuilder.messageAttachmentContentUrl(9, 2), `${MESSAGES}/9/attachments/2/content`],
    ['message attachment, signed in: never a token', 't0k', () => MediaUrlBuilder.messageAttachmentContentUrl(9, 2), `${MESSAGES}/9/attachments/2/content`],
  ])('%s', async (_name, token, build, expected) => {
    if (token) await signIn(token);
    expect(build()).toBe(expected);
  });

  it('keeps the token that was in memory when the URL was built', async () => {
    await signIn('old');
    const built = MediaUrlBuilder.posterUrl(1);
    await signIn('new');
    expect(built.endsWith('/?token=old')).toBe(true);
    await tokens.clear();
    expect(MediaUrlBuilder.posterUrl(1).endsWith('/poster/published/')).toBe(true);
  });

  it.each<[unknown, boolean]>([
    ['poster.jpg', true],
    [15, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('hasPoster of %j is %s', (poster, expected) => {
    expect(MediaUrlBuilder.hasPoster(poster === undefined ? {} : { poster })).toBe(expected);
  });

  it.each<[string, 'no-referrer' | undefined]>([
    [`${POSTS}/1/poster/?token=abc`, 'no-referrer'],
    [`${POSTS}/1/attachments/2/content/?a=1&token=abc`, 'no-referrer'],
    [`${POSTS}/1/poster/published/`, undefined],
    ['https://cdn.example/avatar.png', undefined],
  ])('a picture of %s is loaded with referrer policy %s', (url, policy) => {
    expect(MediaUrlBuilder.referrerPolicyFor(url)).toBe(policy);
  });
});
