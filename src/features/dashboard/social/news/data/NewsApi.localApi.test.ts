// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpLocalApi } from '@test/localApi';
import { ApiException } from '@/core/errors/ApiException';
import type { ContentInput } from '@/features/dashboard/social/common';
import { TagsApi } from '@/features/dashboard/social/tags/data/TagsApi';
import { NewsApi } from './NewsApi';

const localApi = setUpLocalApi({ accessTokenTtlSeconds: 600 });

let api: NewsApi;

beforeEach(async () => {
  // The ids, page counts and drafts expected below hold for the data the reset restores. Signing
  // in comes after it, so the client's session belongs to the restored state.
  await localApi.control('reset', {});
  api = new NewsApi(await localApi.signedInClient('demo'));
});

/**
 * A complete input that a test varies by naming only the fields it cares about. The word "آزمایشی"
 * in the title is what the write test searches for to find its draft again.
 */
const input = (changes: Partial<ContentInput> = {}): ContentInput => ({
  title: 'خبر آزمایشی',
  content: '<p>متن</p>',
  privacy: 'EVERYONE',
  isDraft: false,
  addComment: true,
  showComment: true,
  tags: ['آزمون'],
  categoryIds: [],
  files: [],
  ...changes,
});

/**
 * Turns a rejection into a value to inspect. Work that succeeds gives undefined, so a status
 * expectation then fails instead of passing by accident.
 */
const failure = (work: Promise<unknown>) => work.then(() => undefined, (error: unknown) => error as ApiException);

describe('NewsApi against the local API', () => {
  it('pages the list four at a time, reads the drafts, one item and its poster', async () => {
    const first = await api.getNews(1, 4);
    // Seven pages of four mean that the member can see 25 to 28 items.
    expect([first.data.length, first.currentPage, first.lastPage]).toEqual([4, 1, 7]);
    expect(first.data[0]).toMatchObject({ id: 1, isOwner: true, isPublic: true, hasPoster: true });
    expect(first.data[0].createdAtJalali).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    expect((await api.getDraftNews(1, 4, '', true)).data.map((item) => item.isDraft)).toEqual([true]);
    const item = await api.getNewsById(9);
    expect(item.attachments.map((attachment) => [attachment.name, attachment.attachmentUrl])).toEqual([['barname-varzeshi.pdf', expect.stringMatching(/^\/social\/news\/9\/attachments\/\d+\/content\/$/)]]);
    // The attachment's address is a path on the API, so a signed-in client can fetch it directly
    // and prove that it leads to the file.
    const file = await (await localApi.signedInClient('demo')).get<string>(item.attachments[0].attachmentUrl, { responseType: 'text' });
    expect(file.data).toContain('barname-varzeshi.pdf');
    expect((await api.getPoster(9)).size).toBeGreaterThan(0);
    expect((await api.getNews(1, 4, { tagName: 'رفاه' })).data.map((each) => each.id)).toEqual([9, 13]);
  });

  it('writes: creates, updates with a new file in two requests, publishes, deletes; another member\'s item is refused', async () => {
    await api.createNews(input({ isDraft: true }));
    // The id is not taken from createNews, so the draft is looked up by a word of its title.
    // Taking the first match relies on the reset having removed earlier drafts.
    const draft = (await api.getDraftNews(1, 10, 'آزمایشی', true)).data[0];
    await api.updateNews(draft.id, input({ title: 'خبر ویرایش‌شده', isDraft: true, files: [new File(['x'], 'a.txt')] }));
    const updated = await api.getNewsById(draft.id);
    expect([updated.title, updated.attachments.length, updated.isPublic]).toEqual(['خبر ویرایش‌شده', 1, false]);
    // The second argument is the item's present state, not the wanted one: false means not public
    // yet, so this publishes it.
    await api.togglePublish(draft.id, false);
    expect((await api.getNewsById(draft.id)).isPublic).toBe(true);
    await api.deleteAttachment(draft.id, updated.attachments[0].id);
    await api.deleteNews(draft.id);
    expect((await failure(api.getNewsById(draft.id)))?.statusCode).toBe(404);
    // Item 2 belongs to another member. The refusal must arrive as a 403 with the server's own
    // wording, which mentions the news item.
    const refused = await failure(api.deleteNews(2));
    expect(refused?.statusCode).toBe(403);
    expect(refused?.message).toMatch(/خبر/);
  });

  it('lists the hashtags of a kind through the tags client', async () => {
    const tags = new TagsApi(await localApi.signedInClient('demo'));
    const first = await tags.getTags('blog', 1, '');
    // A full first page of 25 with more to come; the search below it narrows another kind to a
    // single hashtag.
    expect([first.tags.length, first.hasMore]).toEqual([25, true]);
    expect((await tags.getTags('media', 1, 'معماری')).tags.map((tag) => tag.name)).toEqual(['معماری']);
  });
});
