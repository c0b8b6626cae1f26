/*
 * Pins down how asynchronous providers and notifiers move between loading, data and error, and
 * what containers publish on the way. Most tests hold each build open with a deferred answer,
 * settle it by hand, flush the pending promises and then compare the current state or the recorded
 * list of changes. Answers are numbered by build, so a test can settle a newer build before an
 * older one. Later tests cover waiting through `future`, controllers that assign their own state,
 * and overrides.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AsyncNotifier,
  AsyncValue,
  Container,
  createAsyncNotifierProvider,
  createAsyncProvider,
  createProvider,
  overrideWith,
  overrideWithValue,
  type Ref,
} from './index';
import { deferred, type Deferred } from '@test/async';

/** An asynchronous provider whose every build waits for the test to answer it. */
function controlled<T>() {
  // `answers[n]` belongs to build n, counted from 0, so index 1 exists only once a rebuild has
  // started. A test that uses it straight after `invalidate` thereby also shows that the rebuild
  // did not wait.
  const answers: Deferred<T>[] = [];
  const provider = createAsyncProvider<T>(() => {
    const answer = deferred<T>();
    answers.push(answer);
    return answer.promise;
  });
  return { provider, answers };
}

/**
 * A zero timeout runs after the promise callbacks already queued, including those they queue in
 * turn, so a settled answer has reached the container by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('createAsyncProvider', () => {
  it('goes from loading to data', async () => {
    const { provider, answers } = controlled<string>();
    const container = new Container();
    // This first read is what starts the build; without it `answers[0]` would not exist on the
    // next line.
    expect(container.read(provider)).toEqual(AsyncValue.loading());
    answers[0].resolve('ready');
    await flush();
    expect(container.read(provider)).toEqual(AsyncValue.data('ready'));
  });

  it('goes from loading to error, also when the build throws before its first await', async () => {
    const failure = new Error('offline');
    const { provider, answers } = controlled<string>();
    const throwing = createAsyncProvider<string>(() => {
      throw failure;
    });
    const container = new Container();
    container.read(provider);
    answers[0].reject(failure);
    // A throw before the first await still shows loading first and turns into an error only after
    // the flush, just like a rejected promise.
    expect(container.read(throwing)).toEqual(AsyncValue.loading());
    await flush();
    expect(container.read(provider)).toEqual(AsyncValue.error(failure));
    expect(container.read(throwing)).toEqual(AsyncValue.error(failure));
  });

  it('publishes loading with the previous value on a rebuild, then the new data', async () => {
    const { provider, answers } = controlled<number>();
    const container = new Container();
    const states: AsyncValue<number>[] = [];
    // Listening starts the first build too, but its loading state is not reported: the listener
    // hears changes only, so the list begins with the first data.
    container.listen(provider, (_previous, next) => states.push(next));
    answers[0].resolve(1);
    await flush();

    container.invalidate(provider);
    answers[1].resolve(2);
    await flush();
    expect(states).toEqual([
      AsyncValue.data(1),
      { status: 'loading', hasValue: true, value: 1 },
      AsyncValue.data(2),
    ]);
  });

  // The last good value, 7, stays beside the error, so a screen can keep showing it after a failed
  // reload.
  it('keeps the previous value in the error of a failed reload', async () => {
    const failure = new Error('timeout');
    const { provider, answers } = controlled<number>();
    const container = new Container();
    container.listen(provider, () => {});
    answers[0].resolve(7);
    await flush();
    container.invalidate(provider);
    answers[1].reject(failure);
    await flush();
    expect(container.read(provider)).toEqual({ status: 'error', hasValue: true, value: 7, error: failure });
  });

  it('drops the answer of an older build that arrives after the newer one', async () => {
    const { provider, answers } = controlled<string>();
    const container = new Container();
    const states: AsyncValue<string>[] = [];
    container.listen(provider, (_previous, next) => states.push(next));
    // The first build is still unanswered here, so two builds are now in flight and only the
    // second may publish.
    container.invalidate(provider);
    answers[1].resolve('new');
    await flush();
    answers[0].resolve('old');
    await flush();
    expect(container.read(provider)).toEqual(AsyncValue.data('new'));
    // The undefined entry is the loading state of the rebuild, which had no earlier value to
    // carry. A third entry would mean that the old answer got through.
    expect(states.map((s) => s.value)).toEqual([undefined, 'new']);
  });

  it('rebuilds when a watched dependency changes mid-flight, and the first build cannot publish', async () => {
    let page = 1;
    // The provider reads a plain variable, so changing `page` alone goes unnoticed until the
    // provider is invalidated.
    const pageProvider = createProvider(() => page);
    const started: number[] = [];
    const answers: Deferred<string>[] = [];
    const listProvider = createAsyncProvider(async (ref: Ref) => {
      // The dependency is watched before the await, so it is already registered while the answer
      // is still pending.
      const p = ref.watch(pageProvider);
      started.push(p);
      const answer = deferred<string>();
      answers.push(answer);
      return `page ${p}: ${await answer.promise}`;
    });
    const container = new Container();
    container.listen(listProvider, () => {});
    page = 2;
    container.invalidate(pageProvider);
    // Both builds have started although neither is answered: the change of page did not wait for
    // the first one to finish.
    expect(started).toEqual([1, 2]);

    // The newer build is answered first, so without the guard "page 1: a" would arrive last and
    // replace the right page.
    answers[1].resolve('b');
    answers[0].resolve('a');
    await flush();
    expect(container.read(listProvider)).toEqual(AsyncValue.data('page 2: b'));
  });

  // The label turns each state into text. Its first value, "loading", is read but not reported, so
  // the listener sees only the change to "n=3".
  it('makes a dependant of an asynchronous value rebuild when it settles', async () => {
    const { provider, answers } = controlled<number>();
    const label = createProvider((ref) => {
      const value = ref.watch(provider);
      return value.status === 'data' ? `n=${value.value}` : value.status;
    });
    const container = new Container();
    const seen: string[] = [];
    container.listen(label, (_previous, next) => seen.push(next));
    expect(container.read(label)).toBe('loading');
    answers[0].resolve(3);
    await flush();
    expect(seen).toEqual(['n=3']);
  });

  // The value override takes a whole `AsyncValue`, so a test can place a provider in any state
  // directly; the build override takes a function and goes through the usual build, giving 9.
  it('overrides with a value as it stands (no loading, no wrapping) and with another build', async () => {
    const { provider } = controlled<number>();
    const container = new Container({
      overrides: [overrideWithValue(provider, AsyncValue.data(4))],
    });
    expect(container.read(provider)).toEqual(AsyncValue.data(4));
    await expect(container.future(provider)).resolves.toBe(4);

    const built = new Container({ overrides: [overrideWith(provider, async () => 9)] });
    await expect(built.future(provider)).resolves.toBe(9);
  });
});

describe('future', () => {
  it('waits through loading for data or error', async () => {
    const { provider, answers } = controlled<string>();
    const container = new Container();
    const pending = container.future(provider);
    answers[0].resolve('done');
    await expect(pending).resolves.toBe('done');

    container.invalidate(provider);
    // Nothing listens to this provider, yet its second build has started by the time `future`
    // returns, as the use of `answers[1]` below shows.
    const failing = container.future(provider);
    answers[1].reject(new Error('bad'));
    await expect(failing).rejects.toThrow('bad');
  });

  // The loading state still carries the old value 1 here. `future` must look at the status and not
  // merely at whether a value is present, or it would resolve with 1 instead of 2.
  it('waits for the reload of an invalidated provider rather than giving the old value', async () => {
    const { provider, answers } = controlled<number>();
    const container = new Container();
    container.listen(provider, () => {});
    answers[0].resolve(1);
    await flush();
    container.invalidate(provider);
    const next = container.future(provider);
    answers[1].resolve(2);
    await expect(next).resolves.toBe(2);
  });
});

/**
 * A small list controller for the tests below. The load function is passed in, so each test
 * decides what a build returns and whether the real or the fake one ran.
 */
class TodosNotifier extends AsyncNotifier<string[]> {
  static builds = 0;
  constructor(private readonly load: () => Promise<string[]>) {
    super();
  }
  async build(): Promise<string[]> {
    TodosNotifier.builds += 1;
    return this.load();
  }
  add(item: string): void {
    // Before the first load has finished there is no value, so adding then starts from an empty
    // list.
    const current = this.state.value ?? [];
    // A new array is assigned instead of pushing into the old one: assigning `state` is what
    // publishes, and states already handed to listeners keep their contents.
    this.state = AsyncValue.data([...current, item]);
  }
  async reload(): Promise<void> {
    this.state = AsyncValue.loading(this.state);
    this.state = await AsyncValue.guard(this.load);
  }
}

describe('AsyncNotifier', () => {
  it('loads, then publishes what its methods assign', async () => {
    const todos = createAsyncNotifierProvider(() => new TodosNotifier(async () => ['a']));
    const container = new Container();
    expect(container.read(todos).status).toBe('loading');
    await expect(container.future(todos)).resolves.toEqual(['a']);
    // The provider itself gives the state, while its `notifier` gives the controller. The
    // assignment made by `add` is visible to the very next read, with no flush between.
    container.read(todos.notifier).add('b');
    expect(container.read(todos)).toEqual(AsyncValue.data(['a', 'b']));
  });

  it('keeps its instance across a rebuild and reloads with the previous value', async () => {
    // The counter lies outside the notifier, so it tells which load produced a list.
    let round = 0;
    const todos = createAsyncNotifierProvider(() => new TodosNotifier(async () => [`round ${++round}`]));
    const container = new Container();
    const states: AsyncValue<string[]>[] = [];
    container.listen(todos, (_previous, next) => states.push(next));
    const controller = container.read(todos.notifier);
    await flush();

    container.invalidate(todos);
    await flush();
    // The same controller after the invalidation means that only `build` ran again, not the
    // factory, so a screen holding the controller keeps a working one.
    expect(container.read(todos.notifier)).toBe(controller);
    expect(states).toEqual([
      AsyncValue.data(['round 1']),
      { status: 'loading', hasValue: true, value: ['round 1'] },
      AsyncValue.data(['round 2']),
    ]);
  });

  // The state has to be set to loading before `build` is called; the build then finds no value and
  // returns false.
  it('lets its first build read the state as loading', async () => {
    class Peeking extends AsyncNotifier<boolean> {
      async build(): Promise<boolean> {
        return this.state.hasValue;
      }
    }
    const container = new Container();
    await expect(container.future(createAsyncNotifierProvider(() => new Peeking()))).resolves.toBe(false);
  });

  // No flush appears here on purpose: a build that returns a plain value gives data on the first
  // read, and one that throws gives an error on the first read. This differs from
  // `createAsyncProvider` above, where a throwing build shows loading first.
  it('gives data at once for a synchronous build and error for a throwing one', () => {
    class Sync extends AsyncNotifier<number> {
      build(): number {
        return 3;
      }
    }
    class Broken extends AsyncNotifier<number> {
      build(): number {
        throw new Error('bad build');
      }
    }
    const container = new Container();
    expect(container.read(createAsyncNotifierProvider(() => new Sync()))).toEqual(AsyncValue.data(3));
    const broken = container.read(createAsyncNotifierProvider(() => new Broken()));
    expect(broken.status).toBe('error');
    expect(broken.error).toEqual(new Error('bad build'));
  });

  // For a notifier the override takes a factory for the controller, not a build function. The
  // untouched `load` shows that the real one never started.
  it('is replaced by a fake controller through overrideWith', async () => {
    const load = vi.fn(async () => ['real']);
    const todos = createAsyncNotifierProvider(() => new TodosNotifier(load));
    const container = new Container({
      overrides: [overrideWith(todos, () => new TodosNotifier(async () => ['fake']))],
    });
    await expect(container.future(todos)).resolves.toEqual(['fake']);
    expect(load).not.toHaveBeenCalled();
  });
});
