/*
 * Drives a `Container` under fake timers to pin down when an auto-dispose provider goes away and
 * what keeps it alive. Reads, departing listeners, departing dependants and closed keep-alive
 * links start a dispose check, and the node is removed only if it is neither used nor held when
 * the timer fires. `tracked` supplies a provider whose counters show builds and disposals, while
 * `slow` supplies an asynchronous build the test finishes by hand. Time moves only when a test
 * advances it, so each check has to be given its time before the assertion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue, Container, createAsyncProvider, createProvider, keepAliveFor, type KeepAliveLink, type Ref } from './index';

// The fake clock has to be in place before a container is first read, since that read may already
// set a dispose timer.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** An auto-dispose provider that counts its builds and disposals. */
function tracked(extra?: (ref: Ref) => void) {
  // The counters belong to one `tracked()` call and outlive the container's nodes, so a provider
  // that was disposed and built again continues with build 2.
  const stats = { builds: 0, disposals: 0 };
  const provider = createProvider(
    (ref) => {
      stats.builds += 1;
      // The callback runs whenever a build ends, also on a rebuild, so `disposals` counts ended
      // builds and not just removed nodes.
      ref.onDispose(() => {
        stats.disposals += 1;
      });
      extra?.(ref);
      return { build: stats.builds };
    },
    { autoDispose: true },
  );
  return { provider, stats };
}

// Fake timers run a 0 ms timer set during a tick 1 ms later: advance by 1.
const settle = () => vi.advanceTimersByTimeAsync(1);

describe('autoDispose', () => {
  it('disposes what was only read, after the delay, and builds it afresh on the next read', async () => {
    const { provider, stats } = tracked();
    const container = new Container({ disposeDelayMs: 40 });
    container.read(provider);
    await vi.advanceTimersByTimeAsync(39);
    // `exists` only looks the node up. A `read` here would restart the 40 ms timer and spoil the
    // next step.
    expect(container.exists(provider)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(container.exists(provider)).toBe(false);
    expect(stats.disposals).toBe(1);

    expect(container.read(provider)).toEqual({ build: 2 });
  });

  // A screen reads while it draws and watches once drawn; a route starts the reads even earlier.
  it.each([
    { what: 'read, watched within the first-watch delay', watchAt: 900, after: 100, builds: 1, exists: true },
    { what: 'read, never watched: gone after the first-watch delay', watchAt: undefined, after: 1000, builds: 1, exists: false },
    { what: 'read, watched too late: built afresh', watchAt: 1001, after: 0, builds: 2, exists: true },
  ])('waits for its first watcher: $what', async ({ watchAt, after, builds, exists }) => {
    const { provider, stats } = tracked();
    const container = new Container({ disposeDelayMs: 50, firstWatchDelayMs: 1000 });
    container.read(provider);
    if (watchAt !== undefined) {
      await vi.advanceTimersByTimeAsync(watchAt);
      // Watching at 900 ms does not cancel the timer set by the read: it still fires at 1000 ms,
      // finds the node in use and leaves it. At 1001 ms the node is already gone, so this call
      // makes build 2.
      container.listen(provider, () => {});
    }
    await vi.advanceTimersByTimeAsync(after);
    expect(stats.builds).toBe(builds);
    expect(container.exists(provider)).toBe(exists);
  });

  it('once it has been watched, goes after the ordinary delay when its last watcher leaves', async () => {
    const { provider, stats } = tracked();
    const container = new Container({ disposeDelayMs: 50, firstWatchDelayMs: 1000 });
    // Subscribes and unsubscribes at once. The node stays marked as watched, so its check uses 50
    // ms and not the 1000 ms for a first watcher.
    container.listen(provider, () => {})();
    await vi.advanceTimersByTimeAsync(50);
    expect(container.exists(provider)).toBe(false);
    // The disposed node took its watched mark with it. This read creates a new one, which again
    // gets the full 1000 ms and is still there at 999.
    container.read(provider);
    await vi.advanceTimersByTimeAsync(999);
    expect(container.exists(provider)).toBe(true);
    expect(stats).toEqual({ builds: 2, disposals: 1 });
  });

  it('lives while listened to and is disposed once the last listener leaves', async () => {
    const { provider, stats } = tracked();
    const container = new Container({ disposeDelayMs: 0 });
    const stopA = container.listen(provider, () => {});
    const stopB = container.listen(provider, () => {});
    await settle();
    stopA();
    await settle();
    expect(stats.disposals).toBe(0);
    stopB();
    await settle();
    expect(stats).toEqual({ builds: 1, disposals: 1 });
    expect(container.exists(provider)).toBe(false);
  });

  it('survives a listener that leaves and comes back within the delay', async () => {
    const { provider, stats } = tracked();
    const container = new Container({ disposeDelayMs: 50 });
    // The timer started here is due at 50 ms. The second listener arrives at 20 ms, so the check
    // finds the node in use, and advancing to 120 ms goes well past that moment.
    container.listen(provider, () => {})();
    await vi.advanceTimersByTimeAsync(20);
    container.listen(provider, () => {});
    await vi.advanceTimersByTimeAsync(100);
    expect(stats).toEqual({ builds: 1, disposals: 0 });
  });

  it('lives while a dependant watches it, and is released with an auto-disposed dependant', async () => {
    const dependency = tracked();
    const dependant = createProvider((ref) => ref.watch(dependency.provider).build, { autoDispose: true });
    const container = new Container({ disposeDelayMs: 0 });
    const stop = container.listen(dependant, () => {});
    await settle();
    expect(dependency.stats.disposals).toBe(0);
    stop();
    await settle();
    // Disposal travels one link per timer: the first settle removes the dependant, which drops its
    // link and starts the check of the dependency, and the second lets that check run.
    await settle();
    expect(container.exists(dependant)).toBe(false);
    expect(container.exists(dependency.provider)).toBe(false);
    expect(dependency.stats.disposals).toBe(1);
  });

  it('stays while a dependant that is not auto-disposed keeps watching it', async () => {
    const dependency = tracked();
    const cached = createProvider((ref) => ref.watch(dependency.provider).build);
    const container = new Container({ disposeDelayMs: 0 });
    // Nothing listens to `cached`; its link to the dependency is enough. Without `autoDispose` the
    // container never schedules a check for it, so the link stays.
    container.read(cached);
    await settle();
    expect(dependency.stats.disposals).toBe(0);
  });

  it('is held by ref.keepAlive until the link is closed', async () => {
    let link: KeepAliveLink | undefined;
    const { provider, stats } = tracked((ref) => {
      link = ref.keepAlive();
    });
    const container = new Container({ disposeDelayMs: 0 });
    container.read(provider);
    // The check started by the read fires early in this span, finds the link and does not repeat
    // itself. Disposal later depends on `close` starting a new check.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(stats.disposals).toBe(0);
    link?.close();
    await settle();
    expect(stats.disposals).toBe(1);
  });

  it('is held by keepAliveFor for its time from the build, then released', async () => {
    const { provider, stats } = tracked((ref) => keepAliveFor(ref, 300_000));
    const container = new Container({ disposeDelayMs: 0 });
    container.listen(provider, () => {})();
    await vi.advanceTimersByTimeAsync(299_999);
    expect(container.exists(provider)).toBe(true);
    expect(container.read(provider)).toEqual({ build: 1 });
    await vi.advanceTimersByTimeAsync(1);
    // The hold ends during the tick at 300,000 ms, and the check that follows is a 0 ms timer set
    // within that tick, so it needs one more millisecond.
    await settle();
    expect(container.exists(provider)).toBe(false);
    expect(stats.disposals).toBe(1);
  });

  it('is not released by keepAliveFor while it is still watched', async () => {
    const { provider, stats } = tracked((ref) => keepAliveFor(ref, 1_000));
    const container = new Container({ disposeDelayMs: 0 });
    const stop = container.listen(provider, () => {});
    // The hold runs out at 1,000 ms, but the listener still counts as use, so nothing is disposed
    // until `stop` starts another check.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(stats.disposals).toBe(0);
    stop();
    await settle();
    expect(stats.disposals).toBe(1);
  });

  it('lets the keep-alive of a thrown-away build go when a rebuild does not ask again', async () => {
    let hold = true;
    const { provider, stats } = tracked((ref) => {
      if (hold) ref.keepAlive();
    });
    const container = new Container({ disposeDelayMs: 0 });
    const stop = container.listen(provider, () => {});
    // Must change before `invalidate`, which rebuilds a watched provider synchronously. Build 1
    // then ends and loses its link (disposal 1), build 2 takes none, and leaving disposes it
    // (disposal 2).
    hold = false;
    container.invalidate(provider);
    stop();
    await settle();
    expect(container.exists(provider)).toBe(false);
    expect(stats).toEqual({ builds: 2, disposals: 2 });
  });

  it('leaves providers without autoDispose in place', async () => {
    const build = vi.fn(() => 1);
    const provider = createProvider(build);
    const container = new Container({ disposeDelayMs: 0 });
    container.listen(provider, () => {})();
    await vi.advanceTimersByTimeAsync(1_000_000);
    expect(container.exists(provider)).toBe(true);
  });

  it('is released also when its build threw', async () => {
    const provider = createProvider(
      (): number => {
        throw new Error('no');
      },
      { autoDispose: true },
    );
    const container = new Container({ disposeDelayMs: 0 });
    // The node is stored before its build runs and keeps the error. `read` schedules the check
    // before it rethrows, so a failed build is cleaned up like any other.
    expect(() => container.read(provider)).toThrow('no');
    await settle();
    expect(container.exists(provider)).toBe(false);
  });
});

describe('an asynchronous build that ends after its provider was disposed', () => {
  function slow() {
    const log: string[] = [];
    let finish: (value: string) => void = () => {};
    const other = createProvider(() => 'other', { autoDispose: true });
    const provider = createAsyncProvider(
      async (ref: Ref) => {
        // The promise executor runs synchronously, so `finish` is set as soon as the provider is
        // first built, and the build then waits here until the test calls it.
        const value = await new Promise<string>((resolve) => {
          finish = resolve;
        });
        // In these tests the build resumes after its node is gone. `watch` then acts as a plain
        // read that links nothing, and `keepAlive` returns a link whose `close` does nothing.
        log.push(`watch ${ref.watch(other)}`);
        ref.onDispose(() => log.push('late onDispose ran'));
        const link = ref.keepAlive();
        link.close();
        return value;
      },
      { autoDispose: true },
    );
    // The wrapper looks `finish` up when called. Returning the variable itself would hand out the
    // initial empty function, as no build has run yet.
    return { provider, other, log, finish: (value: string) => finish(value) };
  }

  it('neither resurrects it nor throws, and leaves nothing alive behind it', async () => {
    const { provider, other, log, finish } = slow();
    const container = new Container({ disposeDelayMs: 0 });
    const states: AsyncValue<string>[] = [];
    // The loading state is published while `listen` builds the provider, before the listener is
    // added, so `states` stays empty unless a later change gets through.
    const stop = container.listen(provider, (_previous, next) => states.push(next));
    stop();
    await settle();
    expect(container.exists(provider)).toBe(false);

    finish('late');
    await settle();
    // The resumed build reads `other` during the first settle, which starts that provider's own
    // dispose timer; this one gives it time to fire.
    await settle();
    expect(container.exists(provider)).toBe(false);
    expect(states).toEqual([]);
    // A callback registered by a build that is already over runs at once instead of never.
    expect(log).toEqual(['watch other', 'late onDispose ran']);
    expect(container.exists(other)).toBe(false);

    // A new node starts without a previous value, so the late answer does not show up beneath the
    // loading state.
    expect(container.read(provider)).toEqual(AsyncValue.loading());
  });

  it('does not throw when the whole container was disposed meanwhile', async () => {
    const { provider, finish } = slow();
    const container = new Container({ disposeDelayMs: 0 });
    container.read(provider);
    container.dispose();
    // The resumed build calls `watch`, which throws because the container is disposed. That
    // rejects the build's promise, and the container's rejection handler ignores it as outdated,
    // so no unhandled rejection is left.
    finish('late');
    await settle();
    expect(() => container.read(provider)).toThrow('Container was disposed');
  });
});
