/*
 * Drives the public news list's controller through a real state container whose API provider is
 * replaced by a fake, so that the paging, search and order rules run without a network. The fake
 * records each request as one line of text and can hold or fail the next one, which lets a test
 * look at the state while a load is still running. Each test begins with setUp, which loads page
 * 1, then acts on the controller and checks the last recorded request, the published state or
 * both.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '@test/async';
import { ApiException } from '@/core/errors/ApiException';
import type { PagedResult } from '@/core/errors/pagedResponse';
import { Container, overrideWithValue } from '@/core/state';
import { HomeNews } from '@/features/public/home';
import { publicNewsApiProvider, type PublicNewsApi, type PublicNewsQuery } from '@/features/public/news/data/PublicNewsApi';
import { publicNewsProvider, type PublicNewsController } from './PublicNewsController';

/**
 * The id goes in as a number and is read back from the item as text, so the tests compare with
 * '13' and not 13.
 */
const news = (id: number) => HomeNews.fromJson({ id, title: `خبر ${id}` });

/** Three pages of six; each call is kept with its answer, which the test may hold back. */
class FakeNewsApi {
  /**
   * One entry a request in the form "page/perPage query order"; an empty query leaves two spaces,
   * as in "1/6  desc".
   */
  readonly calls: string[] = [];
  readonly held: Deferred<void>[] = [];
  /**
   * Holds one request only: the flag is cleared before the wait, so a second request started
   * meanwhile answers at once.
   */
  holdNext = false;
  failNext = false;

  async getPublicNews(perPage: number, { page = 1, query = '', sortDesc = true }: PublicNewsQuery = {}): Promise<PagedResult<HomeNews>> {
    this.calls.push(`${page}/${perPage} ${query} ${sortDesc ? 'desc' : 'asc'}`);
    if (this.holdNext) {
      this.holdNext = false;
      const gate = deferred();
      this.held.push(gate);
      await gate.promise;
    }
    // Looked at after the gate, so a held request can still be made to fail before it is let go.
    // The request has been recorded by then, so failed ones count in calls too.
    if (this.failNext) {
      this.failNext = false;
      throw new ApiException('خطا', 500);
    }
    // Ids tell which request an item came from: without a query page 3 starts at 0 + 2 * 6 + 1 =
    // 13, while page 1 of a search holds 101 to 106.
    const base = query === '' ? 0 : 100;
    const items = Array.from({ length: 6 }, (_, index) => news(base + (page - 1) * 6 + index + 1));
    return { items, page, hasMore: page < 3, lastPage: 3, paginated: true };
  }
}

/**
 * Waits one timer turn, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function setUp() {
  const api = new FakeNewsApi();
  const container = new Container({ overrides: [overrideWithValue(publicNewsApiProvider, api as unknown as PublicNewsApi)] });
  // The listener stays for the whole test, and the first load is awaited, so every test starts
  // with page 1 loaded and one request recorded.
  container.listen(publicNewsProvider, () => undefined);
  await container.future(publicNewsProvider);
  // These are functions so that each use reads the container again; a value taken here would still
  // show the state of the set-up.
  const controller = () => container.read(publicNewsProvider.notifier);
  const state = () => container.read(publicNewsProvider);
  const firstIds = () => state().value?.pages.itemsOf(state().value!.pages.current)?.map((item) => item.id);
  return { api, container, controller, state, firstIds };
}

describe('PublicNewsController', () => {
  it('asks for page 1 of six, newest first, and moves to a page it fetches in the background', async () => {
    const { api, controller, state, firstIds } = await setUp();
    expect(api.calls).toEqual(['1/6  desc']);
    await controller().goToPage(3);
    expect(state().value?.pages.current).toBe(3);
    expect(firstIds()?.[0]).toBe('13');
  });

  it.each([
    ['a search', (c: PublicNewsController) => c.search('کتاب'), '1/6 کتاب desc'],
    ['an order change', (c: PublicNewsController) => c.setSortDesc(false), '1/6  asc'],
  ])('%s shows the loading view and starts again at page 1', async (_name, act, call) => {
    // Starting from page 2 gives the expected page 1 a meaning: it shows that the action moved the
    // list back.
    const { api, controller, state } = await setUp();
    await controller().goToPage(2);
    api.holdNext = true;
    // Kept and not awaited, since the request finishes only once the gate below is opened;
    // awaiting it here would never end.
    const running = act(controller());
    expect(state().status).toBe('loading');
    api.held[0].resolve();
    await running;
    expect(api.calls.at(-1)).toBe(call);
    expect(state().value?.pages.current).toBe(1);
  });

  it('a refresh keeps the page shown and publishes no loading state', async () => {
    const { api, controller, state } = await setUp();
    await controller().goToPage(2);
    api.holdNext = true;
    const running = controller().refresh();
    expect(state().status).toBe('data');
    api.held[0].resolve();
    await running;
    expect(api.calls.at(-1)).toBe('2/6  desc');
    expect(state().value?.pages.current).toBe(2);
  });

  it('only the newest of two overlapping searches publishes', async () => {
    const { api, controller, firstIds } = await setUp();
    // Only the first search is held. The second one finishes, then the older answer with ids from
    // 101 arrives late; the list must still start at 1.
    api.holdNext = true;
    const slow = controller().search('کهنه');
    const fast = controller().search('');
    await fast;
    api.held[0].resolve();
    await slow;
    expect(firstIds()?.[0]).toBe('1');
  });

  it('after a failed search a refresh reloads the query loaded before it', async () => {
    const { api, controller, state } = await setUp();
    await controller().search('کتاب');
    // The failed query never becomes the held state, so the refresh builds its request from the
    // last state that loaded.
    api.failNext = true;
    await controller().search('دیگر');
    expect(state().status).toBe('error');
    await controller().refresh();
    expect(api.calls.at(-1)).toBe('1/6 کتاب desc');
    expect(state().status).toBe('data');
  });

  it('an invalidation builds again from the initial state', async () => {
    const { api, container, controller } = await setUp();
    await controller().search('کتاب');
    // The search text lives in the controller's state alone and build starts from a new one, so
    // the request after this carries no query.
    container.invalidate(publicNewsProvider);
    await settle();
    await container.future(publicNewsProvider);
    expect(api.calls.at(-1)).toBe('1/6  desc');
  });
});
