/*
 * Runs the back button against a real browser router and the window's own history, with pages that
 * can take the step, drop their handler, push and pop. The set-up order matters: the back listener
 * is installed before a test creates its router, so that it can stop a popstate the router must
 * not hear of, and the router's entries are noted afterwards. Where a step would leave the
 * document, `history.go` is mocked and its argument checked instead.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { createBrowserRouter, RouterProvider, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noteRenderedLocation, useBackHandler } from './backHandler';
import { installBrowserBack, type BrowserBack } from './browserBack';
import { useAppNavigator } from './navigation';
import { RootLayout } from '@/router/RootLayout';

let browserBack: BrowserBack;
const onBack = vi.fn();

/** A page whose back handler can be switched off, with buttons to push a page and to pop itself. */
function Page({ takesBack }: { takesBack: boolean }) {
  const [enabled, setEnabled] = useState(takesBack);
  const navigator = useAppNavigator();
  const location = useLocation();
  useBackHandler(onBack, enabled);
  return (
    <div>
      <p data-testid="page">{location.pathname}</p>
      <button type="button" onClick={() => setEnabled(!enabled)}>
        toggle
      </button>
      <button type="button" onClick={() => void navigator.push('/child')}>
        push
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        pop
      </button>
    </div>
  );
}

/**
 * The distinct keys stop React from carrying one page's `enabled` state over to the other when the
 * route changes, so each page starts from its own `takesBack` value.
 */
function renderApp(takesBack: { root: boolean; child: boolean }) {
  const router = createBrowserRouter([
    {
      Component: RootLayout,
      children: [
        { path: '/', element: <Page key="root" takesBack={takesBack.root} /> },
        { path: '/child', element: <Page key="child" takesBack={takesBack.child} /> },
      ],
    },
  ]);
  // No page is mounted yet, so this records the first entry without arming the guard; that happens
  // once the root page registers a handler.
  browserBack.noteEntry();
  router.subscribe(() => browserBack.noteEntry());
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

const shown = () => screen.getByTestId('page').textContent;

/** Told of each popstate before the application's listeners, which may stop the event. */
let popped: (() => void) | undefined;
const notePop = () => popped?.();

/**
 * The back button. The history's step comes in a task queued behind another task, so a fixed wait can end before
 * it on a busy machine: this waits for the popstate itself, then for what its handlers start.
 */
async function pressBack() {
  await act(async () => {
    const stepped = new Promise<void>((resolve) => (popped = resolve));
    window.history.back();
    await stepped;
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  onBack.mockReset();
  // Drops the router index, key and guard mark an earlier test may have left in the current entry;
  // with a leftover guard mark `noteEntry` would skip it.
  window.history.replaceState(null, '', '/');
  // Both popstate listeners capture on the window and so run in the order they were added. Added
  // after `installBrowserBack`, this one would miss a popstate stopped with
  // `stopImmediatePropagation`, and `pressBack` would wait forever.
  window.addEventListener('popstate', notePop, { capture: true });
  browserBack = installBrowserBack(window);
});

afterEach(() => {
  window.removeEventListener('popstate', notePop, { capture: true });
  popped = undefined;
  browserBack.dispose();
  vi.restoreAllMocks();
});

describe('the browser back button', () => {
  it('on the first page with a handler runs it, every time, and the application stays', async () => {
    const { router } = renderApp({ root: true, child: false });
    await pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The first step landed on the guard and pushed the page above it again, so the second finds
    // the same two entries: guard below, page on top.
    await pressBack();
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(router.state.location.pathname).toBe('/');
    expect(window.location.pathname).toBe('/');
    expect(shown()).toBe('/');
  });

  it('on the first page whose handler went away goes on back, out of the application', async () => {
    const { user } = renderApp({ root: true, child: false });
    await user.click(screen.getByRole('button', { name: 'toggle' }));
    // The guard stays in the history after the handler is gone. Mocking `go` keeps the test
    // document in place while showing that the step is carried on.
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    await pressBack();
    expect(onBack).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith(-1);
    // The guard entry became the page again.
    expect(window.history.state).not.toHaveProperty('trelvaneBackGuard');
    expect(shown()).toBe('/');
  });

  it('on a pushed page with a handler runs it and stays; without one it pops to the page below', async () => {
    const { user, router } = renderApp({ root: false, child: true });
    await user.click(screen.getByRole('button', { name: 'push' }));
    await waitFor(() => expect(shown()).toBe('/child'));
    // The step goes from index 1 to index 0 with a handler registered, so `/child` is pushed back
    // and the router is not told. That is why the router's location is checked as well as the
    // window's.
    await pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.state.location.pathname).toBe('/child');
    expect(window.location.pathname).toBe('/child');
    await user.click(screen.getByRole('button', { name: 'toggle' }));
    await pressBack();
    await waitFor(() => expect(shown()).toBe('/'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it("lets the application's own pop through while a handler is registered", async () => {
    const { user } = renderApp({ root: false, child: true });
    await user.click(screen.getByRole('button', { name: 'push' }));
    await waitFor(() => expect(shown()).toBe('/child'));
    // `pop` announces its traversal first, so the popstate passes although the child's handler is
    // still registered.
    await user.click(screen.getByRole('button', { name: 'pop' }));
    await waitFor(() => expect(shown()).toBe('/'));
    expect(onBack).not.toHaveBeenCalled();
  });

  it('a page reached after the handler was taken over still goes back through the router', async () => {
    const { user } = renderApp({ root: true, child: false });
    await user.click(screen.getByRole('button', { name: 'push' }));
    await waitFor(() => expect(shown()).toBe('/child'));
    // The root page's handler left with it, so the step from index 1 to 0 is an ordinary pop. The
    // guard below is still armed and gives the second step somewhere to land.
    await pressBack();
    await waitFor(() => expect(shown()).toBe('/'));
    expect(onBack).not.toHaveBeenCalled();
    // Back on the first page, its handler runs again.
    await pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('/');
  });
});

describe('a back step before the new page is on screen', () => {
  it('is the router\'s pop: the handlers of the page being left do not take it', async () => {
    const { user } = renderApp({ root: true, child: true });
    await user.click(screen.getByRole('button', { name: 'push' }));
    await waitFor(() => expect(shown()).toBe('/child'));
    // As between a navigation and its render: the page on screen is not yet the entry the history shows.
    noteRenderedLocation('a-page-being-left');
    await pressBack();
    await waitFor(() => expect(shown()).toBe('/'));
    expect(onBack).not.toHaveBeenCalled();
  });
});

describe('leaving the application', () => {
  it('closes the window when the browser allows it', () => {
    renderApp({ root: true, child: false });
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    // The mocked `close` closes nothing, so `closed` is overridden to report success. The override
    // is removed in `finally`, or later tests would see `leave` return before it reaches
    // `history.go`.
    Object.defineProperty(window, 'closed', { configurable: true, get: () => true });
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    try {
      browserBack.leave();
    } finally {
      Reflect.deleteProperty(window, 'closed');
    }
    expect(close).toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });

  // The count is the shown entry's index, plus one for the guard, plus one to step past the first
  // entry: 0 + 1 + 1 = 2 from the first page, 1 + 1 + 1 = 3 from a pushed one.
  it.each([
    ['the first page', false, -2],
    ['a pushed page', true, -3],
  ])('otherwise goes back past the first entry and the guard, from %s', async (_where, pushed, steps) => {
    const { user } = renderApp({ root: true, child: false });
    if (pushed) {
      await user.click(screen.getByRole('button', { name: 'push' }));
      await waitFor(() => expect(shown()).toBe('/child'));
    }
    vi.spyOn(window, 'close').mockImplementation(() => {});
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => {});
    browserBack.leave();
    expect(go).toHaveBeenCalledWith(steps);
  });
});
