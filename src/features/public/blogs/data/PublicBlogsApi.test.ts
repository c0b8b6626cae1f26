// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi, visitorClient } from '@test/localApi';
import { setUpRecordingServer } from '@test/recordingServer';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { ApiException } from '@/core/errors/ApiException';
import { PublicBlogsApi } from './PublicBlogsApi';

/**
 * Two servers serve this file: `localApi` answers with its own stored blogs, while `recording`
 * returns the replies a test sets and keeps the requests it received.
 */
const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });
const recording = setUpRecordingServer();

// Resets the local API's state, so the counts below don't depend on an earlier test.
beforeEach(() => localApi.control('reset', {}));

describe('PublicBlogsApi against the local API', () => {
  it('gives a visitor three pages of six and a blog with its poster, tags and creation time', async () => {
    const api = new PublicBlogsApi(localApi.visitorClient());
    // Six a page over three pages means 13 to 18 published blogs after the reset.
    const page = await api.getPublicBlogs(6);
    expect(page.items).toHaveLength(6);
    expect(page.lastPage).toBe(3);
    const withPoster = page.items.find((blog) => blog.posterUrl !== undefined)!;
    const blog = await api.getPublicBlogById(withPoster.id);
    expect(blog.posterUrl).toMatch(new RegExp(`/social/blogs/${withPoster.id}/poster/published/$`));
    expect(blog.createdAt).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(blog.tags.length).toBeGreaterThan(0);
    // `catch` turns the rejection into a value to inspect. Had the call succeeded, the blog would
    // have no `statusCode` and the next line would fail.
    const error = await api.getPublicBlogById(9999).catch((caught: unknown) => caught);
    expect((error as ApiException).statusCode).toBe(404);
  });
});

describe('PublicBlogsApi: what it sends and how it reads', () => {
  // A function, so `recording.base` is read while a test runs and not while the suite is being
  // collected.
  const api = () => new PublicBlogsApi(visitorClient(recording.base));

  it('sends the order after the search', async () => {
    // The reply is keyed by the exact path, so parameter order matters as well as content. The
    // three letters of the search word become six percent-encoded UTF-8 bytes.
    const sent = '/social/blogs/published/?page=2&per_page=6&q=%D8%B3%D9%81%D8%B1&sort_by_created_at=asc';
    recording.replies[`GET ${sent}`] = { status: 200, body: { data: [] } };
    await api().getPublicBlogs(6, { page: 2, query: 'سفر', sort: 'asc' });
    expect(recording.seen.map((request) => request.path)).toEqual([sent]);
  });

  // The titles differ inside and outside "data", which shows which object was read. A null "data"
  // counts as absent.
  it.each([
    ['"data" holding the blog', { data: { id: 4, title: 'درون' } }, 'درون'],
    ['no "data": the whole answer', { id: 4, title: 'بیرون' }, 'بیرون'],
    ['a null "data": the whole answer', { id: 4, title: 'بیرون', data: null }, 'بیرون'],
  ])('a blog answer with %s', async (_name, body, title) => {
    recording.replies['GET /social/blogs/4/published/'] = { status: 200, body };
    expect((await api().getPublicBlogById(4)).title).toBe(title);
  });

  // A present "data" of the wrong kind must not fall back to the whole answer, and an empty body
  // must not become a blog with default fields.
  it.each([
    ['"data" of another kind', { data: [1] }],
    ['an empty body', undefined],
  ])('fails a blog answer with %s', async (_name, body) => {
    recording.replies['GET /social/blogs/4/published/'] = { status: 200, body };
    await expect(api().getPublicBlogById(4)).rejects.toBeInstanceOf(AnswerShapeError);
  });
});
