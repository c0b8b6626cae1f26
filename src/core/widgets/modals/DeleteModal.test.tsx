/*
 * Checks the delete confirmation from opening to closing: success, failure, cancelling and Escape
 * during a running deletion. Each test renders `DialogHost`, opens the dialog through the `show`
 * helper and steers the deletion with a pending action or a mock. The helper's closing promise and
 * its flag tell whether the dialog has completed.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { pendingAction } from '@test/async';
import { persianText } from '@test/persian';
import { DialogHost } from '@/core/widgets/dialogs/DialogHost';
import { DeleteModal } from './DeleteModal';

function show(onConfirm: () => Promise<void>) {
  let closed!: Promise<void>;
  // A promise cannot be asked for its state synchronously, so this flag lets a test assert that
  // the dialog has not completed yet.
  let done = false;
  act(() => {
    closed = DeleteModal.show({ title: 'حذف گفتگو', message: 'آیا از حذف این گفتگو اطمینان دارید؟', onConfirm });
  });
  void closed.then(() => (done = true));
  return { closed, isClosed: () => done };
}

/**
 * Looks the buttons up afresh at each call and throws if either is missing. "حذف" is found while
 * busy too, through its `aria-label`.
 */
const buttons = () => ({
  cancel: screen.getByRole('button', { name: 'لغو' }),
  confirm: screen.getByRole('button', { name: 'حذف' }),
});

describe('DeleteModal', () => {
  it('shows its title and message; while deleting both buttons are disabled; it closes when the deletion ends', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    const deletion = pendingAction();
    const dialog = show(deletion.action);
    expect(await screen.findByRole('dialog')).toHaveAccessibleName('حذف گفتگو');
    expect(screen.getByText(persianText('آیا از حذف این گفتگو اطمینان دارید؟'))).toBeInTheDocument();

    await user.click(buttons().confirm);
    expect(buttons().confirm).toBeDisabled();
    expect(buttons().cancel).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(dialog.isClosed()).toBe(false);

    await act(async () => deletion.resolve());
    // Completion carries no value, so callers cannot tell a deletion from a cancel by the result.
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(deletion.action).toHaveBeenCalledTimes(1);
  });

  it('stays open and usable when the deletion fails, showing nothing of its own', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    const deletion = pendingAction();
    const dialog = show(deletion.action);
    await user.click(await screen.findByRole('button', { name: 'حذف' }));
    // The error's text is the one searched for below, to show that the dialog leaves reporting it
    // to the action.
    await act(async () => deletion.reject(new Error('حذف گفتگو با خطا مواجه شد')));

    await waitFor(() => expect(buttons().confirm).toBeEnabled());
    expect(buttons().cancel).toBeEnabled();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.queryByText(persianText('حذف گفتگو با خطا مواجه شد'))).not.toBeInTheDocument();
    expect(dialog.isClosed()).toBe(false);

    // Cancelling after the failure shows the dialog can still be closed, and lets the test end
    // with it completed.
    await user.click(buttons().cancel);
    await dialog.closed;
  });

  it('"لغو" closes it without deleting', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    const onConfirm = vi.fn(async () => undefined);
    const dialog = show(onConfirm);
    await user.click(await screen.findByRole('button', { name: 'لغو' }));
    await dialog.closed;
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes on Escape also while deleting; the deletion runs on to its end', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    const deletion = pendingAction();
    const dialog = show(deletion.action);
    await user.click(await screen.findByRole('button', { name: 'حذف' }));
    // Escape reaches the dialog's own `onClose`, which does not look at the busy state, unlike the
    // two disabled buttons.
    await user.keyboard('{Escape}');
    await dialog.closed;
    // The deletion succeeds after the dialog was dismissed; `run` asks `route.isShown()` before
    // closing, so a late success does not close a second time.
    await act(async () => deletion.resolve());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(deletion.action).toHaveBeenCalledTimes(1);
  });
});
