/*
 * Opens the confirm dialog through a real `DialogHost` and checks what it shows and what its
 * promise gives. The ways of closing it are rows of a table, run through one test that compares
 * the answer and waits for the dialog to leave the page.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { persianText } from '@test/persian';
import { closeAllDialogs, DialogHost } from './DialogHost';
import { showConfirmDialog } from './showConfirmDialog';

/**
 * Needs a rendered `DialogHost`. `act` flushes the host's update, and the promise is carried out
 * through `answer` because the callback returns nothing.
 */
function open(): Promise<boolean> {
  let answer!: Promise<boolean>;
  act(() => {
    answer = showConfirmDialog({ title: 'حذف پیام', message: 'آیا از حذف این پیام اطمینان دارید؟', confirmLabel: 'حذف' });
  });
  return answer;
}

const ways: [string, boolean, (user: UserEvent) => Promise<void>][] = [
  ['the confirm button', true, (user) => user.click(screen.getByRole('button', { name: 'حذف' }))],
  ['the cancel button', false, (user) => user.click(screen.getByRole('button', { name: 'لغو' }))],
  ['Escape', false, (user) => user.keyboard('{Escape}')],
  [
    'a tap outside',
    false,
    async (user) => {
      // MUI's container covers the backdrop around the dialog's paper, so a click outside lands on
      // it.
      const container = document.querySelector<HTMLElement>('.MuiDialog-container');
      if (!container) throw new Error('no dialog container');
      await user.click(container);
    },
  ],
  ['a dismissal from outside', false, async () => act(() => closeAllDialogs())],
];

describe('showConfirmDialog', () => {
  it('shows the title, the message and both buttons, right to left', async () => {
    render(<DialogHost />);
    void open();
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveAccessibleName('حذف پیام');
    expect(screen.getByText(persianText('آیا از حذف این پیام اطمینان دارید؟'))).toBeInTheDocument();
    expect(dialog.closest('[dir="rtl"]')).not.toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['لغو', 'حذف']);
  });

  it.each(ways)('closed by %s completes with %s', async (_way, expected, closeIt) => {
    const user = userEvent.setup();
    render(<DialogHost />);
    const answer = open();
    await screen.findByRole('alertdialog');
    await closeIt(user);
    // The answer settles as soon as the dialog starts closing; the element goes later, after its
    // exit transition, hence the wait.
    await expect(answer).resolves.toBe(expected);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });
});
