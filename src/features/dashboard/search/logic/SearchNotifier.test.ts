/*
 * Drives the search notifier through a container whose search API is a fake, and checks the
 * published states and the requests sent. Each case calls setUp for a container of its own, so no
 * search carries over. Timing is controlled by holding an answer: a case holds a query, starts its
 * search without awaiting it, looks at the state or does something else, then releases or fails
 * the answer and awaits the pending promise.
 */
import { describe, expect, it } from 'vitest';
import { FakeSearchApi, searchHitJson } from '@test/fakes/FakeSearchApi';
import { ApiException, GENERIC_ERROR_MESSAGE } from '@/core/errors/ApiException';
import { Container, overrideWithValue } from '@/core/state';
import { searchApiProvider } from '@/features/dashboard/search/data/SearchApi';
import { searchProvider, SearchState } from './SearchNotifier';

/**
 * Returns functions rather than values because every change replaces the state object: a state
 * read once would go stale, while state() and ids() read the container afresh on each call.
 */
function setUp(api = new FakeSearchApi()) {
  api.answers = {
    news: { photo: [searchHitJson(1, 'عکس')], users: [searchHitJson(2, 'کاربر'), searchHitJson(3, 'کاربر دیگر')] },
    old: { blogs: [searchHitJson(9, 'بلاگ قدیمی')] },
    new: { event: [searchHitJson(5, 'رویداد تازه')] },
  };
  const container = new Container({ overrides: [overrideWithValue(searchApiProvider, api.asSearchApi())] });
  const notifier = () => container.read(searchProvider.notifier);
  const state = () => container.read(searchProvider);
  const ids = () => state().currentItems.map((item) => item.id);
  return { api, container, notifier, state, ids };
}

describe('search', () => {
  it('trims the query, resets the tab, and keeps the earlier result until the answer', async () => {
    const { api, notifier, state, ids } = setUp();
    await notifier().search('old');
    notifier().changeTab('blogs');
    const held = api.hold('search news');
    const searching = notifier().search(' news ');
    // No await is needed before this check: search() sets the loading state synchronously, before
    // it first waits.
    expect(state()).toMatchObject({ query: 'news', activeTab: 'all', isLoading: true, error: undefined });
    // Hit 9 belongs to "old". The copy made for the new search keeps the previous response, and
    // the reset to "all" lists it.
    expect(ids()).toEqual([9]);
    held.release();
    await searching;
    expect(api.calls).toEqual(['search old', 'search news']);
    expect(state()).toMatchObject({ isLoading: false, error: undefined });
    expect(state().response?.total).toBe(3);
    expect(ids()).toEqual([1, 2, 3]);
  });

  it('goes back to the start for a blank text, from any state, without a request', async () => {
    const { api, notifier, state } = setUp();
    api.failNext('search news', new ApiException('خطا', 500));
    await notifier().search('news');
    expect(state().error).toBeDefined();
    await notifier().search('   ');
    // Compared by identity: a blank text assigns the shared initial object itself, so the error
    // and any earlier result go with it.
    expect(state()).toBe(SearchState.initial);
    expect(api.calls).toEqual(['search news']);
  });

  it('lists one tab\'s hits, nothing for a tab without a group, and every group\'s in order on "all"', async () => {
    const { notifier, ids, api } = setUp();
    await notifier().search('news');
    notifier().changeTab('users');
    expect(ids()).toEqual([2, 3]);
    notifier().changeTab('video');
    expect(ids()).toEqual([]);
    notifier().changeTab('all');
    expect(ids()).toEqual([1, 2, 3]);
    // Still one request after three tab changes, since a tab only filters the response already
    // held.
    expect(api.calls).toEqual(['search news']);
  });
});

describe('failures', () => {
  it('become the error text and keep the earlier result; refresh clears it and sends the same query on the same tab', async () => {
    const { api, notifier, state, ids } = setUp();
    await notifier().search('news');
    notifier().changeTab('users');
    api.failNext('search news', new ApiException('سرور در دسترس نیست', 503));
    // The promise resolves although the request failed, so callers may ignore it; the failure is
    // found only in the state.
    await expect(notifier().refresh()).resolves.toBeUndefined();
    expect(state()).toMatchObject({ isLoading: false, error: 'سرور در دسترس نیست', activeTab: 'users' });
    expect(ids()).toEqual([2, 3]);

    const held = api.hold('search news');
    const refreshing = notifier().refresh();
    expect(state()).toMatchObject({ isLoading: true, error: undefined, activeTab: 'users' });
    held.release();
    await refreshing;
    // The first search, the refresh that failed and the refresh that succeeded.
    expect(api.calls).toEqual(['search news', 'search news', 'search news']);
    expect(state()).toMatchObject({ isLoading: false, error: undefined, activeTab: 'users' });
  });

  it('turn an error that is not an ApiException into the generic sentence', async () => {
    const { api, notifier, state } = setUp();
    api.failNext('search news', new TypeError('x is undefined'));
    await notifier().search('news');
    expect(state()).toMatchObject({ error: GENERIC_ERROR_MESSAGE, response: undefined, isLoading: false });
  });

  it('refresh does nothing without a query', async () => {
    const { api, notifier, state } = setUp();
    await notifier().refresh();
    expect(api.calls).toEqual([]);
    expect(state()).toBe(SearchState.initial);
  });
});

describe('overlapping searches', () => {
  // "old" takes load number 1 and "new" number 2. When "old" is released, 1 no longer equals the
  // counter, so its answer is dropped and hit 5 stays.
  it('show only the answer to the latest query, whichever finishes last', async () => {
    const { api, notifier, state, ids } = setUp();
    const slow = api.hold('search old');
    const first = notifier().search('old');
    await notifier().search('new');
    expect(ids()).toEqual([5]);
    slow.release();
    await first;
    expect(state()).toMatchObject({ query: 'new', isLoading: false });
    expect(ids()).toEqual([5]);
  });

  // The failure path makes the same comparison; without it the error of "old" would appear over
  // the hits of "new".
  it('drop a late failure of an earlier query', async () => {
    const { api, notifier, state, ids } = setUp();
    const slow = api.hold('search old');
    const first = notifier().search('old');
    await notifier().search('new');
    slow.fail(new ApiException('خطا', 500));
    await first;
    expect(state().error).toBeUndefined();
    expect(ids()).toEqual([5]);
  });

  // Clearing the field sends nothing but still raises the counter from 1 to 2, which is what makes
  // the pending answer to "old" outdated.
  it('drop an answer that lands after the field was cleared', async () => {
    const { api, notifier, state } = setUp();
    const slow = api.hold('search old');
    const first = notifier().search('old');
    await notifier().search('');
    slow.release();
    await first;
    expect(state()).toBe(SearchState.initial);
  });
});

describe('sign-out', () => {
  it('throws the previous member\'s search away, also an answer still on its way', async () => {
    const { api, container, notifier, state } = setUp();
    container.listen(searchProvider, () => {});
    await notifier().search('news');
    const held = api.hold('search old');
    const late = notifier().search('old');
    // The reset comes while the answer to "old" is still held. The state has to be back at the
    // start at once, and has to stay there after the answer is released.
    container.resetMemberScope();
    expect(state()).toBe(SearchState.initial);
    held.release();
    await late;
    expect(state()).toBe(SearchState.initial);
  });
});
