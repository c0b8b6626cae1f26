/*
 * Checks the promise side of showDialog against a real MUI dialog: which value it completes with,
 * and when the dialog leaves the page. Each test renders its own DialogHost first, then opens
 * dialogs through the shared helper and answers them by clicks, from outside or by unmounting.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import { closeAllDialogs, DialogHost, showDialog } from './DialogHost';

/**
 * Opens a two-button dialog whose dismiss value is 'dismissed'. The callback given to act runs at
 * once, so the promise is already assigned when it is returned; act also lets the host draw the
 * dialog.
 */
function openChoice(): Promise<string> {
  let result!: Promise<string>;
  act(() => {
    result = showDialog<string>(
      ({ open, close, onExited }) => (
        <Dialog dir="rtl" open={open} onClose={() => close('dismissed')} slotProps={{ transition: { onExited } }}>
          <Button onClick={() => close('first')}>اول</Button>
          <Button onClick={() => close('second')}>دوم</Button>
        </Dialog>
      ),
      'dismissed',
    );
  });
  return result;
}

describe('showDialog', () => {
  it('completes with the first value given to close and removes the dialog', async () => {
    // The closing dialog ignores the pointer; the second tap has to reach it anyway.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    render(<DialogHost />);
    const result = openChoice();
    await user.click(await screen.findByRole('button', { name: 'اول' }));
    // The dialog is closing; a second tap during the exit must not change the answer.
    const second = screen.queryByRole('button', { name: 'دوم', hidden: true });
    // The button may already be gone if the exit was quick, hence the check.
    if (second) await user.click(second);
    await expect(result).resolves.toBe('first');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('draws several dialogs at once, each with its own answer', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    const a = openChoice();
    const b = openChoice();
    // The lower dialog is hidden from the accessibility tree, so only a query with hidden finds
    // both buttons.
    expect(await screen.findAllByRole('button', { name: 'دوم', hidden: true })).toHaveLength(2);
    // Only the top dialog is reachable while both are open.
    await user.click(screen.getByRole('button', { name: 'اول' }));
    await expect(b).resolves.toBe('first');
    // The upper dialog has to be gone before the lower one's button can be found by role.
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'دوم' }));
    await expect(a).resolves.toBe('second');
  });

  it('completes open dialogs with their dismiss value when closed from outside or when the host goes', async () => {
    const { unmount } = render(<DialogHost />);
    const a = openChoice();
    act(() => closeAllDialogs());
    await expect(a).resolves.toBe('dismissed');

    const b = openChoice();
    // Makes sure the dialog is really drawn before its host is taken away.
    await screen.findByRole('dialog');
    unmount();
    await expect(b).resolves.toBe('dismissed');
  });
});
