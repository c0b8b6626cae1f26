/*
 * Drives BlogsController through its provider against a fake API that logs each request as a short
 * text, then compares the log and the state held. A list entry reads page, search, order, hashtag,
 * author id and category, with "-" for one that is not set: 'list 1 کار desc - - 5' is page 1 of
 * the search کار in category 5. The first group covers what the filters request and how
 * overlapping loads end, the second what a write reloads.
 */
import { describe, expect, it } from 'vitest';
import { FakeBlogsApi } from '@test/fakes/FakeBlogsApi';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWith, overrideWithValue } from '@/core/state';
import { signedInUserIdProvider } from '@/features/auth';
import type { ContentInput } from '@/features/dashboard/social/common';
import { blogsApiProvider } from '@/features/dashboard/social/blogs/data/BlogsApi';
import { blogDetailProvider } from './blogDetail';
import { BlogAuthorFilter, blogsProvider } from './BlogsController';

/**
 * A zero timer fires after the promise callbacks already queued, which gives a refetch that nobody
 * awaits the time to log its call.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const input = (changes: Partial<ContentInput> = {}): ContentInput => ({
  title: 'تازه',
  content: 'متن',
  isDraft: false,
  addComment: false,
  showComment: false,
  tags: [],
  categoryIds: [],
  files: [],
  ...changes,
});

/**
 * Passing undefined for the API takes the default of ten blogs, but a null user id stays null,
 * because default values replace only undefined.
 */
async function setUp(api = new FakeBlogsApi().withBlogs(10), userId: string | null = '12') {
  const container = new Container({
    overrides: [overrideWithValue(blogsApiProvider, api.asBlogsApi()), overrideWith(signedInUserIdProvider, () => userId)],
  });
  container.listen(blogsProvider, () => undefined);
  await container.future(blogsProvider);
  // Emptied in place after the first load, so the exact call lists below hold only what a test
  // itself causes.
  api.calls.length = 0;
  const controller = () => container.read(blogsProvider.notifier);
  const held = () => container.read(blogsProvider).value;
  return { api, container, controller, held };
}

describe('BlogsController: what each list asks for', () => {
  it.each([
    ['every blog, newest first', BlogAuthorFilter.all, '12', ['list 1 - desc - - -']],
    ['the member\'s own', BlogAuthorFilter.mine, '12', ['list 1 - desc - 12 -']],
    ['the member\'s own with nobody signed in: nothing, unasked', BlogAuthorFilter.mine, null, []],
    ['the member\'s own with an id that is not a number: nothing, unasked', BlogAuthorFilter.mine, 'x7', []],
    ['the drafts, without an author', BlogAuthorFilter.draft, '12', ['drafts 1 - desc - - -']],
  ])('%s', async (_name, filter, userId, calls) => {
    const { api, controller, held } = await setUp(undefined, userId);
    await controller().applyFilters(filter, 'desc');
    // For null and 'x7' alike no integer id comes out, so fetchPage returns its empty page before
    // it reaches the API.
    expect(api.calls).toEqual(calls);
    if (calls.length === 0) expect(held()?.pages.isEmpty).toBe(true);
  });

  it('a search, a filter or a category drops the hashtag; a hashtag keeps the rest', async () => {
    const { api, controller, held } = await setUp();
    await controller().changeCategory(5);
    await controller().changeTagFilter('سفر');
    expect(held()).toMatchObject({ tagFilter: 'سفر', categoryId: 5 });
    await controller().search('کار');
    expect(held()).toMatchObject({ tagFilter: 'all', categoryId: 5, query: 'کار' });
    // The second call still carries category 5 because changeTagFilter touches nothing else; the
    // third has lost سفر but kept 5 because search resets only the hashtag.
    expect(api.calls).toEqual(['list 1 - desc - - 5', 'list 1 - desc سفر - 5', 'list 1 کار desc - - 5']);
  });

  it('a search typed over a slower one ends with the newest search\'s list', async () => {
    const { api, controller, held, container } = await setUp();
    // Holds back the answer to 'a' so that 'ab' finishes first; once released, the older load ends
    // last and must not replace the newer result.
    const slow = api.hold('list 1 a desc - - -');
    const first = controller().search('a');
    const second = controller().search('ab');
    await second;
    slow.release();
    await first;
    expect(container.read(blogsProvider).status).toBe('data');
    expect(held()?.query).toBe('ab');
  });

  it('refreshes the page shown, keeping the list on screen meanwhile', async () => {
    const { api, controller, container } = await setUp();
    await controller().goToPage(3);
    api.calls.length = 0;
    const refresh = controller().refresh();
    // Read before the refresh is awaited: refresh loads without the loading flag that apply
    // passes, so the status stays 'data' during the request.
    expect(container.read(blogsProvider).status).toBe('data');
    await refresh;
    expect(api.calls).toEqual(['list 3 - desc - - -']);
    expect(container.read(blogsProvider).value?.pages.current).toBe(3);
  });
});

describe('BlogsController: writes', () => {
  it('after a create shows page 1 with the author, hashtag and category cleared, the search and order kept', async () => {
    const { api, controller, held } = await setUp();
    await controller().applyFilters(BlogAuthorFilter.mine, 'asc');
    await controller().changeCategory(2);
    await controller().search('x');
    api.calls.length = 0;
    await controller().createBlog(input());
    // With the filters left on, this call would be 'list 1 x asc - 12 2', a list limited to
    // category 2, while the blog just created has no category.
    expect(api.calls).toEqual(['create تازه', 'list 1 x asc - - -']);
    expect(held()).toMatchObject({ authorFilter: 'all', tagFilter: 'all', categoryId: 0, query: 'x', sort: 'asc' });
  });

  it('a failed create leaves the list as it was and passes the failure on', async () => {
    const { api, controller, held } = await setUp();
    const before = held();
    const failure = new ApiException('عنوان تکراری است', 400);
    api.failNext('create تازه', failure);
    await expect(controller().createBlog(input())).rejects.toBe(failure);
    // Identity, not equality: the rejection leaves createBlog before any load starts, so no new
    // state object is made.
    expect(held()).toBe(before);
  });

  it('an update whose files failed still refreshes the detail and the list, then says the text was saved', async () => {
    const { api, controller, container } = await setUp();
    container.listen(blogDetailProvider(3), () => undefined);
    await container.future(blogDetailProvider(3));
    api.calls.length = 0;
    api.failFilesWith = new ApiException('حجم فایل بیش از حد مجاز است', 413);
    const failure = await controller().updateBlog(3, input({ files: [new File(['1'], 'a.png')] })).catch((error: unknown) => error);
    await settle();
    expect(api.calls).toEqual(['update 3', 'files 3', 'get 3', 'list 1 - desc - - -']);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toMatch(/ذخیره شد.*حجم فایل بیش از حد مجاز است/);
  });

  it('a deleted blog is dropped from its detail holder: going back to it asks again and finds nothing', async () => {
    const { api, controller, container } = await setUp();
    expect((await container.future(blogDetailProvider(4))).id).toBe(4);
    await controller().deleteBlog(4);
    await expect(container.future(blogDetailProvider(4))).rejects.toThrow('no blog 4');
    // One 'get 4' comes from the read before the deletion and one from the read after it; a holder
    // left in place would have answered with the deleted blog.
    expect(api.calls.filter((call) => call === 'get 4')).toHaveLength(2);
  });

  it('deleting an attachment fetches the blog again but not the list', async () => {
    const { api, controller, container } = await setUp();
    container.listen(blogDetailProvider(2), () => undefined);
    await container.future(blogDetailProvider(2));
    api.calls.length = 0;
    await controller().deleteAttachment(2, 9);
    // deleteAttachment invalidates the detail without waiting for its refetch, hence the pause
    // before the calls are compared.
    await settle();
    expect(api.calls).toEqual(['drop 2/9', 'get 2']);
  });
});
