/*
 * Pins down how a container treats plain providers: when a build runs, who hears of its result and
 * when it is thrown away. Providers are definitions, while the values live in the container that
 * reads them. Builds are often counted because the main rule is one of timing: a provider with a
 * listener rebuilds as soon as it is invalidated, one without waits for its next read. A change
 * then travels to listeners and to dependants that used `ref.watch`, unless the new value equals
 * the old. Further cases cover family keys, builds that throw and overrides.
 */
import { describe, expect, it, vi } from 'vitest';
import { Container, createProvider, family, familyKey, overrideWithValue, type Ref } from './index';

describe('lazy providers', () => {
  it('builds on the first read, once, and only in the container that reads it', () => {
    // Returns a new object each time, so comparing by identity shows whether two reads share a
    // build.
    const build = vi.fn(() => ({ n: 1 }));
    const provider = createProvider(build);
    const container = new Container();
    const other = new Container();
    expect(build).not.toHaveBeenCalled();
    expect(container.exists(provider)).toBe(false);

    const first = container.read(provider);
    expect(container.read(provider)).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
    expect(other.exists(provider)).toBe(false);

    expect(other.read(provider)).not.toBe(first);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('builds a dependency when the dependant first needs it', () => {
    const baseBuild = vi.fn(() => 2);
    const base = createProvider(baseBuild);
    const doubled = createProvider((ref) => ref.watch(base) * 2);
    const container = new Container();
    expect(container.read(doubled)).toBe(4);
    // `base` was already built on behalf of `doubled`, so this read reuses that value and the
    // count stays at one.
    expect(container.read(base)).toBe(2);
    expect(baseBuild).toHaveBeenCalledTimes(1);
  });
});

describe('family', () => {
  it('gives one provider per argument, comparing objects by value whatever their key order', () => {
    const build = vi.fn((arg: { kind: string; page: number }) => `${arg.kind}:${arg.page}`);
    const listProvider = family((arg: { kind: string; page: number }) => createProvider(() => build(arg)));
    const container = new Container();

    const a = listProvider({ kind: 'blog', page: 1 });
    // The same argument with its keys written in another order. It must give the very same
    // provider, since the container would build a second one separately.
    const b = listProvider({ page: 1, kind: 'blog' });
    expect(b).toBe(a);
    expect(listProvider({ kind: 'blog', page: 2 })).not.toBe(a);
    expect(container.read(a)).toBe('blog:1');
    expect(container.read(b)).toBe('blog:1');
    expect(build).toHaveBeenCalledTimes(1);
    // Counts the distinct arguments asked for, pages 1 and 2, even though no container read the
    // provider for page 2.
    expect(listProvider.size()).toBe(2);
  });

  it.each([
    ['a number and its text', 1, '1'],
    ['null and undefined', null, undefined],
    ['nested objects that differ deep down', { a: { b: 1 } }, { a: { b: 2 } }],
    ['arrays in another order', [1, 2], [2, 1]],
  ])('keeps %s apart', (_label, left, right) => {
    // Two arguments with equal keys would share one provider, and so one value. Turning arguments
    // into plain text would already confuse 1 with '1'.
    expect(familyKey(left)).not.toBe(familyKey(right));
  });

  it('treats nested objects with another key order as equal', () => {
    // Key order is ignored at every depth, including objects inside a list, while the order of
    // list items still matters, as the [1, 2] and [2, 1] case above requires.
    expect(familyKey({ outer: { b: 2, a: 1 }, list: [{ y: 1, x: 2 }] })).toBe(
      familyKey({ list: [{ x: 2, y: 1 }], outer: { a: 1, b: 2 } }),
    );
  });

  it.each([
    ['a Map', new Map([[1, 'a']])],
    ['a Set', new Set([1])],
    ['a function', () => 1],
    ['a Map inside an object', { filter: new Map() }],
  ])('refuses %s as an argument instead of confusing it with another one', (_label, arg) => {
    // A Map or a Set would serialise as "{}" and a function as nothing: all of them would share one provider.
    expect(() => familyKey(arg)).toThrow(TypeError);
  });
});

describe('watch, read and listen', () => {
  function counterSetup() {
    // A new object per build makes each rebuild of `source` count as a change although `value`
    // stays 1. A bare number would compare equal and leave the dependants alone.
    const source = createProvider(() => ({ value: 1 }));
    const watchedBuild = vi.fn((ref: Ref) => ref.watch(source).value * 10);
    const readBuild = vi.fn((ref: Ref) => ref.read(source).value * 10);
    return { source, watching: createProvider(watchedBuild), reading: createProvider(readBuild), watchedBuild, readBuild };
  }

  it('rebuilds a dependant that watches when the dependency changes, not one that only reads', () => {
    const { source, watching, reading, watchedBuild, readBuild } = counterSetup();
    const container = new Container();
    // Both dependants get a listener, so the difference in build counts can come only from `watch`
    // against `read`.
    container.listen(watching, () => {});
    container.listen(reading, () => {});
    expect(container.read(watching)).toBe(10);
    expect(container.read(reading)).toBe(10);

    container.invalidate(source);
    expect(watchedBuild).toHaveBeenCalledTimes(2);
    expect(readBuild).toHaveBeenCalledTimes(1);
  });

  it('rebuilds an unwatched dependant on its next read after the dependency changed', () => {
    const { source, watching, watchedBuild } = counterSetup();
    const container = new Container();
    container.read(watching);
    // Listening to `source` alone makes it rebuild at once when invalidated, while `watching` has
    // no listener and is left out of date. Its count stays at 1 until the next read brings it to
    // 2.
    container.listen(source, () => {});
    container.invalidate(source);
    expect(watchedBuild).toHaveBeenCalledTimes(1);
    container.read(watching);
    expect(watchedBuild).toHaveBeenCalledTimes(2);
  });

  it('does not rebuild dependants when a rebuild gives an equal value', () => {
    let calls = 0;
    // Two builds give equal strings, so the rebuild of `source` is no change for whoever watches
    // it, and `calls` stays at 1.
    const source = createProvider(() => 'same');
    const dependant = createProvider((ref) => {
      calls += 1;
      return ref.watch(source).length;
    });
    const container = new Container();
    container.listen(dependant, () => {});
    container.invalidate(source);
    expect(calls).toBe(1);
  });

  it('calls a listener with (previous, next) on each change until it unsubscribes', () => {
    let n = 0;
    // Each build returns its own number, so the values in the listener's calls show which builds
    // they came from.
    const provider = createProvider(() => ++n);
    const container = new Container();
    const onChange = vi.fn();
    const stop = container.listen(provider, onChange);
    expect(onChange).not.toHaveBeenCalled();

    container.invalidate(provider);
    container.invalidate(provider);
    expect(onChange.mock.calls).toEqual([
      [1, 2],
      [2, 3],
    ]);

    stop();
    // Unsubscribing twice must be harmless, as cleanup code may run more than once.
    stop();
    container.invalidate(provider);
    expect(onChange).toHaveBeenCalledTimes(2);
    // Builds 1, 2 and 3 ran while the listener was there. The invalidate after `stop` told nobody,
    // and this read returns the result of the fourth build.
    expect(container.read(provider)).toBe(4);
  });

  it('fires immediately with (undefined, current) when asked to', () => {
    const provider = createProvider(() => 'now');
    const onChange = vi.fn();
    // Without this option a listener hears nothing until the first change. With it there is no
    // earlier value to report, so `previous` is undefined.
    new Container().listen(provider, onChange, { fireImmediately: true });
    expect(onChange).toHaveBeenCalledWith(undefined, 'now');
  });

  it('ends the subscriptions a build made with ref.listen when it rebuilds', () => {
    let n = 0;
    const source = createProvider(() => ++n);
    const seen: number[] = [];
    const trigger = createProvider(() => 0);
    const observer = createProvider((ref) => {
      ref.watch(trigger);
      // The current value, 1, is not reported on subscribing. Invalidating `source` builds 2, the
      // one entry expected in `seen`.
      ref.listen(source, (_previous, next) => seen.push(next));
      return null;
    });
    const container = new Container();
    container.listen(observer, () => {});
    container.invalidate(trigger);
    container.invalidate(trigger);
    container.invalidate(source);
    // One live subscription after two rebuilds: the change is seen once.
    expect(seen).toEqual([2]);
  });
});

describe('invalidate', () => {
  it('rebuilds at once what is listened to, and on the next read what is not', () => {
    const build = vi.fn(() => 'v');
    const provider = createProvider(build);
    const container = new Container();
    container.read(provider);

    container.invalidate(provider);
    // Invalidating alone built nothing, as no one is listening. The following read makes the
    // second build.
    expect(build).toHaveBeenCalledTimes(1);
    container.read(provider);
    expect(build).toHaveBeenCalledTimes(2);

    // The value is fresh after the last read, so subscribing adds no build; the third comes from
    // the invalidate that follows.
    container.listen(provider, () => {});
    container.invalidate(provider);
    expect(build).toHaveBeenCalledTimes(3);
  });

  it('runs the onDispose callbacks of the build it throws away', () => {
    const disposed = vi.fn();
    const provider = createProvider((ref) => {
      ref.onDispose(disposed);
      return 1;
    });
    const container = new Container();
    container.read(provider);
    container.invalidate(provider);
    // Cleanup runs during `invalidate` itself, even with no listener and before any new build.
    // Listening then builds again and registers the callback anew, so the next invalidate brings
    // the count to 2.
    expect(disposed).toHaveBeenCalledTimes(1);
    container.listen(provider, () => {});
    container.invalidate(provider);
    expect(disposed).toHaveBeenCalledTimes(2);
  });

  it('ignores a provider that was never read', () => {
    const build = vi.fn(() => 1);
    const provider = createProvider(build);
    const container = new Container();
    // Invalidating must not create the value it is meant to discard, so the provider stays unknown
    // to this container.
    container.invalidate(provider);
    expect(build).not.toHaveBeenCalled();
    expect(container.exists(provider)).toBe(false);
  });
});

describe('a build that throws', () => {
  it('makes read throw that error, and its dependants too, until a rebuild succeeds', () => {
    const failure = new Error('broken');
    let fail = true;
    const provider = createProvider(() => {
      if (fail) throw failure;
      return 'fixed';
    });
    const dependant = createProvider((ref) => `${ref.watch(provider)}!`);
    const container = new Container();
    expect(() => container.read(provider)).toThrow(failure);
    expect(() => container.read(provider)).toThrow(failure);
    // The dependant's own build is sound; it fails because `ref.watch` throws the dependency's
    // error inside it.
    expect(() => container.read(dependant)).toThrow(failure);

    fail = false;
    container.invalidate(provider);
    expect(container.read(provider)).toBe('fixed');
    // Only `provider` was invalidated. The dependant recovers through its watch, so a failed build
    // must still remember what it depended on.
    expect(container.read(dependant)).toBe('fixed!');
  });

  it('tells listeners when a later rebuild succeeds', () => {
    let fail = true;
    const provider = createProvider(() => {
      if (fail) throw new Error('no');
      return 5;
    });
    const container = new Container();
    const onChange = vi.fn();
    // Subscribing does not throw although the build fails, so a listener can wait for recovery.
    container.listen(provider, onChange);
    fail = false;
    container.invalidate(provider);
    // The failed build left no value behind, so `previous` is undefined on the first success.
    expect(onChange).toHaveBeenCalledWith(undefined, 5);
  });
});

describe('overrides', () => {
  it('replaces a provider by a value, also for dependants, without running its build', () => {
    const build = vi.fn(() => 'real');
    const provider = createProvider(build);
    const dependant = createProvider((ref) => ref.watch(provider).toUpperCase());
    const container = new Container({ overrides: [overrideWithValue(provider, 'fake')] });
    expect(container.read(dependant)).toBe('FAKE');
    expect(build).not.toHaveBeenCalled();
    // An override belongs to the container it was given to; another container still runs the real
    // build.
    expect(new Container().read(provider)).toBe('real');
  });

  it('overrides one member of a family', () => {
    const userProvider = family((id: number) => createProvider(() => `user ${id}`));
    // Works because `userProvider(2)` returns the same provider on each call, so the override and
    // the later read meet on one object, while the provider for 1 is a separate one.
    const container = new Container({ overrides: [overrideWithValue(userProvider(2), 'fake 2')] });
    expect(container.read(userProvider(1))).toBe('user 1');
    expect(container.read(userProvider(2))).toBe('fake 2');
  });
});
