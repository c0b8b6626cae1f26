/*
 * Checks the React hooks by what a user would see: small components are mounted under a
 * `ProviderScope`, state is changed through a provider's controller, and the tests compare the
 * text on screen with counts of renders, builds and disposals. Where a test has to read or change
 * state from outside React it creates the `Container` itself and passes it in; otherwise the scope
 * makes one. Updates go through `act`, so that effects and re-renders are finished before the next
 * check. The before-paint test is different: it renders without `act`, because there the order of
 * React's tasks is what is being measured.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, startTransition, useLayoutEffect, useState } from 'react';
import { atFirstChange, withBrowserScheduling } from '@test/browserScheduling';
import { describe, expect, it, vi } from 'vitest';
import {
  AsyncNotifier,
  AsyncValue,
  Container,
  Notifier,
  ProviderScope,
  createAsyncNotifierProvider,
  createAsyncProvider,
  createNotifierProvider,
  createProvider,
  overrideWithValue,
  useContainer,
  useListen,
  useWatch,
  useWatchAskingAgain,
  useWatchEventually,
} from './index';

/**
 * Waits on a real timer inside `act`, so promises that settle and disposal timers that fire
 * meanwhile have their re-renders applied before the test goes on. Containers in the disposal
 * tests use `disposeDelayMs: 0`, which lets a wait of 0 ms be enough.
 */
const wait = (ms = 0) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

class CountController extends Notifier<number> {
  build(): number {
    return 0;
  }
  increment(): void {
    this.state += 1;
  }
}

/**
 * Each call gives a new provider with its own tally. The tally lives outside the controller, so it
 * survives a rebuild: a second build would show as `builds: 2` instead of starting again from 1.
 */
function counter(options: { autoDispose?: boolean } = {}) {
  const stats = { builds: 0, disposals: 0 };
  class Tracked extends CountController {
    override build(): number {
      stats.builds += 1;
      // Registered during the build, so it runs whenever that build is thrown away, for a rebuild
      // as well as for a final release.
      this.ref.onDispose(() => {
        stats.disposals += 1;
      });
      return 0;
    }
  }
  return { provider: createNotifierProvider(() => new Tracked(), options), stats };
}

/**
 * Watches the state to be redrawn and the controller to act on it. Both go to the same provider
 * node, so an auto-dispose provider is free only when both subscriptions have ended.
 */
function Count({ provider }: { provider: ReturnType<typeof counter>['provider'] }) {
  const count = useWatch(provider);
  const controller = useWatch(provider.notifier);
  return (
    <button type="button" onClick={() => controller.increment()}>
      {`count ${count}`}
    </button>
  );
}

describe('useWatch', () => {
  it('re-renders on change and gives the same controller on every render', () => {
    const { provider } = counter();
    const controllers = new Set<unknown>();
    function Probe() {
      controllers.add(useWatch(provider.notifier));
      return <Count provider={provider} />;
    }
    render(
      <ProviderScope>
        <Probe />
      </ProviderScope>,
    );
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 2');
    expect(controllers.size).toBe(1);
  });

  it('does not re-render a component that watches only the controller', () => {
    const { provider } = counter();
    let renders = 0;
    function OnlyController() {
      renders += 1;
      const controller = useWatch(provider.notifier);
      return (
        <button type="button" onClick={() => controller.increment()}>
          more
        </button>
      );
    }
    // Held outside the tree because the component shows no count: the new value can only be
    // checked by reading the container.
    const container = new Container();
    render(
      <ProviderScope container={container}>
        <OnlyController />
      </ProviderScope>,
    );
    act(() => screen.getByRole('button').click());
    expect(container.read(provider)).toBe(1);
    // The state went from 0 to 1, but the snapshot of `provider.notifier` is still the same
    // object, so `useSyncExternalStore` finds nothing to redraw.
    expect(renders).toBe(1);
  });

  it('shows the states of an asynchronous controller', async () => {
    // Replaced with the real resolver when `build` runs. A promise's executor runs synchronously,
    // so after the first render, which reads the provider, `answer` settles the pending build.
    let answer: (items: string[]) => void = () => {};
    class Items extends AsyncNotifier<string[]> {
      build(): Promise<string[]> {
        return new Promise((resolve) => {
          answer = resolve;
        });
      }
    }
    const items = createAsyncNotifierProvider(() => new Items());
    function List() {
      const value = useWatch(items);
      return <p>{value.status === 'data' ? value.value.join(', ') : value.status}</p>;
    }
    render(
      <ProviderScope>
        <List />
      </ProviderScope>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The asynchronous form of `act` is needed: code waiting on the promise runs in a microtask,
    // after a synchronous callback would already have returned.
    await act(async () => answer(['a', 'b']));
    expect(screen.getByText('a, b')).toBeInTheDocument();
  });

  it('uses the overrides given to ProviderScope', () => {
    const nameProvider = createProvider(() => 'real');
    function Name() {
      return <p>{useWatch(nameProvider)}</p>;
    }
    // Overrides take effect here because no `container` is given; `ProviderScope` passes them on
    // only when it creates the container itself.
    render(
      <ProviderScope overrides={[overrideWithValue(nameProvider, 'fake')]}>
        <Name />
      </ProviderScope>,
    );
    expect(screen.getByText('fake')).toBeInTheDocument();
  });

  it('refuses a hook outside ProviderScope', () => {
    // React reports an error thrown during rendering on the console as well; the mock keeps this
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Orphan() {
      useContainer();
      return null;
    }
    expect(() => render(<Orphan />)).toThrow('useContainer outside ProviderScope');
    vi.restoreAllMocks();
  });
});

describe('auto-dispose providers in components', () => {
  it('releases the provider when the last watching component unmounts', async () => {
    const { provider, stats } = counter({ autoDispose: true });
    const container = new Container({ disposeDelayMs: 0 });
    function Toggle() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
          {shown && <Count provider={provider} />}
        </>
      );
    }
    render(
      <ProviderScope container={container}>
        <Toggle />
      </ProviderScope>,
    );
    // Gives a disposal timer the chance to fire while the component is still mounted, so
    // `disposals: 0` shows that watching holds the provider.
    await wait();
    expect(stats).toEqual({ builds: 1, disposals: 0 });
    // Only `Count` leaves the tree. The scope and its container stay, so the disposal that follows
    // comes from the ended subscriptions and not from the container going away.
    act(() => screen.getByText('hide').click());
    await wait();
    expect(stats).toEqual({ builds: 1, disposals: 1 });
    expect(container.exists(provider)).toBe(false);
  });

  it.each([
    ['', false],
    [' under StrictMode', true],
  ])('builds once when a component mounts right after a read%s', async (_label, strict) => {
    const { provider, stats } = counter({ autoDispose: true });
    const container = new Container({ disposeDelayMs: 0 });
    // This read leaves an auto-dispose provider built but without a listener. The component has to
    // subscribe before the disposal timer fires and take over this same build; a second build
    // would lose any state set in between.
    expect(container.read(provider)).toBe(0);
    const tree = (
      <ProviderScope container={container}>
        <Count provider={provider} />
      </ProviderScope>
    );
    // In development, StrictMode runs effects, cleans them up and runs them again, so the provider
    // briefly has no listener although the component stays mounted.
    render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    await wait(10);
    expect(stats).toEqual({ builds: 1, disposals: 0 });
    // The click proves that the component is attached to the live provider and not merely showing
    // the value of a discarded build.
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('count 1');
  });
});

describe('useWatchEventually', () => {
  it('shows the value, follows its changes while mounted and lets an auto-dispose provider go after unmount', async () => {
    const { provider, stats } = counter({ autoDispose: true });
    const container = new Container({ disposeDelayMs: 0 });
    function Late() {
      return <p>{`late ${useWatchEventually(provider)}`}</p>;
    }
    const view = render(
      <ProviderScope container={container}>
        <Late />
      </ProviderScope>,
    );
    expect(screen.getByText('late 0')).toBeInTheDocument();
    // After the first change `follow` compares 1 with the drawn 0 and redraws, and the effect then
    // records 1 as drawn. The second change is compared with that: 2 against 1.
    act(() => container.read(provider.notifier).increment());
    act(() => container.read(provider.notifier).increment());
    expect(screen.getByText('late 2')).toBeInTheDocument();
    view.unmount();
    await wait();
    // One build in total means that the read during rendering and the later subscription shared
    // it.
    expect(stats).toEqual({ builds: 1, disposals: 1 });
  });

  it('catches a change made after its drawing and before it follows the provider', () => {
    const { provider } = counter();
    const container = new Container();
    function Late() {
      return <p>{`late ${useWatchEventually(provider)}`}</p>;
    }
    // A layout effect runs after the drawing and before the passive effects that subscribe.
    function Changer() {
      // `Late` has drawn 0 and does not listen yet when this makes the value 1, so no notification
      // reaches it. The hook's own comparison right after subscribing sees 1 against 0 and
      // redraws; without it the text would stay at `late 0`.
      useLayoutEffect(() => container.read(provider.notifier).increment(), []);
      return null;
    }
    render(
      <ProviderScope container={container}>
        <Late />
        <Changer />
      </ProviderScope>,
    );
    expect(screen.getByText('late 1')).toBeInTheDocument();
  });

  // The last column is how often the surrounding `Screen` is drawn, not the picture. `watch` is
  // fixed within a row, so `Picture` calls the same hook on every render.
  it.each([
    ['useWatch draws the whole screen again', useWatch, 2],
    ['useWatchEventually leaves the drawing be', useWatchEventually, 1],
  ])('a change while a screen is drawn in a transition: %s', (_label, watch, screenRenders) => {
    const { provider } = counter();
    const container = new Container();
    let renders = 0;
    function Picture() {
      return <p>{`picture ${watch(provider)}`}</p>;
    }
    // Stands for an answer that lands between two slices of the screen's drawing.
    function Landing() {
      // Changes state in the middle of rendering on purpose, after `Picture`, its earlier sibling,
      // has read 0. The check for 0 makes it happen once, so drawing the screen again does not
      // count further.
      if (container.read(provider) === 0) container.read(provider.notifier).increment();
      return null;
    }
    function Screen() {
      renders += 1;
      return (
        <>
          <Picture />
          <Landing />
        </>
      );
    }
    function Host() {
      const [shown, setShown] = useState(false);
      // The transition makes the drawing concurrent. That is the case in which React compares
      // `useSyncExternalStore` snapshots again before committing and starts over when one has
      // changed.
      return (
        <>
          <button type="button" onClick={() => startTransition(() => setShown(true))}>
            open
          </button>
          {shown && <Screen />}
        </>
      );
    }
    render(
      <ProviderScope container={container}>
        <Host />
      </ProviderScope>,
    );
    act(() => screen.getByRole('button').click());
    expect(screen.getByText('picture 1')).toBeInTheDocument();
    // With `useWatch`, the snapshot drawn as 0 is 1 before the commit, so `Screen` is drawn a
    // second time. With `useWatchEventually` the screen is committed showing 0 and only `Picture`
    // redraws afterwards, leaving the count at 1.
    expect(renders).toBe(screenRenders);
  });
});

describe('useWatchEventually before paint', () => {
  // Without act, React schedules as in a browser: a transition's commit is one task, its passive effects a later one.
  // A MutationObserver hears of the task's changes once it ends, before the browser could paint.
  it.each([
    ['draws the landed value in the task that commits the screen', true, 'picture 1'],
    ['leaves it to a later task without beforePaint', false, 'picture 0'],
  ])('%s', async (_label, beforePaint, firstPainted) => {
    await withBrowserScheduling(async (root, host) => {
      const { provider } = counter();
      const container = new Container();
      function Picture() {
        return <p>{`picture ${useWatchEventually(provider, { beforePaint })}`}</p>;
      }
      // An answer that lands after the picture is drawn and before the screen is committed.
      function Landing() {
        if (container.read(provider) === 0) container.read(provider.notifier).increment();
        return null;
      }
      // Set up before the render starts, so the first change it hears of is the commit of the
      // screen itself.
      const painted = atFirstChange(host, () => host.textContent ?? '');
      startTransition(() =>
        root.render(
          <ProviderScope container={container}>
            <Picture />
            <Landing />
          </ProviderScope>,
        ),
      );
      // With `beforePaint` the layout effect finds 1 where 0 was drawn, and React applies a redraw
      // requested there before the task ends. Without it the comparison waits for the passive
      // effect, so `picture 0` is seen first.
      expect(await painted).toBe(firstPainted);
      // Both cases must end on the landed value; polling allows for the later task in the second
      // one.
      await vi.waitFor(() => expect(host.textContent).toBe('picture 1'));
    });
  });
});

describe('useListen', () => {
  it('calls the latest callback with (previous, next) while mounted, and stops after unmount', () => {
    const { provider } = counter();
    const container = new Container();
    const calls: string[] = [];
    function Listener({ tag }: { tag: string }) {
      // A new function on every render, closing over the current `tag`. The hook keeps the latest
      // one in a ref, so a changed callback needs no new subscription.
      useListen(provider, (previous, next) => calls.push(`${tag}:${previous}->${next}`));
      return null;
    }
    const view = render(
      <ProviderScope container={container}>
        <Listener tag="a" />
      </ProviderScope>,
    );
    act(() => container.read(provider.notifier).increment());
    // The same container and the same position in the tree, so `Listener` is updated and not
    // mounted anew.
    view.rerender(
      <ProviderScope container={container}>
        <Listener tag="b" />
      </ProviderScope>,
    );
    act(() => container.read(provider.notifier).increment());
    view.unmount();
    // Changes 2 to 3 with nobody listening; a subscription left behind would add `b:2->3` to the
    // calls.
    container.read(provider.notifier).increment();
    expect(calls).toEqual(['a:0->1', 'b:1->2']);
  });

  it('sees the states of an asynchronous provider', async () => {
    class Slow extends AsyncNotifier<number> {
      async build(): Promise<number> {
        return 42;
      }
    }
    const slow = createAsyncNotifierProvider(() => new Slow());
    const seen: AsyncValue<number>[] = [];
    function Listener() {
      useListen(slow, (_previous, next) => seen.push(next));
      return null;
    }
    render(
      <ProviderScope>
        <Listener />
      </ProviderScope>,
    );
    await wait();
    // `loading` is missing because it is already the state when listening begins, and only later
    // changes are reported.
    expect(seen).toEqual([AsyncValue.data(42)]);
  });
});

describe('useWatchAskingAgain', () => {
  /** A page's answer: its first build fails, later ones succeed; `asks` counts the builds. */
  function page(options: { autoDispose?: boolean } = {}) {
    let asks = 0;
    const provider = createAsyncProvider<string>(async () => {
      asks += 1;
      if (asks === 1) throw new Error('یافت نشد');
      return 'صفحه';
    }, options);
    function Page() {
      const state = useWatchAskingAgain(provider);
      return <p>{state.status === 'error' ? 'خطا' : (state.value ?? 'در حال بارگذاری')}</p>;
    }
    return { provider, Page, asks: () => asks };
  }

  it.each([{ autoDispose: false }, { autoDispose: true }])(
    'shows a failure that came before the page was committed, and asks again only on the next visit (%o)',
    async (options) => {
      const { provider, Page, asks } = page(options);
      const container = new Container();
      // A render thrown away before its commit reads the provider, and the failure lands before the page is drawn.
      container.read(provider);
      // Lets the first build fail before anything is mounted, so the page's very first drawing
      // already finds the error.
      await wait();
      const first = render(
        <ProviderScope container={container}>
          <Page />
        </ProviderScope>,
      );
      await wait();
      expect(screen.getByText('خطا')).toBeInTheDocument();
      // The extra wait before this would expose a page that asks again merely because it mounted
      // on a failure.
      expect(asks()).toBe(1);
      // Ending the subscription calls `forgetFailure`. Nothing else uses the provider, so the next
      // read builds again, and that second build succeeds.
      first.unmount();
      render(
        <ProviderScope container={container}>
          <Page />
        </ProviderScope>,
      );
      expect(await screen.findByText('صفحه')).toBeInTheDocument();
      expect(asks()).toBe(2);
    },
  );

  // Both pages watch one provider and share its single build. When the second leaves, its cleanup
  // also calls `forgetFailure`, but the first is still subscribed, so the error has to stay and
  // `asks` remains 1.
  it('keeps the failure while another part of the page still shows it', async () => {
    const { Page, asks } = page();
    function Both() {
      const [second, setSecond] = useState(true);
      return (
        <>
          <Page />
          {second && <Page />}
          <button type="button" onClick={() => setSecond(false)}>
            یکی
          </button>
        </>
      );
    }
    render(
      <ProviderScope container={new Container()}>
        <Both />
      </ProviderScope>,
    );
    await wait();
    act(() => screen.getByRole('button').click());
    await wait();
    expect(screen.getAllByText('خطا')).toHaveLength(1);
    expect(asks()).toBe(1);
  });
});
