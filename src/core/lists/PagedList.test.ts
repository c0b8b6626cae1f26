// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '@test/async';
import { AsyncNotifier, Container, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { ListState } from './ListState';
import { PagedList, type ListPage } from './PagedList';

interface Row {
  readonly id: number;
  readonly text: string;
}

/**
 * Builds a new object on each call, so two rows of one id are equal in content but never
 * identical; the tests on kept records rely on that.
 */
const row = (id: number, text = `r${id}`): Row => ({ id, text });
const rows = (...ids: number[]) => ids.map((id) => row(id));

/** Every fetch waits for the test to answer it; `calls` names them "page request". */
class HeldSource {
  /**
   * The full log of fetches, kept after they are answered; a test that expects no fetch compares
   * this list.
   */
  readonly calls: string[] = [];
  readonly pending: { call: string; answer: Deferred<ListPage<Row>> }[] = [];

  fetchPage = (page: number, request: string): Promise<ListPage<Row>> => {
    const call = `${page} ${request}`;
    this.calls.push(call);
    const answer = deferred<ListPage<Row>>();
    this.pending.push({ call, answer });
    return answer.promise;
  };

  /** Answers the oldest pending fetch of `call`. */
  answer(call: string, items: readonly Row[], hasMore = false, page = Number(call.split(' ')[0])): void {
    // Without an explicit `page`, the number is read back from the call's name: `2 ` splits at the
    // space and gives page 2. `hasMore` is false unless a test passes it, so an answered page ends
    // the list by default.
    this.take(call).resolve({ items, page, hasMore });
  }

  fail(call: string): void {
    this.take(call).reject(new Error(`${call} failed`));
  }

  /**
   * Takes the oldest match out of `pending`, which lets a test fail `2 ` and later answer the
   * retry under the same name. When nothing matches, the error lists what is pending, so a wrong
   * request or page number can be read from the message.
   */
  private take(call: string): Deferred<ListPage<Row>> {
    const index = this.pending.findIndex((each) => each.call === call);
    if (index < 0) throw new Error(`no pending fetch of "${call}" (${this.pending.map((each) => each.call).join(', ')})`);
    return this.pending.splice(index, 1)[0].answer;
  }
}

class RowsController extends AsyncNotifier<ListState<Row, string>> {
  readonly list: PagedList<Row, string, ListState<Row, string>>;

  constructor(source: HeldSource) {
    super();
    this.list = new PagedList(this, {
      fetchPage: source.fetchPage,
      stateOf: (page, request) => new ListState(page.items, request, page.page, page.hasMore),
      // Id 0 stands for an item without a key: `notHeld` never drops such a row as a repeat,
      // however often it appears.
      keyOf: (item) => (item.id === 0 ? undefined : item.id),
      // Compares only the text, since the engine calls this for two rows already matched by key.
      same: (before, after) => before.text === after.text,
    });
  }

  build(_ref: Ref): Promise<ListState<Row, string>> {
    return this.list.build('');
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so a chain of awaits behind an answered fetch has run through when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Starts each test with a loaded first page and, unless told otherwise, a next page to ask for;
 * with `hasMore` false `loadMore` would return before fetching.
 */
async function setUp(first: readonly Row[] = rows(1, 2), hasMore = true) {
  const source = new HeldSource();
  // `memberScoped` matters to the sign-out test, where `resetMemberScope` has to replace this
  // controller.
  const provider = createAsyncNotifierProvider(() => new RowsController(source), { memberScoped: true });
  const container = new Container();
  const published: unknown[] = [];
  container.listen(provider, (_previous, next) => published.push(next));
  // Reads the notifier on every call instead of keeping it, because the container may replace the
  // controller during a test.
  const list = () => container.read(provider.notifier).list;
  const state = () => container.read(provider);
  const ids = () => state().value?.items.map((item) => item.id);
  await settle();
  source.answer('1 ', first, hasMore);
  await settle();
  // Drops what the first load published, so a test counts only the publications it causes itself.
  published.length = 0;
  return { source, container, provider, list, state, ids, published };
}

describe('PagedList: overlapping loads, only the newest publishes', () => {
  type World = Awaited<ReturnType<typeof setUp>>;
  it.each<{ name: string; run: (world: World) => Promise<void>; ids: number[]; request: string }>([
    {
      name: 'a search typed over a slower one',
      run: async ({ list, source }) => {
        const slow = list().load('a');
        const fast = list().load('ab');
        source.answer('1 ab', rows(7));
        await fast;
        source.answer('1 a', rows(5, 6));
        await slow;
      },
      ids: [7],
      request: 'ab',
    },
    {
      name: 'a refresh overtaken by a new search',
      // The older load lands first here, while the newer one is still on its way. Its three rows
      // must not appear even for that moment, since the search took a newer generation when it
      // started.
      run: async ({ list, source }) => {
        const refresh = list().refresh('');
        const search = list().load('x', { loading: true });
        source.answer('1 ', rows(1, 2, 3));
        await refresh;
        source.answer('1 x', rows(9));
        await search;
      },
      ids: [9],
      request: 'x',
    },
    {
      name: 'a next page of the list a reload replaced',
      // The next page belongs to the generation before the reload. Its rows 4 and 5 would continue
      // a list that is no longer there, so they are dropped and the reload's order 3, 1 stands.
      run: async ({ list, source }) => {
        const more = list().loadMore();
        const reload = list().refresh('');
        source.answer('1 ', rows(3, 1));
        await reload;
        source.answer('2 ', rows(4, 5));
        await more;
      },
      ids: [3, 1],
      request: '',
    },
    {
      name: 'a next page asked for while a reload was on its way, that landed first',
      // A reload without the loading view leaves the status at `data`, so `loadMore` is accepted
      // and takes its ticket after the reload has started. Only the second generation, taken when
      // the reload lands, makes that ticket stale; without it row 4 would be appended to the new
      // list.
      run: async ({ list, source }) => {
        const reload = list().refresh('');
        const more = list().loadMore();
        source.answer('1 ', rows(1, 2));
        await reload;
        source.answer('2 ', rows(4));
        await more;
      },
      ids: [1, 2],
      request: '',
    },
    {
      name: 'a silent refresh that a search overtook',
      // The silent refresh publishes only if its ticket is still current after the fetch. The
      // search has both started and landed by then, so the refresh returns before merging
      // anything.
      run: async ({ list, source }) => {
        const poll = list().refreshSilently();
        const search = list().load('q');
        source.answer('1 q', rows(8));
        await search;
        source.answer('1 ', rows(0, 1, 2));
        await poll;
      },
      ids: [8],
      request: 'q',
    },
    {
      name: 'a failure of an overtaken load',
      run: async ({ list, source }) => {
        const early = list().load('a');
        const late = list().load('b');
        source.answer('1 b', rows(2));
        await late;
        source.fail('1 a');
        await early;
      },
      ids: [2],
      request: 'b',
    },
  ])('$name', async ({ run, ids: expected, request }) => {
    const world = await setUp();
    await run(world);
    expect(world.state().status).toBe('data');
    expect(world.ids()).toEqual(expected);
    expect(world.state().value?.request).toBe(request);
    // Matters most in the next-page cases: a dropped page must not leave the loading mark behind,
    // as `loadMore` and `refreshSilently` both refuse to run while it is set.
    expect(world.state().value?.isLoadingMore).toBe(false);
  });

  it('a load started during the first load keeps its list when it lands first, also over a failed first load', async () => {
    // Sets up its own container because `setUp` would answer the first load, and this test needs
    // that load still pending when the search starts.
    const source = new HeldSource();
    const provider = createAsyncNotifierProvider(() => new RowsController(source));
    const container = new Container();
    container.listen(provider, () => undefined);
    await settle();
    const search = container.read(provider.notifier).list.load('s');
    source.answer('1 s', rows(2, 3), false);
    await search;
    // The first load fails after the search has landed. `build` then has to settle with the landed
    // list, or the controller would end in an error over a good result.
    source.fail('1 ');
    await settle();
    expect(container.read(provider)).toMatchObject({ status: 'data', value: { request: 's' } });
    expect(container.read(provider).value?.items.map((item) => item.id)).toEqual([2, 3]);
  });
});

describe('PagedList: a load that keeps the held list on failure', () => {
  // Follows three versions of the list: the one held at the start, the one shown under `x`, and
  // the one edited while the fetch was pending. The failure combines the edited items with the
  // request of the first.
  it('shows the held list under the new request meanwhile, and on failure keeps it with its own request, under a local edit', async () => {
    const { list, source, state, ids } = await setUp(rows(1, 2));
    const search = list().load('x', { meanwhile: (held) => held.copyWith({ request: 'x' }), keepOnFailure: true });
    expect(state().value?.request).toBe('x');
    // Removes row 2 before the failure arrives. `load` reads the held list again at that point, so
    // the result is [1]; putting back the list from the start would revive row 2.
    list().update((held) => held.copyWith({ items: held.items.filter((item) => item.id !== 2) }));
    source.fail('1 x');
    await search;
    expect(state().status).toBe('data');
    expect(ids()).toEqual([1]);
    expect(state().value?.request).toBe('');
  });

  // `keepOnFailure` needs a list to keep. The first load failed, so `kept` returns undefined and
  // the failure is published as usual.
  it('shows the error where no list is held', async () => {
    const source = new HeldSource();
    const provider = createAsyncNotifierProvider(() => new RowsController(source));
    const container = new Container();
    container.listen(provider, () => undefined);
    await settle();
    source.fail('1 ');
    await settle();
    const search = container.read(provider.notifier).list.load('x', { keepOnFailure: true });
    source.fail('1 x');
    await search;
    expect(container.read(provider)).toMatchObject({ status: 'error', hasValue: false });
  });
});

describe('PagedList: next page', () => {
  it('appends what is not held yet, leaving keyless items in, and asks with the held request', async () => {
    const { list, source, ids, state } = await setUp([row(1), row(0), row(2)]);
    const more = list().loadMore();
    // The mark is set before the first await inside `loadMore`, so it can be read as soon as the
    // call returns its promise.
    expect(state().value?.isLoadingMore).toBe(true);
    // Row 2 is already held and is left out, the second row 3 repeats one earlier in the page, and
    // row 0 has no key and stays. From [1, 0, 2] the list grows to [1, 0, 2, 0, 3, 4].
    source.answer('2 ', [row(2), row(0), row(3), row(3), row(4)], true);
    await more;
    expect(ids()).toEqual([1, 0, 2, 0, 3, 4]);
    expect(state().value).toMatchObject({ page: 2, hasMore: true, isLoadingMore: false });
  });

  it('asks once while a page is on its way, and not at all without a next page', async () => {
    const { list, source } = await setUp(rows(1), true);
    const more = list().loadMore();
    // Can be awaited without an answer: the loading mark is set, so this call returns before it
    // fetches anything.
    await list().loadMore();
    source.answer('2 ', rows(2), false);
    await more;
    // Page 2 came with `hasMore` false, so this call makes no fetch either and the log stays at
    // two entries.
    await list().loadMore();
    expect(source.calls).toEqual(['1 ', '2 ']);
  });

  it('a failed page is silent, changes only the loading mark, and is asked for again next time', async () => {
    const { list, source, state, published } = await setUp(rows(1, 2));
    const before = state().value;
    const failing = list().loadMore();
    source.fail('2 ');
    await failing;
    expect(state().status).toBe('data');
    // The page number stays at 1 after the failure, and the next call asks for the held page plus
    // one, which is page 2 again.
    expect(state().value).toMatchObject({ items: before?.items, page: 1, hasMore: true, isLoadingMore: false });
    const retry = list().loadMore();
    source.answer('2 ', rows(3));
    await retry;
    expect(source.calls).toEqual(['1 ', '2 ', '2 ']);
    // Two publications per attempt: the mark set and cleared for the failed page, then the mark
    // set and the rows appended for the retry.
    expect(published).toHaveLength(4);
    expect(state().value?.items.map((item) => item.id)).toEqual([1, 2, 3]);
  });

  it('lands in the state of its arrival, keeping an edit made meanwhile', async () => {
    const { list, source, state } = await setUp(rows(1, 2));
    const more = list().loadMore();
    // Edits the list between the request and its answer. The arriving page is appended to the list
    // held at that time, so the edited text survives; appending to the list from the start of the
    // call would undo it.
    list().update((held) => held.copyWith({ items: [row(1, 'edited'), row(2)] }));
    source.answer('2 ', rows(3));
    await more;
    expect(state().value?.items.map((item) => item.text)).toEqual(['edited', 'r2', 'r3']);
  });
});

describe('PagedList: silent refresh', () => {
  it('publishes nothing when the first page is unchanged', async () => {
    const { list, source, published } = await setUp(rows(1, 2));
    const poll = list().refreshSilently();
    // These are new objects with the same ids and texts. `same` maps each back to its held record,
    // the merged list matches the held one item by item, and the merge returns undefined.
    source.answer('1 ', rows(1, 2), true);
    await poll;
    expect(published).toEqual([]);
  });

  it('puts the fresh first page first and keeps each unchanged item the same object', async () => {
    const { list, source, state } = await setUp(rows(1, 2, 3));
    // Keeps references to rows 1 and 3 so their identity can be checked after the merge; row 2 is
    // skipped because it is due to be replaced.
    const [one, , three] = state().value?.items ?? [];
    const poll = list().refreshSilently();
    // Row 4 is new, row 1 is unchanged and keeps its held record, and row 2 takes the fresh one.
    // Row 3 is missing from the fresh page, so it follows after it.
    source.answer('1 ', [row(4), row(1), row(2, 'changed')], true);
    await poll;
    const items = state().value?.items ?? [];
    expect(items.map((item) => `${item.id}${item.text}`)).toEqual(['4r4', '1r1', '2changed', '3r3']);
    expect(items[1]).toBe(one);
    expect(items[3]).toBe(three);
  });

  it('swallows a failure and brings a kept list back from under an error', async () => {
    const { list, source, state } = await setUp(rows(1));
    const failing = list().refreshSilently();
    source.fail('1 ');
    await failing;
    expect(state().status).toBe('data');
    // Fails without `keepOnFailure`, which leaves the error status with the list still held
    // underneath, the starting point for the second half of this test.
    const reload = list().refresh('');
    source.fail('1 ');
    await reload;
    expect(state()).toMatchObject({ status: 'error', hasValue: true });
    const poll = list().refreshSilently();
    // The items are unchanged, so the merge has nothing to publish; the list returns through the
    // separate branch that turns an error state back into data.
    source.answer('1 ', rows(1));
    await poll;
    expect(state().status).toBe('data');
    expect(state().value?.items.map((item) => item.id)).toEqual([1]);
  });

  it('does nothing while a next page loads', async () => {
    const { list, source } = await setUp(rows(1));
    // Left unanswered on purpose, so the loading mark is still set when the silent refresh is
    // tried.
    void list().loadMore();
    await list().refreshSilently();
    expect(source.calls).toEqual(['1 ', '2 ']);
  });
});

describe('PagedList at sign-out', () => {
  it('starts afresh with a new engine, and a page of the previous member never lands', async () => {
    const { container, provider, list, source, state } = await setUp(rows(1, 2));
    const more = list().loadMore();
    // The next page is still pending at this point. The factory closes over the same `source`, so
    // the old and the new controller's fetches wait side by side and are told apart by page
    // number.
    container.resetMemberScope();
    expect(state()).toMatchObject({ status: 'loading', hasValue: false });
    source.answer('2 ', rows(3));
    await more;
    // The old engine has received its page by now, and row 3 must not show up in the new
    // controller's state.
    expect(state().hasValue).toBe(false);
    // Answers the new controller's own first load, so row 7 alone is shown, with nothing left of
    // rows 1 and 2.
    source.answer('1 ', rows(7));
    await settle();
    expect(state().value?.items.map((item) => item.id)).toEqual([7]);
    expect(container.read(provider.notifier).list).not.toBe(list);
  });
});
