/*
 * Runs the hashtag controller in a container against a fake API that logs its calls, so the tests
 * check both what was asked for and the state that came of it. The setup waits for the first page,
 * which is why every call log begins with "blog 1 -". Failures and delays are arranged by the
 * logged call text, which lets a test decide the order in which overlapping loads finish.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWithValue } from '@/core/state';
import { FakeCalls } from '@test/fakes/FakeCalls';
import { TAGS_PER_PAGE, tagsApiProvider, type TagsApi } from '@/features/dashboard/social/tags/data/TagsApi';
import { Tag } from '@/features/dashboard/social/tags/data/models/Tag';
import { TagsPage } from '@/features/dashboard/social/tags/data/models/TagsPage';
import { TagType } from '@/features/dashboard/social/tags/data/models/TagType';
import { tagsProvider } from './TagsController';

/** Pages of `count` tags per entity name; `calls` reads "media 2 سفر" (entity, page, search or "-"). */
class FakeTagsApi extends FakeCalls {
  /**
   * The default of 60 tags makes pages of 25, 25 and 10.
   */
  constructor(private readonly count = 60) {
    super();
  }

  async getTags(entityName: string, page: number, query: string): Promise<TagsPage> {
    await this.enter(`${entityName} ${page} ${query === '' ? '-' : query}`);
    const from = (page - 1) * TAGS_PER_PAGE;
    // Page 3 of 60 starts after 50 and gets min(25, 10) = 10 names, "blog51" to "blog60"; a page
    // past the end is empty. Numbering runs on across pages, so no two tags share a name and none
    // can be taken for a duplicate.
    const names = Array.from({ length: Math.max(0, Math.min(TAGS_PER_PAGE, this.count - from)) }, (_, index) => new Tag(`${entityName}${query}${from + index + 1}`));
    return new TagsPage(names, page, from + TAGS_PER_PAGE < this.count);
  }
}

async function setUp(api = new FakeTagsApi()) {
  const container = new Container({ overrides: [overrideWithValue(tagsApiProvider, api as unknown as TagsApi)] });
  container.listen(tagsProvider, () => undefined);
  await container.future(tagsProvider);
  // A function, like state below, so that each use reads what the container holds at that moment.
  const controller = () => container.read(tagsProvider.notifier);
  const state = () => container.read(tagsProvider);
  return { api, container, controller, state };
}

describe('TagsController', () => {
  it('starts with the blog tags, page 1, no search', async () => {
    const { api, state } = await setUp();
    expect(api.calls).toEqual(['blog 1 -']);
    expect(state().value).toMatchObject({ type: 'blog', query: '', page: 1, hasMore: true });
    expect(state().value?.tags).toHaveLength(25);
  });

  it('keeps the search across a type change and the type across a search; photos and videos both ask for media', async () => {
    const { api, controller, state } = await setUp();
    await controller().search('سفر');
    await controller().changeType(TagType.photo);
    await controller().changeType(TagType.video);
    // The media call appears twice: photo and video share an entity name, yet a change between
    // them still loads again.
    expect(api.calls).toEqual(['blog 1 -', 'blog 1 سفر', 'media 1 سفر', 'media 1 سفر']);
    expect(state().value).toMatchObject({ type: 'video', query: 'سفر' });
  });

  it('asks for the next page once while it loads, appends it, and asks again after a failure', async () => {
    const { api, controller, state } = await setUp();
    api.failNext('blog 2 -', new ApiException('خطا', 500));
    // Both calls start before either ends, so the second is ignored and "blog 2 -" is logged once.
    // The failure leaves page 1 in place, and the next pair asks for page 2 again.
    await Promise.all([controller().loadMore(), controller().loadMore()]);
    expect(state().value).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false });
    expect(state().value?.tags).toHaveLength(25);
    await Promise.all([controller().loadMore(), controller().loadMore()]);
    expect(api.calls).toEqual(['blog 1 -', 'blog 2 -', 'blog 2 -']);
    expect(state().value?.tags).toHaveLength(50);
  });

  it('drops a next page that arrives after the type or the search changed', async () => {
    const { api, controller, state } = await setUp();
    const late = api.hold('blog 2 -');
    const more = controller().loadMore();
    // Finishes while page 2 of the blog tags is still held, so that page arrives when the news
    // list is already shown.
    await controller().changeType(TagType.news);
    late.release();
    await more;
    expect(state().value).toMatchObject({ type: 'news', page: 1 });
    expect(state().value?.tags.every((tag) => tag.name.startsWith('news'))).toBe(true);
    // An appended late page would make this 50.
    expect(state().value?.tags).toHaveLength(25);
  });

  it('refreshes without the loading view; a failure shows the error and keeps the last list for the next refresh', async () => {
    const { api, controller, state } = await setUp();
    await controller().changeType(TagType.forum);
    api.failNext('forum 1 x', new ApiException('خطا', 400));
    await controller().search('x');
    expect(state().status).toBe('error');
    // Not awaited yet, so the status can be read while the request is under way: the error stays
    // instead of a loading view.
    const refresh = controller().refresh();
    expect(state().status).toBe('error');
    await refresh;
    // The failed search "x" was not kept: the refresh repeats the last request that gave a list,
    // forum without a search.
    expect(api.calls.at(-1)).toBe('forum 1 -');
    expect(state().status).toBe('data');
  });
});
