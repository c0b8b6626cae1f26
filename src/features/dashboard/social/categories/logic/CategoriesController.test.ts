/*
 * Checks the categories manager without any screen: a container with a fake API, a listener that
 * keeps the manager alive, and the fake's call log. It covers paging, search and kind switches,
 * refresh, deletion, and what is kept after a failure. A test starts from opened(), which returns
 * once the first page has settled.
 */
import { describe, expect, it } from 'vitest';
import { FakeCategoriesApi } from '@test/fakes/FakeCategoriesApi';
import { settle } from '@test/async';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWithValue } from '@/core/state';
import { categoriesApiProvider, categoriesProvider } from '@/features/dashboard/social/common';
import { categoriesManagerProvider, type CategoriesController, type CategoriesState } from './CategoriesController';

type Ctl = CategoriesController;

/**
 * The default of 45 blog categories makes pages of 20, 20 and 5; the 3 of news fit on one.
 */
async function opened(api = new FakeCategoriesApi().with('blog', 45).with('news', 3)) {
  // With no dispose delay, the manager goes soon after its last listener, which the closing test
  // relies on.
  const container = new Container({ disposeDelayMs: 0, overrides: [overrideWithValue(categoriesApiProvider, api.asCategoriesApi())] });
  // Watched as the screen does: the manager lives only while something listens.
  const stop = container.listen(categoriesManagerProvider, () => undefined);
  const state = () => container.read(categoriesManagerProvider);
  // Reads the value whatever the status, so it also gives the data kept under an error; it throws
  // only when there is none.
  const data = (): CategoriesState => {
    const value = state().value;
    if (!value) throw new Error(`no data (${state().status})`);
    return value;
  };
  const controller = () => container.read(categoriesManagerProvider.notifier);
  await settle();
  const titles = () => data().items.map((each) => each.title);
  return { api, container, state, data, controller, titles, stop };
}

describe('CategoriesController', () => {
  it('opens on the blog kind, page 1 with no query, and appends pages until the last', async () => {
    const { api, data, controller, titles } = await opened();
    expect([data().entity, data().query, data().page, data().hasMore, titles().length]).toEqual(['blog', '', 1, true, 20]);
    await controller().loadMore();
    await controller().loadMore();
    // One call more than there are pages: page 3 was the last, so this one must send nothing, and
    // the log below ends at page 3.
    await controller().loadMore();
    expect(api.calls).toEqual(['page blog 1', 'page blog 2', 'page blog 3']);
    expect([titles().length, data().hasMore, data().isLoadingMore, titles()[44]]).toEqual([45, false, false, 'blog 45']);
  });

  // The searches run to their end before a kind is selected, so the last call in the log belongs
  // to the selection.
  it.each([
    ['a search keeps the kind', (c: Ctl) => c.search('blog 4'), 'page blog 1 [blog 4]', 'blog', 'blog 4'],
    ['a kind switch empties the query', (c: Ctl) => c.search('blog 4').then(() => c.selectEntity('news')), 'page news 1', 'news', ''],
    ['the selected kind again reloads from page 1 without the query', (c: Ctl) => c.search('blog 4').then(() => c.selectEntity('blog')), 'page blog 1', 'blog', ''],
  ])('%s, showing the loading view first', async (_name, act, lastCall, entity, query) => {
    const { api, state, data, controller } = await opened();
    // Not awaited yet, because the loading status must be there as soon as the action is called.
    const done = act(controller());
    expect(state().status).toBe('loading');
    await done;
    expect(api.calls.at(-1)).toBe(lastCall);
    expect([data().entity, data().query, data().page]).toEqual([entity, query, 1]);
  });

  it('a failed kind switch keeps the previous kind under the error, and a refresh reloads that kind', async () => {
    const { api, state, controller, data } = await opened();
    api.failNext('page news 1', new ApiException('خطا', 500));
    await controller().selectEntity('news');
    // The kind changes only with a successful load: the status is an error, yet the data is still
    // the blog kind's, and the refresh asks for that kind.
    expect([state().status, data().entity]).toEqual(['error', 'blog']);
    await controller().refresh();
    expect([state().status, api.calls.at(-1)]).toEqual(['data', 'page blog 1']);
  });

  it('a failed next page is silent and changes nothing', async () => {
    const { api, controller, data, titles } = await opened();
    api.failNext('page blog 2', new ApiException('خطا', 500));
    await controller().loadMore();
    // The page stays at 1 and hasMore at true, so page 2 can be asked for again.
    expect([titles().length, data().page, data().hasMore, data().isLoadingMore]).toEqual([20, 1, true, false]);
  });

  it('refresh reloads page 1 only, with no loading view, and reads the kind\'s whole list again', async () => {
    const { api, container, state, controller, data } = await opened();
    // The parent titles: watched by the page alongside the list.
    container.listen(categoriesProvider('blog'), () => undefined);
    await settle();
    await controller().loadMore();
    const refreshing = controller().refresh();
    // Checked while the refresh is still running: the old items stay in view instead of a loading
    // state.
    expect(state().status).toBe('data');
    await refreshing;
    await settle();
    expect([data().items.length, data().page]).toEqual([20, 1]);
    // One call came from the listener above and the second from the refresh. The 40 items loaded
    // before are back to 20, as only page 1 is read again.
    expect(api.calls.filter((call) => call === 'all blog')).toHaveLength(2);
  });

  it('deleting the only category of page 2 reloads page 1, whose trigger comes back while more remain', async () => {
    const { api, controller, data } = await opened(new FakeCategoriesApi().with('blog', 41));
    await controller().loadMore();
    await controller().loadMore();
    // After pages of 20 and 20, item 41 at index 40 is alone on the last page. Its removal leaves
    // 40, so page 1 comes back with 20 items and more to load.
    await controller().delete(data().items[40]);
    expect(api.calls.slice(-2)).toEqual(['delete blog 41', 'page blog 1']);
    expect([data().items.length, data().page, data().hasMore]).toEqual([20, 1, true]);
  });

  it('a refused delete reaches the caller and leaves the list as it was', async () => {
    const { api, controller, data } = await opened();
    const target = data().items[0];
    api.failNext(`delete blog ${target.id}`, new ApiException('اجازه ندارید', 403));
    await expect(controller().delete(target)).rejects.toThrow('اجازه ندارید');
    // The delete being the last call shows that a refusal triggers no reload.
    expect([data().items[0], api.calls.at(-1)]).toEqual([target, `delete blog ${target.id}`]);
  });

  it('starts again on the blog kind once the page has closed', async () => {
    const { container, controller, stop } = await opened();
    // Moves off the default kind first; otherwise a manager that had survived would look the same
    // as a new one.
    await controller().selectEntity('news');
    stop();
    await settle();
    // A new listener after the old one has gone builds the manager afresh, which is why the news
    // kind is forgotten.
    container.listen(categoriesManagerProvider, () => undefined);
    await settle();
    expect(container.read(categoriesManagerProvider).value?.entity).toBe('blog');
  });
});
