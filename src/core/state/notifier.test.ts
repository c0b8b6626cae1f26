/*
 * Checks controllers through a container: how they are created, how assigning `state` publishes
 * it, and what outlives a rebuild. The rule behind many cases is that a rebuild runs `build` again
 * on the same instance, so the state starts over while ordinary fields such as `builds` carry on.
 * `counterProvider` and `stepProvider` are shared definitions, but their values live in the
 * container, and tests that read them make their own, so counts do not leak between tests. Later
 * cases cover a `build` or a factory that throws, and overrides.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import {
  AsyncNotifier,
  Container,
  Notifier,
  createAsyncNotifierProvider,
  createNotifierProvider,
  createProvider,
  overrideWith,
  overrideWithValue,
  type AsyncValue,
  type Ref,
} from './index';

interface CounterState {
  readonly count: number;
  readonly step: number;
}

const stepProvider = createProvider(() => 1);

class CounterController extends Notifier<CounterState> {
  /**
   * Lives on the instance, outside the state, so a rebuild does not reset it. A value of 2 proves
   * that one controller was built twice; a new one would show 1.
   */
  builds = 0;
  build(ref: Ref): CounterState {
    this.builds += 1;
    // Watching makes a change of step rebuild this controller, which also puts `count` back to 0.
    // `readStep` uses `ref.read` for a look without that tie.
    return { count: 0, step: ref.watch(stepProvider) };
  }
  increment(): void {
    // Publishes a new object instead of changing the current one, since assigning the same object
    // notifies nobody. From count 0 and step 1 it gives count 1.
    this.state = { ...this.state, count: this.state.count + this.state.step };
  }
  keep(): void {
    const same = this.state;
    this.state = same;
  }
  readStep(): number {
    return this.ref.read(stepProvider);
  }
}

const counterProvider = createNotifierProvider(() => new CounterController());

describe('Notifier', () => {
  it('types the state after the controller, with or without explicit type arguments', () => {
    class Names extends AsyncNotifier<string[]> {
      build(): string[] {
        return [];
      }
    }
    const container = new Container();
    // `expectTypeOf` checks types at compile time and does nothing at run time, though the `read`
    // calls passed to it still run and build their providers.
    expectTypeOf(container.read(counterProvider)).toEqualTypeOf<CounterState>();
    expectTypeOf(container.read(counterProvider.notifier)).toEqualTypeOf<CounterController>();
    expectTypeOf(container.read(createAsyncNotifierProvider(() => new Names()))).toEqualTypeOf<AsyncValue<string[]>>();
    const explicit = createNotifierProvider<CounterController, CounterState>(() => new CounterController());
    expectTypeOf(container.read(explicit)).toEqualTypeOf<CounterState>();
  });

  it('creates its controller lazily, once, and publishes each assigned state', () => {
    const create = vi.fn(() => new CounterController());
    const provider = createNotifierProvider(create);
    const container = new Container();
    expect(create).not.toHaveBeenCalled();

    // Asking for the controller first is enough to create it. The state read later comes from this
    // same instance, so `create` stays at one call.
    const controller = container.read(provider.notifier);
    expect(container.read(provider.notifier)).toBe(controller);
    const onChange = vi.fn();
    container.listen(provider, onChange);
    controller.increment();
    expect(container.read(provider)).toEqual({ count: 1, step: 1 });
    expect(onChange).toHaveBeenCalledWith({ count: 0, step: 1 }, { count: 1, step: 1 });
    expect(create).toHaveBeenCalledTimes(1);
    expect(controller.readStep()).toBe(1);
  });

  it('does not notify when the assigned state is the same object', () => {
    const container = new Container();
    const onChange = vi.fn();
    container.listen(counterProvider, onChange);
    container.read(counterProvider.notifier).keep();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('keeps its instance when a watched dependency rebuilds it', () => {
    let step = 1;
    const step2 = createProvider(() => step);
    class Stepper extends CounterController {
      /**
       * Replaces the inherited build without calling it, so it has to count itself, and it depends
       * on `step2` instead of `stepProvider`.
       */
      override build(ref: Ref): CounterState {
        this.builds += 1;
        return { count: 0, step: ref.watch(step2) };
      }
    }
    const provider = createNotifierProvider(() => new Stepper());
    const container = new Container();
    const onChange = vi.fn();
    container.listen(provider, onChange);
    const controller = container.read(provider.notifier);
    step = 5;
    // The listener makes this rebuild happen at once: `build` gives count 0 with step 5, and one
    // increment then gives 0 + 5 = 5.
    container.invalidate(step2);
    expect(container.read(provider.notifier)).toBe(controller);
    expect(controller.builds).toBe(2);
    expect(container.read(provider)).toEqual({ count: 0, step: 5 });
    controller.increment();
    expect(container.read(provider).count).toBe(5);
  });

  it.each([
    ['while listened to', true],
    ['while nothing listens', false],
  ])('keeps its instance when invalidated %s', (_label, listened) => {
    const container = new Container();
    if (listened) container.listen(counterProvider, () => {});
    const controller = container.read(counterProvider.notifier);
    controller.increment();
    container.invalidate(counterProvider);
    // With a listener the rebuild already ran inside `invalidate`; without one this read triggers
    // it. Either way the incremented count of 1 is gone and `builds` ends at 2.
    expect(container.read(counterProvider)).toEqual({ count: 0, step: 1 });
    expect(container.read(counterProvider.notifier)).toBe(controller);
    expect(controller.builds).toBe(2);
  });

  it('lets build see the previous state on a rebuild', () => {
    class Remembering extends Notifier<string[]> {
      build(): string[] {
        // On the first build `state` is still undefined whatever its type says, hence the fallback
        // to an empty list. That gives one 'built', and the rebuild spreads it in before adding
        // the second.
        return [...(this.state ?? []), 'built'];
      }
    }
    const provider = createNotifierProvider(() => new Remembering());
    const container = new Container();
    container.listen(provider, () => {});
    container.invalidate(provider);
    expect(container.read(provider)).toEqual(['built', 'built']);
  });

  it('makes read throw when build throws, keeps the controller, and recovers on invalidate', () => {
    let fail = true;
    class Flaky extends Notifier<string> {
      build(): string {
        if (fail) throw new Error('flaky');
        return 'ok';
      }
    }
    const provider = createNotifierProvider(() => new Flaky());
    const container = new Container();
    expect(() => container.read(provider)).toThrow('flaky');
    // The factory succeeded and only `build` threw, so the controller exists and can be read even
    // though its state cannot.
    const controller = container.read(provider.notifier);
    expect(controller).toBeInstanceOf(Flaky);
    fail = false;
    container.invalidate(provider);
    expect(container.read(provider)).toBe('ok');
    expect(container.read(provider.notifier)).toBe(controller);
  });

  it('reports a controller factory that throws on every read, until a rebuild succeeds', () => {
    let fail = true;
    // Here the factory itself fails, so there is no controller to hand out and reading `notifier`
    // throws as well, unlike a failing `build`.
    const provider = createNotifierProvider(() => {
      if (fail) throw new Error('cannot construct');
      return new CounterController();
    });
    const container = new Container();
    expect(() => container.read(provider)).toThrow('cannot construct');
    expect(() => container.read(provider)).toThrow('cannot construct');
    expect(() => container.read(provider.notifier)).toThrow('cannot construct');
    fail = false;
    container.invalidate(provider);
    expect(container.read(provider)).toEqual({ count: 0, step: 1 });
  });

  it('refuses a controller used before its provider was built', () => {
    // No container has attached a host to this instance, so the first use of `state` inside
    // `increment` throws.
    expect(() => new CounterController().increment()).toThrow('Notifier used before its provider was built');
  });

  it('is replaced through overrideWith by a fake controller, and through overrideWithValue by a state', () => {
    class FakeCounter extends CounterController {
      override build(): CounterState {
        // Leaves `increment` inherited, so the fake goes through the real method: 100 + 10 = 110.
        return { count: 100, step: 10 };
      }
    }
    const fake = new Container({ overrides: [overrideWith(counterProvider, () => new FakeCounter())] });
    fake.read(counterProvider.notifier).increment();
    expect(fake.read(counterProvider)).toEqual({ count: 110, step: 10 });

    const fixed = new Container({ overrides: [overrideWithValue(counterProvider, { count: 7, step: 0 })] });
    expect(fixed.read(counterProvider)).toEqual({ count: 7, step: 0 });
    // A value override supplies a state and no controller, so asking for one is an error instead
    // of an unexpected undefined.
    expect(() => fixed.read(counterProvider.notifier)).toThrow(/overridden with a value/);
  });
});
