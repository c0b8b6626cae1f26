/*
 * Drags and keys the handle of a DraggableSheet inside a real bottom sheet, and reads the
 * resulting height back from the handle's aria-valuenow. Drag distances are given as parts of
 * window.innerHeight, the same measure the component divides by, so the expected percentages hold
 * for whatever window size the test environment has.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderSheetHosts } from '@test/renderSheetHosts';
import { Container } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { showBottomSheet } from './BottomSheet';
import { DraggableSheet } from './DraggableSheet';

afterEach(() => {
  act(() => closeAllDialogs());
});

async function open(): Promise<{ handle: HTMLElement; closed: { value: boolean } }> {
  renderSheetHosts(new Container());
  const closed = { value: false };
  act(() => {
    void showBottomSheet(() => <DraggableSheet><p>body</p></DraggableSheet>, { ariaLabel: 'sheet' }).then(() => {
      closed.value = true;
    });
  });
  return { handle: await screen.findByRole('separator'), closed };
}

/**
 * The component rounds this to a whole percent, so floating point remainders do not reach the
 * assertions.
 */
const height = (handle: HTMLElement) => Number(handle.getAttribute('aria-valuenow'));

describe('DraggableSheet', () => {
  it('opens at 75 % and follows a drag of its handle within 40 % and 95 %', async () => {
    const { handle } = await open();
    const screenHeight = window.innerHeight;
    expect(height(handle)).toBe(75);
    fireEvent.pointerDown(handle, { button: 0, pointerId: 1, clientY: 500 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 500 - screenHeight * 0.1 });
    expect(height(handle)).toBe(85);
    // Each move is measured from the pointerDown, not from the previous move: 0.75 + 0.5 = 1.25,
    // held at 0.95.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 500 - screenHeight * 0.5 });
    expect(height(handle)).toBe(95);
    // 0.75 - 0.4 = 0.35 is shown as 40 %. The release does not close the sheet, because that takes
    // less than 0.4 - 0.12 = 0.28.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 500 + screenHeight * 0.4 });
    expect(height(handle)).toBe(40);
    fireEvent.pointerUp(handle, { pointerId: 1 });
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it('takes the arrow keys on its handle, and closes when dragged well below its lowest height', async () => {
    const { handle, closed } = await open();
    fireEvent.keyDown(handle, { key: 'ArrowDown' });
    expect(height(handle)).toBe(65);
    fireEvent.keyDown(handle, { key: 'ArrowUp' });
    fireEvent.keyDown(handle, { key: 'ArrowUp' });
    expect(height(handle)).toBe(85);
    fireEvent.pointerDown(handle, { button: 0, pointerId: 1, clientY: 100 });
    // The drag starts from the 85 % set by the keys, so it reaches 0.85 - 0.7 = 0.15, under the
    // 0.28 limit.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 100 + window.innerHeight * 0.7 });
    fireEvent.pointerUp(handle, { pointerId: 1 });
    await waitFor(() => expect(closed.value).toBe(true));
  });
});
