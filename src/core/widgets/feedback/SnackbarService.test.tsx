/*
 * Drives the snack bar through its public calls and reads the result back from the rendered host.
 * Message queue and insets live in module state that outlives a render, so the cases depend on the
 * clean-up after each one. Calls that publish state run inside `act`, so the host has rendered
 * again before the next assertion. Timing cases install the fake clock first, then step past a
 * message's duration and, separately, past its exit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Modal from '@mui/material/Modal';
import { clearSnackbars, registerSnackbarBottomInset, showSnackbar, SnackbarHost, useSnackbarBottomInset, useSnackbarClearance } from './SnackbarService';

// Clearing comes first, so a pending exit timer is cancelled on the clock that made it. It empties
// the queue but leaves the bottom inset alone: a case that registers an inset has to release it.
afterEach(() => {
  act(() => clearSnackbars());
  vi.useRealTimers();
});

/**
 * Role queries skip elements hidden from assistive technology, so an empty list means gone or
 * unreadable. The cases with open modals rest on this.
 */
const shown = () => screen.queryAllByRole('alert').map((bar) => bar.textContent);

/** The lift of the snack bar, read from the rule emotion wrote for it. */
function bottomOf(bar: HTMLElement): string {
  // The alert role sits on the content inside, while `bottom` is set on the root around it.
  const root = bar.closest('.MuiSnackbar-root');
  if (!root) throw new Error('no snack bar root');
  return getComputedStyle(root).bottom;
}

describe('showSnackbar', () => {
  it('is read also while a sheet or dialog is open, which hides the page from assistive technology', () => {
    render(
      <>
        <SnackbarHost />
        <Modal open>
          <p>برگه</p>
        </Modal>
      </>,
    );
    act(() => showSnackbar('عملیات ناموفق بود'));
    expect(shown()).toEqual(['عملیات ناموفق بود']);
  });

  it('stays read when one of two open sheets closes after it has shown', async () => {
    const sheets = (second: boolean) => (
      <>
        <SnackbarHost />
        <Modal open={second}>
          <p>برگه‌ی در حال بسته شدن</p>
        </Modal>
        <Modal open>
          <p>برگه</p>
        </Modal>
      </>
    );
    const view = render(sheets(true));
    act(() => showSnackbar('عملیات ناموفق بود'));
    view.rerender(sheets(false));
    // The modal manager hides the page's other elements again as the closing sheet goes.
    await waitFor(() => expect(document.querySelector('[aria-hidden="true"]')).not.toBeNull());
    // The host removes `aria-hidden` from a MutationObserver callback, which runs after the change
    // itself, hence the wait.
    await waitFor(() => expect(shown()).toEqual(['عملیات ناموفق بود']));
  });

  it('shows one message at a time: a newer one replaces the one on screen and those waiting, and stays its own duration', async () => {
    vi.useFakeTimers();
    render(<SnackbarHost />);
    act(() => showSnackbar('گروه با موفقیت ایجاد شد'));
    // 3000 of the first message's 4000 ms: it is still open when the next two arrive.
    act(() => vi.advanceTimersByTime(3000));
    // The first call queues a second entry and starts hiding the current one. The second call
    // keeps the current entry and replaces the waiting one; as hiding has already begun, the exit
    // fallback is not started again.
    act(() => {
      showSnackbar('متن کپی شد');
      showSnackbar('پیام حذف شد');
    });
    // The old one leaves at once (its exit transition), the newest follows; the one in between never shows.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual(['پیام حذف شد']);
    // Even if the newest message appeared at the very start of the previous second, this makes
    // 3900 ms, still short of its 4000.
    act(() => vi.advanceTimersByTime(2900));
    expect(shown()).toEqual(['پیام حذف شد']);
    // 2900 + 1200 = 4100 ms ends its stay. The exit gets a step of its own, because the closing
    // state is rendered only when this `act` ends.
    await act(async () => vi.advanceTimersByTime(1200));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual([]);
  });

  it('hides after its duration while a pointer rests on it', async () => {
    vi.useFakeTimers();
    render(<SnackbarHost />);
    act(() => showSnackbar('متن کپی شد', { duration: 1000 }));
    // MUI pauses its built-in auto-hide on these events. The host passes it no duration and counts
    // by itself, so the 1000 ms must run on regardless.
    fireEvent.mouseEnter(screen.getByRole('alert'));
    fireEvent.mouseOver(screen.getByRole('alert'));
    act(() => vi.advanceTimersByTime(1100));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual([]);
  });

  it('sits above a control it is asked to keep clear while that is shown', () => {
    const height = window.innerHeight;
    function Composer({ top }: { top: number }) {
      const clearance = useSnackbarClearance<HTMLDivElement>();
      const measured = (element: HTMLDivElement | null) => {
        // jsdom does no layout and reports empty boxes, which the lift calculation skips. The stub
        // must be in place before `clearance` registers the element, since registering makes a
        // host with a message measure at once. The ref is a new function on each render, so a
        // rerender installs the new `top` and registers again.
        if (element) element.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 400, height: height - top });
        clearance(element);
      };
      return <div ref={measured} />;
    }
    const { rerender } = render(
      <>
        <SnackbarHost />
        <Composer top={height - 70} />
      </>,
    );
    act(() => showSnackbar('ارسال پیام با خطا مواجه شد'));
    // The control begins 70px above the screen's bottom, and the snack bar adds 8: 78px.
    expect(bottomOf(screen.getByRole('alert'))).toContain('78px');
    // A control in the upper half is not near the snack bar.
    rerender(
      <>
        <SnackbarHost />
        <Composer top={100} />
      </>,
    );
    act(() => showSnackbar('متن کپی شد'));
    return waitFor(() => expect(bottomOf(screen.getByRole('alert'))).toContain('8px'));
  });

  it('stays four seconds by default', async () => {
    vi.useFakeTimers();
    render(<SnackbarHost />);
    act(() => showSnackbar('پیام با موفقیت بازارسال شد'));
    // 3900 ms and then 200 more fall on either side of the 4000 ms default.
    act(() => vi.advanceTimersByTime(3900));
    expect(shown()).toEqual(['پیام با موفقیت بازارسال شد']);
    act(() => vi.advanceTimersByTime(200));
    await act(async () => vi.advanceTimersByTime(1000));
    expect(shown()).toEqual([]);
  });

  it('shows the same text asked for twice in a row once, and again when asked after it has gone', async () => {
    vi.useFakeTimers();
    render(<SnackbarHost />);
    act(() => {
      showSnackbar('حذف فایل با خطا مواجه شد');
      showSnackbar('حذف فایل با خطا مواجه شد');
    });
    // Covers one stay of 4000 ms plus the 1000 ms exit fallback. Had the repeat been queued, it
    // would still be on screen here.
    await act(async () => vi.advanceTimersByTime(5500));
    expect(shown()).toEqual([]);
    // The queue is empty by now, so there is no last entry for the repeat check to match.
    act(() => showSnackbar('حذف فایل با خطا مواجه شد'));
    expect(shown()).toEqual(['حذف فایل با خطا مواجه شد']);
  });

  it('keeps a message asked for before the host is mounted until it is', () => {
    // The message waits in module state, and its duration starts only in an effect of the host, so
    // none of it is used up before mounting.
    act(() => showSnackbar('آواتار با موفقیت به‌روزرسانی شد'));
    render(<SnackbarHost />);
    expect(shown()).toEqual(['آواتار با موفقیت به‌روزرسانی شد']);
  });

  it('runs its action and hides when the action button is pressed; a tap elsewhere leaves it', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    render(
      <>
        <button type="button">جای دیگر</button>
        <SnackbarHost />
      </>,
    );
    act(() => showSnackbar('پیام حذف شد', { action: { label: 'بازگردانی', onClick } }));
    // MUI reports this press as a "clickaway" close, which the host ignores.
    await user.click(screen.getByRole('button', { name: 'جای دیگر' }));
    expect(screen.getByRole('alert')).toHaveTextContent('پیام حذف شد');
    await user.click(screen.getByRole('button', { name: 'بازگردانی' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(shown()).toEqual([]));
  });

  it('is lifted above a bottom bar while one is registered, by the highest one', () => {
    render(<SnackbarHost />);
    act(() => showSnackbar('متن کپی شد'));
    const bar = screen.getByRole('alert');
    const plain = bottomOf(bar);
    expect(plain).toContain('8px');

    // The hook renders in a separate tree and reaches the host through module state alone: 64 + 8
    // = 72px.
    const bottomBar = renderHook(({ px }) => useSnackbarBottomInset(px), { initialProps: { px: 64 } });
    expect(bottomOf(bar)).toContain('72px');
    let release!: () => void;
    act(() => {
      release = registerSnackbarBottomInset(100);
    });
    // The highest inset counts, not the sum: max(64, 100) + 8 = 108px.
    expect(bottomOf(bar)).toContain('108px');
    act(() => release());
    expect(bottomOf(bar)).toContain('72px');
    // Unmounting runs the effect's clean-up, which removes the last inset and also keeps it from
    // reaching later cases.
    bottomBar.unmount();
    expect(bottomOf(bar)).toBe(plain);
  });
});
