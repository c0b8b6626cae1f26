// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deferred, settle, type Deferred } from '@test/async';
import { AsyncNotifier, Container, createAsyncNotifierProvider, type Ref } from '@/core/state';
import { NumberedPages } from './NumberedPages';

/** A shown page: what it was asked with and which page it holds. */
interface Shown {
  readonly label: string;
}

/** Every fetch waits for the test to answer it; calls read "page request". */
class HeldPages {
  /**
   * Keeps the name of every fetch made, answered or not, while `pending` loses an entry once it is
   * settled; tests count fetches here.
   */
  readonly calls: string[] = [];
  private readonly pending: { call: string; answer: Deferred<Shown> }[] = [];
  /**
   * An arrow property, so the controller can hand over `source.fetchPage` on its own and `this`
   * still points at this object.
   */
  fetchPage = (page: number, request: string): Promise<Shown> => {
    const call = `${page} ${request}`;
    this.calls.push(call);
    const answer = deferred<Shown>();
    this.pending.push({ call, answer });
    return answer.promise;
  };
  /**
   * The label defaults to the call's own name; giving another one tells a reload from the earlier
   * load of the same page, as both carry the name `2 a`.
   */
  answer(call: string, label = call): void {
    this.take(call).resolve({ label });
  }
  fail(call: string): void {
    this.take(call).reject(new Error(`${call} failed`));
  }
  /**
   * Removes the oldest unanswered fetch of that name, so two fetches with equal names are settled
   * in the order they were made. An unknown name throws at once instead of leaving the test
   * waiting on a promise that nobody settles.
   */
  private take(call: string): Deferred<Shown> {
    const index = this.pending.findIndex((each) => each.call === call);
    if (index < 0) throw new Error(`no pending fetch of "${call}"`);
    return this.pending.splice(index, 1)[0].answer;
  }
}

class PagesController extends AsyncNotifier<Shown> {
  readonly pages: NumberedPages<Shown, string>;
  constructor(source: HeldPages) {
    super();
    this.pages = new NumberedPages(this, { fetchPage: source.fetchPage });
  }
  build(_ref: Ref): Promise<Shown> {
    return this.pages.build('a', 1);
  }
}

/**
 * Hands each test a controller that already shows page 1 of `a`, so `calls` starts with `1 a`. The
 * first `settle` has to come before the answer: `take` throws unless the fetch is already pending.
 */
async function setUp() {
  const source = new HeldPages();
  const provider = createAsyncNotifierProvider(() => new PagesController(source));
  const container = new Container();
  container.listen(provider, () => undefined);
  await settle();
  source.answer('1 a');
  await settle();
  const pages = () => container.read(provider.notifier).pages;
  const state = () => container.read(provider);
  return { source, pages, state };
}

type World = Awaited<ReturnType<typeof setUp>>;

describe('NumberedPages', () => {
  it('shows a new page alone under the loading view, and a reload over the page on view', async () => {
    const { source, pages, state } = await setUp();
    const next = pages().show('a', 2);
    // `show` publishes a loading value built from nothing, so page 1 is gone from the state before
    // the new answer arrives.
    expect(state()).toMatchObject({ status: 'loading', hasValue: false });
    source.answer('2 a');
    await next;
    const reload = pages().refresh();
    // `refresh` builds its loading value from the current state instead, which is why `2 a` is
    // still readable here.
    expect(state()).toMatchObject({ status: 'loading', value: { label: '2 a' } });
    source.answer('2 a', 'again');
    await reload;
    expect(state()).toMatchObject({ status: 'data', value: { label: 'again' } });
    expect(source.calls).toEqual(['1 a', '2 a', '2 a']);
  });

  it.each<{ name: string; run: (world: World) => Promise<void>; shown: string }>([
    {
      name: 'a page asked for over a slower one',
      run: async ({ source, pages }) => {
        const slow = pages().show('a', 2);
        const fast = pages().show('a', 3);
        source.answer('3 a');
        await fast;
        source.answer('2 a');
        await slow;
      },
      shown: '3 a',
    },
    {
      name: 'a reload overtaken by a new request',
      run: async ({ source, pages }) => {
        const reload = pages().refresh();
        const search = pages().show('b', 1);
        source.answer('1 b');
        await search;
        // The reload's fetch is `1 a` because `build` recorded that request and page; it captured
        // them before `show('b', 1)` replaced the record.
        source.answer('1 a');
        await reload;
      },
      shown: '1 b',
    },
    {
      name: 'a failure of an overtaken page',
      run: async ({ source, pages }) => {
        const early = pages().show('a', 2);
        const late = pages().show('c', 1);
        source.answer('1 c');
        await late;
        source.fail('2 a');
        // The overtaken load must resolve even though its fetch was rejected; a rejection here
        // would fail the test.
        await early;
      },
      shown: '1 c',
    },
  ])('only the newest load publishes: $name', async ({ run, shown }) => {
    const world = await setUp();
    await run(world);
    expect(world.state()).toMatchObject({ status: 'data', value: { label: shown } });
  });

  it('a reload reads the page and request last asked for; its failure keeps the page under the error', async () => {
    const { source, pages, state } = await setUp();
    const other = pages().show('q', 4);
    source.answer('4 q');
    await other;
    // Fetches `4 q`, not the `1 a` of the first build, because `show` replaced the remembered
    // request and page.
    const reload = pages().refresh();
    source.fail('4 q');
    await reload;
    expect(state()).toMatchObject({ status: 'error', hasValue: true, value: { label: '4 q' } });
    // An edit here publishes a plain data value, so it also clears the error that the failed
    // reload left over the page.
    pages().update((page) => ({ label: `${page.label} edited` }));
    expect(state()).toMatchObject({ status: 'data', value: { label: '4 q edited' } });
  });
});
