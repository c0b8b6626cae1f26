// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi, visitorClient } from '@test/localApi';
import { setUpRecordingServer } from '@test/recordingServer';
import { AnswerShapeError } from '@/core/errors/AnswerShapeError';
import { ApiException } from '@/core/errors/ApiException';
import { PublicNewsApi } from './PublicNewsApi';

/**
 * The tests in the first group run against this API, the others against the recording server
 * below, which answers with what a test sets up and keeps the requests it saw.
 */
const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });
const recording = setUpRecordingServer();

// Starts each test from the same data, since the first group relies on given titles and ids.
beforeEach(() => localApi.control('reset', {}));

describe('PublicNewsApi against the local API', () => {
  it('gives a visitor pages of six, newest or oldest first, a search, and one item by id', async () => {
    const api = new PublicNewsApi(localApi.visitorClient());
    const first = await api.getPublicNews(6);
    expect(first.items).toHaveLength(6);
    // At six a page, three pages mean at least 13 published items, so the first and last page
    // cannot be the same one.
    expect(first.lastPage).toBeGreaterThanOrEqual(3);
    const oldest = await api.getPublicNews(6, { page: first.lastPage, sortDesc: false });
    // Oldest first, the newest item ends the last page.
    expect(oldest.items.at(-1)?.id).toBe(first.items[0].id);
    // Compares the whole list of titles, so a search that also let other items through would fail.
    const found = await api.getPublicNews(6, { query: 'کتابخانه' });
    expect(found.items.map((news) => news.title)).toEqual(['افتتاح کتابخانه جدید سازمان']);
    // Items carry their id as text while the call takes a number, hence the conversion.
    const item = await api.getPublicNewsById(Number(first.items[0].id));
    expect(item.title).toBe(first.items[0].title);
    expect(item.tags).toEqual(first.items[0].tags);
  });

  it('answers a member whose token is stale as it answers anyone', async () => {
    const api = new PublicNewsApi(await localApi.signedInClient());
    expect((await api.getPublicNews(3)).items).toHaveLength(3);
  });

  // A draft gets the same 404 as an id that does not exist, so the answer does not tell a visitor
  // that the draft is there.
  it.each([
    ['a draft', 8],
    ['an unknown id', 9999],
    ['id 0', 0],
  ])('refuses %s with the ApiException of its 404', async (_name, id) => {
    // The catch turns the rejection into a value to inspect. If the call succeeded, the value
    // would be a news item and the instance check would fail, so a missing error cannot pass
    // unnoticed.
    const error = await new PublicNewsApi(localApi.visitorClient()).getPublicNewsById(id).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).statusCode).toBe(404);
  });
});

describe('PublicNewsApi: what it sends and how it reads', () => {
  // Built anew for each call, with a client that points at the recording server.
  const api = () => new PublicNewsApi(visitorClient(recording.base));
  const path = () => recording.seen.map((request) => request.path);

  // An empty search leaves q out, but blanks are not trimmed: two spaces go out as "q=++", a plus
  // being the form encoding of a space. Page 1 and newest first are the defaults when the options
  // are empty.
  it.each([
    ['no search', {}, '/social/news/published/?page=1&per_page=6&sort_by_created_at=desc'],
    ['an empty search', { query: '' }, '/social/news/published/?page=1&per_page=6&sort_by_created_at=desc'],
    ['a search of blanks, sent as it is', { query: '  ', page: 2, sortDesc: false }, '/social/news/published/?page=2&per_page=6&sort_by_created_at=asc&q=++'],
  ])('%s', async (_name, options, sent) => {
    // Replies are keyed by method and full path with its query, so the order of the parameters
    // counts as well.
    recording.replies[`GET ${sent}`] = { status: 200, body: { data: [] } };
    await api().getPublicNews(6, options);
    // Exactly one request may be on record, so a repeated or additional call fails too.
    expect(path()).toEqual([sent]);
  });

  it('reads an empty body as an empty page, and a single item from the whole answer at its path without a slash', async () => {
    // A reply without any body, as opposed to an empty data list.
    recording.replies['GET /social/news/published/?page=1&per_page=3&sort_by_created_at=desc'] = { status: 200 };
    expect((await api().getPublicNews(3)).items).toEqual([]);
    // The inner data object carries a different id on purpose: reading the item from it would give
    // "5", reading the whole answer gives "4".
    recording.replies['GET /social/news/4/published'] = { status: 200, body: { id: 4, title: 'خبر', data: { id: 5 } } };
    expect((await api().getPublicNewsById(4)).id).toBe('4');
  });

  it('fails an item answer that is not an object', async () => {
    // An array is valid JSON and arrives with status 200, so only a check of the answer's shape
    // can reject it.
    recording.replies['GET /social/news/4/published'] = { status: 200, body: [1] };
    await expect(api().getPublicNewsById(4)).rejects.toBeInstanceOf(AnswerShapeError);
  });
});
