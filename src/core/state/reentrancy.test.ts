/*
 * Pins down what a container does when callbacks interfere with it: listeners that set state,
 * invalidate, unsubscribe or throw while being notified, and builds that invalidate other
 * providers. The tests record the values that listeners and builds receive, then compare the
 * sequence and not just the final state. The last group covers graphs in which one change reaches
 * a provider along several paths. There a build must see a consistent set of dependencies and run
 * no more often than needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, Notifier, createNotifierProvider, createProvider } from './index';

class ValueController extends Notifier<number> {
  build(): number {
    return 0;
  }
  set(value: number): void {
    this.state = value;
  }
}

/**
 * Can be shared by the tests because a provider is only a description: the state lives in a
 * container's node, and each test creates its own container, starting from 0.
 */
const valueProvider = createNotifierProvider(() => new ValueController());

describe('notifications that change state', () => {
  it('lets a listener set state while being notified; every listener ends on the last value', () => {
    const container = new Container();
    const controller = container.read(valueProvider.notifier);
    const first: [number | undefined, number][] = [];
    const second: [number | undefined, number][] = [];
    container.listen(valueProvider, (previous, next) => {
      first.push([previous, next]);
      // Sets state from inside the notification for 1. The check stops the recursion, since the
      // nested change arrives with 2.
      if (next === 1) controller.set(2);
    });
    container.listen(valueProvider, (previous, next) => second.push([previous, next]));
    controller.set(1);

    expect(container.read(valueProvider)).toBe(2);
    expect(first).toEqual([
      [0, 1],
      [1, 2],
    ]);
    // The second listener never goes back to a value older than one it saw.
    expect(second.at(-1)).toEqual([expect.any(Number), 2]);
    // Whether the second listener hears 1 first or goes straight to 2 is left open. Flattening the
    // pairs also counts 2 as a previous value, so a late `[2, 1]` or a repeated `[2, 2]` would
    // fail.
    expect(second.flat().filter((v) => v === 2)).toHaveLength(1);
  });

  it('lets a listener invalidate the provider it listens to', () => {
    let n = 0;
    const provider = createProvider(() => ++n);
    const container = new Container();
    const seen: number[] = [];
    container.listen(provider, (_previous, next) => {
      seen.push(next);
      // The build made by `listen` gives 1 and is not reported. The outer invalidation gives 2,
      // this nested one gives 3, and the check ends it there.
      if (next === 2) container.invalidate(provider);
    });
    container.invalidate(provider);
    expect(seen).toEqual([2, 3]);
    expect(container.read(provider)).toBe(3);
  });

  it('does not call a listener that another listener removed during the same notification', () => {
    const container = new Container();
    const late = vi.fn();
    let stopLate = () => {};
    container.listen(valueProvider, () => stopLate());
    stopLate = container.listen(valueProvider, late);
    container.read(valueProvider.notifier).set(5);
    expect(late).not.toHaveBeenCalled();
  });

  it('keeps one subscription per subscribe call even with the same callback', () => {
    const container = new Container();
    const callback = vi.fn();
    const stopA = container.subscribe(valueProvider, callback);
    // The same function object again. If subscriptions were told apart by their callback, the two
    // would merge and `stopA` would silence both.
    container.subscribe(valueProvider, callback);
    stopA();
    container.read(valueProvider.notifier).set(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('faults in callbacks', () => {
  it('hands a throwing listener error to onError and still notifies the others', () => {
    const onError = vi.fn();
    const container = new Container({ onError });
    const failure = new Error('listener bug');
    const other = vi.fn();
    container.listen(valueProvider, () => {
      throw failure;
    });
    container.listen(valueProvider, other);
    expect(() => container.read(valueProvider.notifier).set(3)).not.toThrow();
    expect(other).toHaveBeenCalledWith(0, 3);
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('runs every onDispose callback and rebuilds even when one of them throws', () => {
    const onError = vi.fn();
    const after = vi.fn();
    let n = 0;
    const provider = createProvider((ref) => {
      ref.onDispose(() => {
        throw new Error('dispose bug');
      });
      ref.onDispose(after);
      return ++n;
    });
    const container = new Container({ onError });
    // A listener keeps the provider in use, so there is something to rebuild for when it is
    // invalidated.
    container.listen(provider, () => {});
    container.invalidate(provider);
    // One call, because only the first build has been thrown away. The second build registers its
    // own callbacks, which are still waiting.
    expect(after).toHaveBeenCalledTimes(1);
    expect(container.read(provider)).toBe(2);
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('dependency graphs', () => {
  it('rebuilds a diamond dependant once per change, never with a mix of old and new values', () => {
    // A plain variable that the container cannot observe, so a change to it counts only once
    // `root` is invalidated.
    let version = 1;
    const root = createProvider(() => version);
    const left = createProvider((ref) => `L${ref.watch(root)}`);
    const right = createProvider((ref) => `R${ref.watch(root)}`);
    const seen: string[] = [];
    const bottom = createProvider((ref) => {
      const value = `${ref.watch(root)}:${ref.watch(left)}:${ref.watch(right)}`;
      seen.push(value);
      return value;
    });
    const container = new Container();
    container.listen(bottom, () => {});
    version = 2;
    container.invalidate(root);
    // A build that ran before `left` and `right` were renewed would appear as an extra entry such
    // as `2:L1:R1`.
    expect(seen).toEqual(['1:L1:R1', '2:L2:R2']);
  });

  it('rebuilds a chain in order when the dependant is listed before its dependency', () => {
    let version = 1;
    const root = createProvider(() => version);
    let builds = 0;
    const top = createProvider((ref) => {
      builds += 1;
      // Watching `root` first makes `top` its dependant before `middle` is. Rebuilding in that
      // order with the old `middle` would give 2 + 10 = 12 and need another build; the right
      // result is 2 + 20 = 22 with two builds in all. `middle` is declared further down, which
      // works because this runs only on `listen`.
      return ref.watch(root) + ref.watch(middle);
    });
    const middle = createProvider((ref) => ref.watch(root) * 10);
    const container = new Container();
    container.listen(top, () => {});
    version = 2;
    container.invalidate(root);
    expect(container.read(top)).toBe(22);
    expect(builds).toBe(2);
  });

  it('lets a build invalidate another provider without corrupting either', () => {
    let n = 0;
    const counter = createProvider(() => ++n);
    let t = 0;
    const trigger = createProvider(() => ++t);
    const resetter = createProvider((ref) => {
      ref.watch(trigger);
      ref.invalidate(counter);
      return 'reset';
    });
    const container = new Container();
    container.listen(counter, () => {});
    container.listen(resetter, () => {});
    container.invalidate(trigger);
    // Listening to `counter` builds 1, the first build of `resetter` invalidates it to 2, and the
    // rebuild caused by `trigger` makes it 3.
    expect(container.read(counter)).toBe(3);
  });
});
