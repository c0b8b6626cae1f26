/*
 * Drives the news list's controller, and the detail and related-news providers beside it, through
 * a container whose news API is a recording fake. Cases assert the exact requests and their order
 * as well as the state held. `setUp` loads the list once and empties the record, so a case sees
 * the requests made after that. Where a write should make another holder fetch again by itself,
 * the case first listens to that holder, then lets pending work settle before it checks.
 */
import { describe, expect, it } from 'vitest';
import { FakeNewsApi } from '@test/fakes/FakeNewsApi';
import { settle } from '@test/async';
import { ApiException } from '@/core/errors/ApiException';
import type { PagedResult } from '@/core/errors/pagedResponse';
import { AsyncNotifier, Container, overrideWith, overrideWithValue } from '@/core/state';
import type { JsonObject } from '@/core/utils/json';
import { signedInUserIdProvider } from '@/features/auth';
import type { ContentInput } from '@/features/dashboard/social/common';
import { newsApiProvider } from '@/features/dashboard/social/news/data/NewsApi';
import { publicNewsProvider as homeNewsProvider } from '@/features/public/home';
import { publicNewsProvider } from '@/features/public/news';
import { newsDetailsProvider, relatedNewsProvider } from './newsDetail';
import { NewsAuthorFilter, newsProvider } from './NewsController';

/**
 * The changes are spread last, so a case names just the fields it is about. The default title is
 * also what the record shows after "create".
 */
const input = (changes: Partial<ContentInput> = {}): ContentInput => ({
  title: 'تازه',
  content: 'متن',
  privacy: 'EVERYONE',
  isDraft: false,
  addComment: true,
  showComment: true,
  tags: [],
  categoryIds: [],
  files: [],
  ...changes,
});

/** Counts the builds of both public news holders. */
function publicHolders() {
  const builds = { home: 0, list: 0 };
  // This provider is overridden with a notifier, so the count sits in `build`; the home one takes
  // a plain function.
  class CountedList extends AsyncNotifier<PagedResult<JsonObject>> {
    build() {
      builds.list += 1;
      return Promise.resolve({ items: [], page: 1, hasMore: false, lastPage: 1, paginated: true });
    }
  }
  const overrides = [
    overrideWith(homeNewsProvider, () => {
      builds.home += 1;
      return Promise.resolve([]);
    }),
    overrideWith(publicNewsProvider, () => new CountedList()),
  ];
  return { builds, overrides };
}

/**
 * Passing undefined for `api` keeps the default fake, so a case can change the user alone. Null is
 * not undefined, so it does reach the override and stands for nobody signed in.
 */
async function setUp(api = new FakeNewsApi().withNews(10), userId: string | null = '12') {
  const holders = publicHolders();
  const container = new Container({
    overrides: [overrideWithValue(newsApiProvider, api.asNewsApi()), overrideWith(signedInUserIdProvider, () => userId), ...holders.overrides],
  });
  container.listen(newsProvider, () => undefined);
  await container.future(newsProvider);
  api.calls.length = 0;
  // Both are functions so that each use reads the container's present notifier and value, not ones
  // captured before a reload.
  const controller = () => container.read(newsProvider.notifier);
  const held = () => container.read(newsProvider).value;
  return { api, container, controller, held, builds: holders.builds };
}

// A recorded list call reads: kind, page, search, order, hashtag, author id, category id, with "-"
// for a filter not set. So 'list 1 - desc - 12 -' is page 1, newest first, by author 12.
describe('NewsController: what each list asks for', () => {
  it.each([
    ['every item, newest first', NewsAuthorFilter.all, '12', ['list 1 - desc - - -']],
    ['the member\'s own', NewsAuthorFilter.mine, '12', ['list 1 - desc - 12 -']],
    ['the member\'s own with nobody signed in: nothing, unasked', NewsAuthorFilter.mine, null, []],
    ['the member\'s own with an id that is not a number: nothing, unasked', NewsAuthorFilter.mine, 'x7', []],
    ['the drafts, without an author', NewsAuthorFilter.draft, '12', ['drafts 1 - desc - - -']],
  ])('%s', async (_name, filter, userId, calls) => {
    const { api, controller, held } = await setUp(undefined, userId);
    await controller().applyFilters(filter, true, 'all');
    expect(api.calls).toEqual(calls);
    // No request alone would also fit a filter that did nothing, so the rows of the first load
    // must be gone too.
    if (calls.length === 0) expect(held()?.pages.isEmpty).toBe(true);
  });

  it('a category drops the hashtag; the filter sheet and a search keep it; the drafts take both', async () => {
    const { api, controller, held } = await setUp();
    await controller().selectTag('سفر');
    await controller().search('کار');
    // `applyFilters` overwrites the hashtag with whatever it is given, so the held one is handed
    // back; 'all' here would clear it.
    await controller().applyFilters(NewsAuthorFilter.draft, false, held()!.tag);
    await controller().selectCategory(5);
    expect(held()).toMatchObject({ tag: 'all', categoryId: 5, query: 'کار', sortDesc: false, authorFilter: 'draft' });
    // Each step reloads page 1 under the filters gathered so far: the hashtag rides through the
    // search and the sheet, then leaves as category 5 comes in.
    expect(api.calls).toEqual(['list 1 - desc سفر - -', 'list 1 کار desc سفر - -', 'drafts 1 کار asc سفر - -', 'drafts 1 کار asc - - 5']);
  });

  it('a search typed over a slower one ends with the newest search\'s list', async () => {
    const { api, controller, held, container } = await setUp();
    // The hold is keyed by the exact call text, so the search for 'a' waits while the one for 'ab'
    // runs through.
    const slow = api.hold('list 1 a desc - - -');
    const first = controller().search('a');
    const second = controller().search('ab');
    await second;
    slow.release();
    // Waits until the late answer for 'a' has been dealt with; checking earlier would not show
    // whether it overwrites the newer list.
    await first;
    expect(container.read(newsProvider).status).toBe('data');
    expect(held()?.query).toBe('ab');
  });

  it('a failed load keeps the last loaded state for the next refresh', async () => {
    const { api, controller, container } = await setUp();
    api.failNext('list 1 x desc - - -', new ApiException('خطای سرور', 500));
    // The search resolves although its request fails: a load's failure ends up in the provider's
    // status, unlike a write's, which rejects.
    await controller().search('x');
    expect(container.read(newsProvider).status).toBe('error');
    api.calls.length = 0;
    await controller().refresh();
    // The refresh starts from the last loaded state, whose search was still empty, hence "-" and
    // not "x".
    expect(api.calls).toEqual(['list 1 - desc - - -']);
  });
});

describe('NewsController: writes', () => {
  it('after a create shows page 1 with the author, hashtag and category cleared, the search and order kept', async () => {
    const { api, controller, held } = await setUp();
    await controller().applyFilters(NewsAuthorFilter.mine, false, 'سفر');
    await controller().search('x');
    api.calls.length = 0;
    await controller().create(input());
    // The author filter and hashtag set above are gone from the reload, while "x" and the
    // ascending order stay.
    expect(api.calls).toEqual(['create تازه', 'list 1 x asc - - -']);
    expect(held()).toMatchObject({ authorFilter: 'all', tag: 'all', categoryId: 0, query: 'x', sortDesc: false });
  });

  it('a failed create leaves the list as it was and passes the failure on', async () => {
    const { api, controller, held } = await setUp();
    const before = held();
    const failure = new ApiException('عنوان تکراری است', 400);
    api.failNext('create تازه', failure);
    await expect(controller().create(input())).rejects.toBe(failure);
    // Identity, not equality: the state object must not even be replaced, as the reload comes
    // after the awaited write.
    expect(held()).toBe(before);
  });

  it('an update whose files failed still refreshes the detail and the list, then says the text was saved', async () => {
    const { api, controller, container } = await setUp();
    container.listen(newsDetailsProvider(3), () => undefined);
    await container.future(newsDetailsProvider(3));
    api.calls.length = 0;
    api.failFilesWith = new ApiException('حجم فایل بیش از حد مجاز است', 413);
    // The rejection is caught into a value, so the requests and the detail can be checked before
    // the message.
    const failure = await controller().updateNews(3, input({ title: 'نو', files: [new File(['1'], 'a.png')] })).catch((error: unknown) => error);
    await settle();
    expect(api.calls).toEqual(['update 3', 'files 3', 'get 3', 'list 1 - desc - - -']);
    expect(container.read(newsDetailsProvider(3)).value?.title).toBe('نو');
    // The message must carry both halves: that the text was saved, and the upload's own reason.
    expect((failure as ApiException).message).toMatch(/ذخیره شد.*حجم فایل بیش از حد مجاز است/);
  });

  it('a deleted item is dropped from its detail holder: going back to it asks again and finds nothing', async () => {
    const { api, controller, container } = await setUp();
    expect((await container.future(newsDetailsProvider(4))).id).toBe(4);
    await controller().delete(4);
    await expect(container.future(newsDetailsProvider(4))).rejects.toThrow('no news 4');
    // Filtered, because the record also holds the delete and the list's reload. One fetch came
    // before the delete, the other after it.
    expect(api.calls.filter((call) => call === 'get 4')).toHaveLength(2);
  });

  it('a publish toggle refreshes the detail, both public news lists and the list', async () => {
    const { api, controller, container, builds } = await setUp();
    container.listen(newsDetailsProvider(2), () => undefined);
    container.listen(homeNewsProvider, () => undefined);
    container.listen(publicNewsProvider, () => undefined);
    const item = await container.future(newsDetailsProvider(2));
    await settle();
    // A copy, since `builds` goes on counting in place and the same reference would be compared
    // with itself.
    const before = { ...builds };
    api.calls.length = 0;
    await controller().togglePublish(item);
    await settle();
    expect(api.calls).toEqual(['publish 2', 'get 2', 'list 1 - desc - - -']);
    // Exactly one more build each: the toggle invalidates both public holders once.
    expect(builds).toEqual({ home: before.home + 1, list: before.list + 1 });
    expect(container.read(newsDetailsProvider(2)).value?.isPublic).toBe(true);
  });

  it('a failed write refreshes nothing', async () => {
    const { api, controller, container } = await setUp();
    const item = await container.future(newsDetailsProvider(2));
    api.calls.length = 0;
    api.failNext('publish 2', new ApiException('خطا', 500));
    await expect(controller().togglePublish(item)).rejects.toBeInstanceOf(ApiException);
    // The invalidations and the reload follow the awaited write, so its failure skips them all.
    expect(api.calls).toEqual(['publish 2']);
  });

  it('deleting an attachment fetches the item again but not the list', async () => {
    const { api, controller, container } = await setUp();
    container.listen(newsDetailsProvider(2), () => undefined);
    await container.future(newsDetailsProvider(2));
    api.calls.length = 0;
    await controller().deleteAttachment(2, 9);
    await settle();
    expect(api.calls).toEqual(['drop 2/9', 'get 2']);
  });
});

describe('the related news', () => {
  // In the first row 7 is in the answer and is skipped, leaving 5 and 4. In the second it is not,
  // so 9 and 8 are taken and 6 is cut off.
  it.each([
    ['leaves the item itself out', [7, 5, 4], 7, [5, 4]],
    ['takes the first two others', [9, 8, 6], 7, [9, 8]],
  ])('%s', async (_name, ids, id, expected) => {
    const api = new FakeNewsApi();
    api.server = ids.map((each) => ({ id: each }));
    const container = new Container({ overrides: [overrideWithValue(newsApiProvider, api.asNewsApi())] });
    expect((await container.future(relatedNewsProvider(id))).map((item) => item.id)).toEqual(expected);
    // One unfiltered first page is enough; the item itself is not fetched.
    expect(api.calls).toEqual(['list 1 - desc - - -']);
  });
});
