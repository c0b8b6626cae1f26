// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '@test/async';
import type { PagedResult } from '@/core/errors/pagedResponse';
import { AsyncNotifier, Container, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { ContentPages } from '@/features/dashboard/social/common/content/data/ContentPages';
import { ContentPaging } from './ContentPaging';

/**
 * The least state the paging can work on: the pages, plus a query that rides along with them, so
 * that an assertion on the query tells which load published.
 */
interface Rows {
  readonly pages: ContentPages<number>;
  readonly query: string;
}

/**
 * With the default empty query the name of a call starts with a blank: the first load is " 1 4",
 * page 1 of four rows.
 */
const rows = (query = ''): Rows => ({ pages: ContentPages.initial(), query });

/** Every fetch waits for the test to answer it; `calls` names them "query page perPage". */
class HeldSource {
  readonly calls: string[] = [];
  private readonly pending: { call: string; answer: Deferred<PagedResult<number>> }[] = [];

  /**
   * An arrow property because the controller passes it on detached from its object; a plain method
   * would then run with another `this`.
   */
  fetchPage = (state: Rows, page: number, perPage: number): Promise<PagedResult<number>> => {
    const call = `${state.query} ${page} ${perPage}`;
    this.calls.push(call);
    const answer = deferred<PagedResult<number>>();
    this.pending.push({ call, answer });
    return answer.promise;
  };

  /**
   * The page is read back out of the call's name, so a query must hold no blank: " 2 4" splits
   * into "", "2" and "4", and element 1 is the page.
   */
  answer(call: string, items: number[], lastPage: number, paginated = true): void {
    const page = Number(call.split(' ')[1]);
    this.take(call).resolve({ items, page, hasMore: page < lastPage, lastPage, paginated });
  }

  fail(call: string): void {
    this.take(call).reject(new Error(`${call} failed`));
  }

  /**
   * Removes the oldest pending fetch of that name, so each one is settled once and a repeated
   * call, such as a retry, gets its own answer. Throws when none is waiting, which exposes a
   * request that was not made, or not made yet.
   */
  private take(call: string): Deferred<PagedResult<number>> {
    const index = this.pending.findIndex((each) => each.call === call);
    if (index < 0) throw new Error(`no pending fetch of "${call}" (${this.pending.map((each) => each.call).join(', ')})`);
    return this.pending.splice(index, 1)[0].answer;
  }
}

class RowsController extends AsyncNotifier<Rows> {
  readonly paging: ContentPaging<number, Rows>;

  constructor(source: HeldSource) {
    super();
    // The notifier is itself the host, so the loads write straight into the state that the
    // container serves.
    this.paging = new ContentPaging(this, {
      fetchPage: source.fetchPage,
      pagesOf: (state) => state.pages,
      withPages: (state, pages) => ({ ...state, pages }),
      keyOf: (item) => item,
      perPage: 4,
    });
  }

  build(_ref: Ref): Promise<Rows> {
    return this.paging.build(rows());
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so a load has gone on to its
 * next request, or has published, by the time this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Ends with the first load landed: by default page 1 of 3 holds 1 to 4. An empty `first` with a
 * `lastPage` of 0 leaves that load unanswered.
 */
async function setUp(first: number[] = [1, 2, 3, 4], lastPage = 3) {
  const source = new HeldSource();
  const provider = createAsyncNotifierProvider(() => new RowsController(source));
  const container = new Container();
  // Listening starts the build, whose fetch must be pending before it can be answered below.
  container.listen(provider, () => undefined);
  const paging = () => container.read(provider.notifier).paging;
  const state = () => container.read(provider);
  const pages = () => state().value?.pages;
  await settle();
  if (first.length > 0 || lastPage > 0) source.answer(' 1 4', first, lastPage);
  await settle();
  return { source, paging, state, pages };
}

describe('ContentPaging: overlapping full loads, only the newest publishes', () => {
  type World = Awaited<ReturnType<typeof setUp>>;
  it.each<{ name: string; run: (world: World) => Promise<void>; query: string; first: number[] }>([
    {
      name: 'a search typed over a slower one',
      // "a" takes the older ticket and "ab" the newer. "ab" publishes [7]; the later answer to "a"
      // finds its ticket out of date and returns without touching the state.
      run: async ({ paging, source }) => {
        const slow = paging().load(rows('a'), { loading: true });
        const fast = paging().load(rows('ab'), { loading: true });
        source.answer('ab 1 4', [7], 1);
        await fast;
        source.answer('a 1 4', [5, 6], 1);
        await slow;
      },
      query: 'ab',
      first: [7],
    },
    {
      name: 'a refresh during a filter change',
      run: async ({ paging, source }) => {
        const filter = paging().load(rows('f'), { loading: true });
        const refresh = paging().load(rows(''), { page: 1 });
        source.answer(' 1 4', [1, 2], 1);
        await refresh;
        source.answer('f 1 4', [9], 1);
        await filter;
      },
      query: '',
      first: [1, 2],
    },
    {
      name: 'the failure of an overtaken load',
      // A load that was overtaken swallows its own failure, so `early` resolves instead of
      // rejecting and the list of "b" stays without an error.
      run: async ({ paging, source }) => {
        const early = paging().load(rows('a'));
        const late = paging().load(rows('b'));
        source.answer('b 1 4', [2], 1);
        await late;
        source.fail('a 1 4');
        await early;
      },
      query: 'b',
      first: [2],
    },
  ])('$name', async ({ run, query, first }) => {
    const world = await setUp();
    await run(world);
    expect(world.state().status).toBe('data');
    expect(world.state().value?.query).toBe(query);
    expect(world.pages()?.itemsOf(1)).toEqual(first);
  });

  it('a failed load shows its error over the held list', async () => {
    const { paging, source, state } = await setUp();
    const load = paging().load(rows('x'), { loading: true });
    // Checked before any answer: the loading state is set synchronously and still carries the old
    // list. The failure keeps that list too, so the query stays "" and never becomes "x".
    expect(state()).toMatchObject({ status: 'loading', hasValue: true });
    source.fail('x 1 4');
    await load;
    expect(state()).toMatchObject({ status: 'error', hasValue: true, value: { query: '' } });
  });
});

describe('ContentPaging: pages', () => {
  it('shows a page at once, fetches it in the background and keeps what other fetches stored meanwhile', async () => {
    const { paging, source, pages } = await setUp();
    const second = paging().goToPage(2);
    // No await before this check: the move to page 2 happens before the fetch is answered.
    expect([pages()?.current, pages()?.isLoaded(2)]).toEqual([2, false]);
    const third = paging().goToPage(3);
    source.answer(' 3 4', [9, 10], 3);
    await third;
    // Page 2 arrives last, after the user has moved on to page 3. It is stored without moving the
    // current page or dropping page 3, and its last page of 4 replaces the earlier 3.
    source.answer(' 2 4', [5, 6, 7, 8], 4);
    await second;
    expect([pages()?.itemsOf(2), pages()?.itemsOf(3), pages()?.current, pages()?.totalPages]).toEqual([[5, 6, 7, 8], [9, 10], 3, 4]);
  });

  it('leaves out of a page what another loaded page shows (the list moved by one meanwhile)', async () => {
    const { paging, source, pages } = await setUp();
    const second = paging().goToPage(2);
    // Page 1 already shows 4, so page 2 keeps three rows; the gap is not filled by another
    // request.
    source.answer(' 2 4', [4, 5, 6, 7], 3);
    await second;
    expect(pages()?.itemsOf(2)).toEqual([5, 6, 7]);
  });

  it('goes back to a loaded page without a request, and does nothing while no list is held', async () => {
    const { paging, source, pages } = await setUp();
    await paging().goToPage(1);
    expect(source.calls).toEqual([' 1 4']);
    expect(pages()?.current).toBe(1);

    const empty = new HeldSource();
    const provider = createAsyncNotifierProvider(() => new RowsController(empty));
    const container = new Container();
    container.listen(provider, () => undefined);
    // The build's fetch is never answered here, so there is no state to move and the call returns
    // before asking for page 2.
    await container.read(provider.notifier).paging.goToPage(2);
    expect(empty.calls).toEqual([' 1 4']);
    expect(container.read(provider)).toMatchObject({ status: 'loading', hasValue: false });
  });

  it('marks a failed page for its retry button; pressing it fetches the page again', async () => {
    const { paging, source, pages } = await setUp();
    const failing = paging().goToPage(2);
    source.fail(' 2 4');
    await failing;
    expect(pages()?.failed.has(2)).toBe(true);
    const retry = paging().goToPage(2);
    // The mark goes as soon as the retry starts, not when its answer comes.
    expect(pages()?.failed.has(2)).toBe(false);
    source.answer(' 2 4', [5], 3);
    await retry;
    expect(pages()?.itemsOf(2)).toEqual([5]);
  });

  it.each([
    ['answered', (source: HeldSource) => source.answer(' 2 4', [5], 3)],
    ['failed', (source: HeldSource) => source.fail(' 2 4')],
  ])('drops a page %s after a refresh began or landed', async (_name, end) => {
    const { paging, source, pages } = await setUp();
    const page = paging().goToPage(2);
    // The refresh begins a new generation, while the page fetch still holds the ticket from before
    // it. Its answer and its failure mark are both dropped, and the current page is the refresh's
    // 1, not the 2 moved to earlier.
    const refresh = paging().load(rows(''), { page: 1 });
    source.answer(' 1 4', [1, 2, 3, 4], 3);
    await refresh;
    end(source);
    await page;
    expect([pages()?.isLoaded(2), pages()?.failed.has(2), pages()?.current]).toEqual([false, false, 1]);
  });
});

describe('ContentPaging.loadPages', () => {
  it.each([
    ['a page past the last asks for the last', 5, [[' 5 4', [], 3], [' 3 4', [9], 3]], [' 5 4', ' 3 4'], 3, [9]],
    ['a last page of 0 asks for page 1', 2, [[' 2 4', [], 0], [' 1 4', [1], 1]], [' 2 4', ' 1 4'], 1, [1]],
  ] as const)('%s', async (_name, page, answers, calls, current, items) => {
    const { paging, source } = await setUp();
    const load = paging().loadPages(rows(''), page);
    for (const [call, got, last] of answers) {
      // The second request goes out only after the first answer has been handled; answering
      // without this wait would find nothing pending.
      await settle();
      source.answer(call, [...got], last);
    }
    const state = await load;
    // The first call belongs to `setUp`, so it is cut off.
    expect(source.calls.slice(1)).toEqual(calls);
    expect([state.pages.current, state.pages.itemsOf(current)]).toEqual([current, items]);
  });

  it('takes an unpaged answer of fewer than a page as the whole list, and asks for 100 when it may hold more', async () => {
    const { paging, source } = await setUp();
    const short = paging().loadPages(rows(''));
    // Three rows are fewer than the page size of 4, so nothing can have been cut off and no second
    // request follows.
    source.answer(' 1 4', [1, 2, 3], 1, false);
    expect((await short).pages.itemsOf(1)).toEqual([1, 2, 3]);

    const long = paging().loadPages(rows(''), 2);
    // Four rows fill a page, so the list may go on. The last page of 2 keeps the step for a page
    // past the end out of play; the six rows fetched next are split into 4 and 2, which puts [5,
    // 6] on page 2.
    source.answer(' 2 4', [1, 2, 3, 4], 2, false);
    await settle();
    source.answer(' 1 100', [1, 2, 3, 4, 5, 6], 1, false);
    const state = await long;
    expect([state.pages.totalPages, state.pages.current, state.pages.itemsOf(2)]).toEqual([2, 2, [5, 6]]);
  });
});
