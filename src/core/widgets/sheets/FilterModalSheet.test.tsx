/*
 * Opens the filter sheet through FilterModalSheet.show in a rendered DialogHost and follows a
 * choice from the radio buttons to onApply. The choice lives in the sheet's own state, so it
 * reaches the caller only through the apply button and is lost when the sheet closes another way.
 * The promise returned by show() marks the closing, which lets the tests check the order of
 * applying and closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { DialogHost } from '@/core/widgets/dialogs/DialogHost';
import { FilterModalSheet } from './FilterModalSheet';

type Sort = 'desc' | 'asc';

function show(onApply: (sort: Sort) => void, initial: Sort = 'desc'): Promise<void> {
  // The assertion mark is sound because act runs its callback synchronously, so the promise is set
  // before the return.
  let closed!: Promise<void>;
  act(() => {
    closed = FilterModalSheet.show<Sort>({
      initial,
      content: (sort, setSort) => (
        <RadioGroup value={sort} onChange={(event) => setSort(event.target.value as Sort)}>
          <FormControlLabel value="desc" control={<Radio />} label="جدیدترین" />
          <FormControlLabel value="asc" control={<Radio />} label="قدیمی‌ترین" />
        </RadioGroup>
      ),
      onApply,
    });
  });
  return closed;
}

/**
 * A function, so that each use queries the document anew.
 */
const oldest = () => screen.getByRole('radio', { name: 'قدیمی‌ترین' });

describe('FilterModalSheet', () => {
  it('keeps the choices while open and hands them to onApply before it closes', async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    let closedAtApply: boolean | undefined;
    let closed = false;
    const onApply = vi.fn(() => {
      // Copies the flag at the time of the call. The sheet calls onApply first and closes its
      // route afterwards, so this must be false.
      closedAtApply = closed;
    });
    const sheet = show(onApply).then(() => (closed = true));

    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveAccessibleName('فیلترها');
    expect(dialog.closest('[dir="rtl"]')).not.toBeNull();
    expect(screen.getByRole('radio', { name: 'جدیدترین' })).toBeChecked();
    await user.click(oldest());
    expect(oldest()).toBeChecked();
    // Picking a radio changes only the sheet's draft.
    expect(onApply).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'اعمال' }));
    await sheet;
    expect(onApply).toHaveBeenCalledExactlyOnceWith('asc');
    expect(closedAtApply).toBe(false);
  });

  it.each<[string, (user: UserEvent) => Promise<void>]>([
    ['the close button', (user) => user.click(screen.getByRole('button', { name: 'بستن' }))],
    ['Escape', (user) => user.keyboard('{Escape}')],
  ])('closed by %s applies nothing, and the next opening starts again from its initial value', async (_way, closeIt) => {
    const user = userEvent.setup();
    render(<DialogHost />);
    const onApply = vi.fn();
    const first = show(onApply);
    await screen.findByRole('dialog');
    await user.click(oldest());
    await closeIt(user);
    await first;
    expect(onApply).not.toHaveBeenCalled();
    // The promise may settle before the closing sheet has left the document; opening the next one
    // earlier could leave two dialogs for findByRole to trip over.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    void show(onApply);
    await screen.findByRole('dialog');
    expect(screen.getByRole('radio', { name: 'جدیدترین' })).toBeChecked();
  });
});
