/*
 * Drives the forum's list, topic, reply and write providers in a state container without
 * rendering, against a fake API and an overridden session. A test usually settles the providers it
 * needs, calls a notifier, waits for the provider's next value and then checks the calls the fake
 * recorded or the state left behind. The fake sits in one variable that is replaced before each
 * test, so a container must be made inside the test that uses it. Several tests count requests,
 * which makes the number of providers settled beforehand part of what they check.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/errors/ApiException';
import { AsyncValue, Container, overrideWithValue } from '@/core/state';
import { AuthState, authProvider } from '@/features/auth';
import { forumApiProvider } from '@/features/dashboard/social/forums/data/ForumApi';
import { profileOf } from '@test/fakes/FakeAuthApi';
import { deferred } from '@test/async';
import { answered, fakeForumApi, pageOf, topicOf, type FakeForumApi } from '@test/fakes/FakeForumApi';
import { AuthorFilter } from './ForumFilters';
import { forumFiltersProvider } from './ForumFiltersController';
import { forumMutationsProvider } from './ForumMutationsController';
import { forumTopicPostsProvider, forumTopicProvider, INVALID_TOPIC_ID_MESSAGE } from './ForumTopicController';
import { forumTopicsProvider } from './ForumTopicsController';

let api: FakeForumApi;

/**
 * Signs in the member with id 7 unless another session is given. The fake is taken at the time of
 * the call, but answers can still be changed afterwards, because the mocks set later belong to the
 * same `api` object.
 */
function containerFor(session: AsyncValue<AuthState> = AsyncValue.data(AuthState.authenticated(profileOf(7)))) {
  return new Container({ overrides: [overrideWithValue(forumApiProvider, api.asApi()), overrideWithValue(authProvider, session)] });
}

/** Watches a provider (as a screen does) and waits for the next settled value. */
async function settled<T>(container: Container, provider: Parameters<Container['future']>[0]): Promise<T> {
  // The listener is never removed, so the provider stays watched for the rest of the test. The
  // reload counts further down are taken with these subscriptions in place.
  container.listen(provider, () => {});
  return (await container.future(provider)) as T;
}

/**
 * The query of the latest list request, undefined before the first one. `toEqual` ignores keys
 * that are undefined, so the expected objects below don't tell a missing key from an undefined
 * one.
 */
const lastQuery = () => api.getTopics.mock.calls.at(-1)?.[0].toJson();

beforeEach(() => {
  api = fakeForumApi();
});

describe('the topic list and its filters', () => {
  it('reloads from page 1 on every search, sort or author choice, also an unchanged one, and keeps the page on setPage', async () => {
    const container = containerFor();
    await settled(container, forumTopicsProvider);
    const filters = container.read(forumFiltersProvider.notifier);
    // Only the page changes here. The searches and the sort below go through setters that put the
    // page back to 1, which is why page 3 is set first.
    filters.setPage(3);
    await container.future(forumTopicsProvider);
    expect(lastQuery()).toEqual({ page: 3, per_page: 10, sort_by_created_at: 'desc' });
    // The query has no `q` before or after this call, yet a request goes out and the page falls
    // from 3 to 1.
    filters.setSearch('');
    await container.future(forumTopicsProvider);
    expect(lastQuery()).toEqual({ page: 1, per_page: 10, sort_by_created_at: 'desc' });
    // Nothing is awaited between these two setters, so each starts its own load and the awaited
    // value belongs to the later one. The two blanks go out untrimmed as `q`, and the query still
    // says 'desc' after 'oldest'.
    filters.setSearch('  ');
    filters.setSort('oldest');
    await container.future(forumTopicsProvider);
    expect(lastQuery()).toEqual({ page: 1, per_page: 10, q: '  ', sort_by_created_at: 'desc' });
    // One first load, one for the page, one for the search without text, then one each for the
    // blank search and the sort: 1 + 1 + 1 + 2 = 5.
    expect(api.getTopics).toHaveBeenCalledTimes(5);
  });

  it.each([
    ['a member with a numeric id', AsyncValue.data(AuthState.authenticated(profileOf(7))), 7],
    ['a visitor', AsyncValue.data(AuthState.unauthenticated()), undefined],
    ['no session value', AsyncValue.loading<AuthState>(), undefined],
  ])('narrows "mine" to %s', async (_name, session, userId) => {
    // The member id is read from the session when a page is fetched. Without a user the id is no
    // number, so the request goes out without `user_id` and isn't narrowed.
    const container = containerFor(session);
    await settled(container, forumTopicsProvider);
    container.read(forumFiltersProvider.notifier).setAuthor(AuthorFilter.mine);
    await container.future(forumTopicsProvider);
    expect(lastQuery()?.user_id).toBe(userId);
  });

  it('goes back to the last page that has topics when the page asked for is past the end', async () => {
    // Page 3 is empty and reports 2 as the last page. Since 3 is above both 1 and 2, the loader
    // asks again for page 2, gets topic 11, and stamps the answer with page 2.
    api.getTopics.mockImplementation((params) => Promise.resolve(params.page === 3 ? pageOf([], 2) : pageOf([topicOf(11)], 2)));
    const container = containerFor();
    await settled(container, forumTopicsProvider);
    container.read(forumFiltersProvider.notifier).setPage(3);
    const page = await container.future(forumTopicsProvider);
    expect(page.page).toBe(2);
    expect(page.data.map((topic) => topic.id)).toEqual([11]);
  });

  it('keeps the page on view through an invalidation, and tells a filter change apart', async () => {
    const container = containerFor();
    await settled(container, forumTopicsProvider);
    // The state is read right after the call, before the answer can arrive. An invalidation leaves
    // the old value in place while loading; the sort change below drops it, which lets a screen
    // tell a quiet reload from a new selection.
    container.invalidate(forumTopicsProvider);
    expect(container.read(forumTopicsProvider)).toMatchObject({ status: 'loading', hasValue: true });
    await container.future(forumTopicsProvider);
    container.read(forumFiltersProvider.notifier).setSort('asc');
    expect(container.read(forumTopicsProvider)).toMatchObject({ status: 'loading', hasValue: false });
  });
});

describe('one topic and its replies', () => {
  it('fails topic 0 at once and sends nothing', async () => {
    const container = containerFor();
    container.listen(forumTopicProvider(0), () => {});
    container.listen(forumTopicPostsProvider(0), () => {});
    await expect(container.future(forumTopicProvider(0))).rejects.toThrow(INVALID_TOPIC_ID_MESSAGE);
    await expect(container.future(forumTopicPostsProvider(0))).rejects.toThrow(INVALID_TOPIC_ID_MESSAGE);
    // The id is checked before the API is touched, so neither the topic nor its replies are asked
    // for.
    expect(api.getTopicById).not.toHaveBeenCalled();
    expect(api.getTopicPosts).not.toHaveBeenCalled();
  });
});

describe('writes', () => {
  it('give the server message on success and fail with the failure, whose text the state keeps', async () => {
    const container = containerFor();
    const writes = container.read(forumMutationsProvider.notifier);
    // An empty message is still a success and must come back as '' rather than undefined, since
    // the screens take undefined as the sign of a failed write.
    api.createTopic.mockImplementationOnce(() => answered(''));
    expect(await writes.createTopic({ title: 't', content: 'c', tags: [] })).toBe('');
    api.createTopic.mockRejectedValueOnce(new ApiException('عنوان تکراری است', 400));
    await expect(writes.createTopic({ title: 't', content: 'c', tags: [] })).rejects.toThrow('عنوان تکراری است');
    expect(container.read(forumMutationsProvider).errorMessage).toBe('عنوان تکراری است');
    // An error that is no `ApiException` reaches the caller unchanged, while the state holds a
    // general text in place of 'bad answer'.
    api.createTopic.mockRejectedValueOnce(new TypeError('bad answer'));
    await expect(writes.createTopic({ title: 't', content: 'c', tags: [] })).rejects.toBeInstanceOf(TypeError);
    expect(container.read(forumMutationsProvider).errorMessage).toBe('خطای ناشناخته‌ای رخ داد. دوباره تلاش کنید');
    expect(container.read(forumMutationsProvider)).toMatchObject({ isBusy: false, successMessage: '' });
  });

  it('reloads the replies, the topic and the list after a reply, only the replies after an edit', async () => {
    const container = containerFor();
    // All three providers are loaded once first, so the counts below, in the order list, topic,
    // replies, start from 1, 1, 1.
    await settled(container, forumTopicsProvider);
    await settled(container, forumTopicProvider(5));
    await settled(container, forumTopicPostsProvider(5));
    const writes = container.read(forumMutationsProvider.notifier);
    await writes.createPost(5, { content: 'x' });
    expect([api.getTopics, api.getTopicById, api.getTopicPosts].map((mock) => mock.mock.calls.length)).toEqual([2, 2, 2]);
    // Only the replies load again, 2 to 3. Neither the file nor topic id 5 is sent on: the API
    // gets the reply id and the content.
    await writes.updatePost(5, 1, { content: 'y', file: new File(['z'], 'z.txt') });
    expect([api.getTopics, api.getTopicById, api.getTopicPosts].map((mock) => mock.mock.calls.length)).toEqual([2, 2, 3]);
    expect(api.updatePost).toHaveBeenCalledWith(1, { content: 'y' });
  });

  it('locks at once on every screen and puts the lock back when the server refuses', async () => {
    const container = containerFor();
    await settled(container, forumTopicsProvider);
    await settled(container, forumTopicProvider(2));
    // Holds the server's answer open, so the state between the click and the refusal can be looked
    // at.
    const refusal = deferred<never>();
    api.setTopicLocked.mockImplementationOnce(() => refusal.promise);
    const writes = container.read(forumMutationsProvider.notifier);
    const pending = writes.lockTopic(2);
    // Read without awaiting anything, so the patch must be made before the write first yields.
    // Topic 2 is the second of the three in the fake's list.
    expect(container.read(forumTopicsProvider).value?.data.map((topic) => topic.isLocked)).toEqual([false, true, false]);
    expect(container.read(forumTopicProvider(2)).value?.isLocked).toBe(true);
    expect(container.read(forumMutationsProvider).isBusy).toBe(true);
    refusal.reject(new ApiException('فقط صاحب موضوع', 403));
    // The write must have settled before the lock is read again, because the old value is put back
    // as part of handling the refusal.
    await expect(pending).rejects.toThrow('فقط صاحب موضوع');
    expect(container.read(forumTopicsProvider).value?.data.map((topic) => topic.isLocked)).toEqual([false, false, false]);
    expect(container.read(forumTopicProvider(2)).value?.isLocked).toBe(false);
  });

  it('locks from the list a topic never opened: patches the list only, then loads both after success', async () => {
    const container = containerFor();
    await settled(container, forumTopicsProvider);
    // Topic 3 is in the list, but its own provider was never watched here, so there is no detail
    // state to patch. After the success the topic is fetched for the first time and the list for
    // the second.
    await expect(container.read(forumMutationsProvider.notifier).unlockTopic(3)).resolves.toBeTypeOf('string');
    expect(api.setTopicLocked).toHaveBeenCalledWith(3, false);
    expect(api.getTopicById).toHaveBeenCalledWith(3);
    expect(api.getTopics).toHaveBeenCalledTimes(2);
  });
});
