/*
 * Checks how server JSON becomes media posts and pages: which address covers a post, which
 * fallback replaces an odd value, and which shapes are refused. Single values of the wrong kind
 * mostly fall back, while a wrong id or a non-list makes the whole read fail.
 */
import { describe, expect, it } from 'vitest';
import { MediaPage } from './MediaPage';
import { MediaPost } from './MediaPost';

const read = (json: Record<string, unknown>) => MediaPost.fromJson({ id: 4, ...json });

describe('MediaPost.fromJson', () => {
  // The last two columns are the expected posterUrl and coverUrl. They differ in the first row:
  // without a poster, the cover skips video 1 and takes picture 2.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    ['an empty poster_url and no poster: the first picture covers', { poster_url: '', poster: null, attachments: [{ id: 1, type: 'video' }, { id: 2, type: 'image' }] }, undefined, '/social/media/posts/4/attachments/2/content/'],
    ['only videos and no poster: nothing covers', { attachments: [{ id: 1, type: 'video' }] }, undefined, undefined],
    ['any poster with a text form: the post\'s poster path', { poster: true }, '/social/media/posts/4/poster/', '/social/media/posts/4/poster/'],
    ['a poster_url as sent', { poster_url: 'https://cdn.example.com/p.jpg', poster: '/x' }, 'https://cdn.example.com/p.jpg', 'https://cdn.example.com/p.jpg'],
  ])('reads %s', (_name, json, posterUrl, coverUrl) => {
    const post = read(json);
    expect(post.posterUrl).toBe(posterUrl);
    expect(post.coverUrl).toBe(coverUrl);
  });

  it('reads the fields with their fallbacks', () => {
    const post = read({
      post_type: 'Video',
      privacy: 'friends',
      is_owner: 'true',
      is_public: true,
      user: { first_name: null, last_name: null, username: 'ali' },
      tags: ['الف', { name: 'ب' }, { title: 'c' }, 5],
      attachments: [{ id: 9, attachment_url: 'https://cdn.example.com/v.webm', type: 'video' }, 'skip'],
      created_at: '2026-12-20T10:00:00Z',
    });
    // Matching is exact: "Video" falls back to image, "friends" to EVERYONE, and the text "true"
    // does not count as an owner flag. With both names null, the author is the username.
    expect([post.postType, post.privacy, post.isOwner, post.isPublic, post.authorName]).toEqual(['image', 'EVERYONE', false, true, 'ali']);
    expect([post.addComment, post.showComment]).toEqual([true, true]);
    // The object with just a title and the number 5 are dropped without failing the post.
    expect(post.tags).toEqual(['الف', 'ب']);
    expect(post.attachments.map((file) => [file.id, file.url])).toEqual([[9, 'https://cdn.example.com/v.webm']]);
    expect(post.createdAt?.toISOString()).toBe('2026-12-20T10:00:00.000Z');
  });

  it.each([
    ['a text id', { id: '4' }],
    ['attachments that are no list', { attachments: {} }],
    ['tags that are no list', { tags: 'a' }],
  ])('fails on %s', (_name, json) => {
    expect(() => MediaPost.fromJson(json)).toThrow(TypeError);
  });
});

describe('MediaPage.fromJson', () => {
  it('has more pages while the current one is below the last, and fails on a row that is no post', () => {
    expect(MediaPage.fromJson({ data: [{ id: 1 }], meta: { current_page: 1, last_page: 2 } }).hasMore).toBe(true);
    expect(MediaPage.fromJson({ data: [{ id: 1 }], meta: { current_page: 2, last_page: 2 } }, 2).hasMore).toBe(false);
    // The row 7 is not skipped: one bad row fails the page, unlike the stray text among a post's
    // attachments above.
    expect(() => MediaPage.fromJson({ data: [{ id: 1 }, 7] })).toThrow(TypeError);
  });
});
