/*
 * Mounts small trees of a component that does nothing but call `useBackHandler`, then takes the
 * back step by calling `runBackHandler` directly, with no browser history involved. Mocks show
 * which handler won. The registered handlers live in module state shared by the cases, so a tree
 * left mounted by one case would change the result of the next.
 */
import { act, render } from '@testing-library/react';
import { startTransition, useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { atFirstChange, withBrowserScheduling } from '@test/browserScheduling';
import { BackHandlerScope, hasBackHandler, runBackHandler, useBackHandler } from './backHandler';

function Handler({ onBack, enabled = true, overlay = false, children }: { onBack: () => void; enabled?: boolean; overlay?: boolean; children?: ReactNode }) {
  useBackHandler(onBack, enabled, { overlay });
  return <>{children}</>;
}

describe('the back handler stack', () => {
  it('runs nothing and reports false without handlers', () => {
    expect(hasBackHandler()).toBe(false);
    expect(runBackHandler()).toBe(false);
  });

  it('gives the step to a child before the frame around it, and to the frame once the child is gone', () => {
    const frame = vi.fn();
    const child = vi.fn();
    function Page() {
      const [showChild, setShowChild] = useState(true);
      return (
        <Handler onBack={frame}>
          <button type="button" onClick={() => setShowChild(false)}>
            drop
          </button>
          {showChild && <Handler onBack={child} />}
        </Handler>
      );
    }
    const view = render(<Page />);
    act(() => void runBackHandler());
    // Layout effects run child first, so the child's entry is registered before the frame's. It
    // still wins because rank goes by the order number taken at first render, which is higher for
    // the child.
    expect(child).toHaveBeenCalledTimes(1);
    expect(frame).not.toHaveBeenCalled();
    act(() => view.getByRole('button').click());
    act(() => void runBackHandler());
    expect(frame).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(hasBackHandler()).toBe(false);
  });

  it('gives the step to an open overlay before any page, the last opened first', () => {
    const page = vi.fn();
    const menu = vi.fn();
    const dialog = vi.fn();
    const view = render(
      <Handler onBack={menu} overlay>
        <Handler onBack={page} />
      </Handler>,
    );
    // The dialog has to arrive in a second render. Mounted together with the menu, its effect
    // would run first and give it the lower overlay number, and the menu would win.
    view.rerender(
      <Handler onBack={menu} overlay>
        <Handler onBack={page} />
        <Handler onBack={dialog} overlay />
      </Handler>,
    );
    act(() => void runBackHandler());
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(menu).not.toHaveBeenCalled();
    expect(page).not.toHaveBeenCalled();
  });

  it('ignores disabled handlers and those inside an inactive scope, and reads the latest handler', () => {
    const hidden = vi.fn();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(
      <>
        <Handler onBack={first} />
        <Handler onBack={vi.fn()} enabled={false} />
        <BackHandlerScope active={false}>
          <Handler onBack={hidden} />
        </BackHandlerScope>
      </>,
    );
    // Only the ref behind the first entry changes here: the effect's dependencies stay the same,
    // so the entry registered with `first` now calls `second`. The disabled and hidden handlers
    // rendered later and would outrank it if they were registered.
    view.rerender(
      <>
        <Handler onBack={second} />
        <Handler onBack={vi.fn()} enabled={false} />
        <BackHandlerScope active={false}>
          <Handler onBack={hidden} />
        </BackHandlerScope>
      </>,
    );
    act(() => void runBackHandler());
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    expect(hidden).not.toHaveBeenCalled();
  });

  // A member may press back as soon as a page shows: by then it must be the page's step, not one that goes past it.
  it('takes the step over from the first frame in which the page can be painted', async () => {
    await withBrowserScheduling(async (root, host) => {
      const onBack = vi.fn();
      // Text and handler state are sampled in the same call, so a page that shows up before its
      // handler is registered would give `handled: false`.
      const shown = atFirstChange(host, () => ({ text: host.textContent, handled: hasBackHandler() }));
      startTransition(() =>
        root.render(
          <Handler onBack={onBack}>
            <p>page</p>
          </Handler>,
        ),
      );
      expect(await shown).toEqual({ text: 'page', handled: true });
      expect(runBackHandler()).toBe(true);
      expect(onBack).toHaveBeenCalledTimes(1);
    });
  });
});
