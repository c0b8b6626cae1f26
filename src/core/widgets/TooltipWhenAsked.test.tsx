/*
 * Checks that the label appears on hover or after a long press but not after a tap, using a button
 * with a spied click as the wrapped child. The hover test runs on real timers and awaits the
 * tooltip, while the touch cases move a fake clock by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TooltipWhenAsked } from './TooltipWhenAsked';

function renderButton() {
  const onClick = vi.fn();
  render(
    <TooltipWhenAsked title="خانه">
      <button type="button" aria-label="خانه" onClick={onClick}>
        x
      </button>
    </TooltipWhenAsked>,
  );
  return { onClick, button: screen.getByRole('button', { name: 'خانه' }) };
}

afterEach(() => {
  // The touch cases install fake timers, which would otherwise stay in place for the next test.
  vi.useRealTimers();
});

describe('a tooltip drawn when asked', () => {
  it('draws nothing of a tooltip until asked; a mouse over the button shows it and a click still reaches the button', async () => {
    const user = userEvent.setup();
    const { onClick, button } = renderButton();
    expect(document.querySelector('.MuiTooltip-popper')).toBeNull();
    await user.hover(button);
    expect(await screen.findByRole('tooltip')).toHaveTextContent('خانه');
    await user.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  // The component waits 700 ms: 800 lets its timer fire, while at 100 the touch end cancels it
  // first.
  it.each([
    ['a long press shows it', 800, true],
    ['a tap does not', 100, false],
  ])('%s', (_, heldMs, shown) => {
    vi.useFakeTimers();
    const { button } = renderButton();
    fireEvent.touchStart(button);
    act(() => vi.advanceTimersByTime(heldMs));
    fireEvent.touchEnd(button);
    // The mouse events a browser sends after a touch are no hover.
    fireEvent.mouseOver(button);
    expect(screen.queryByRole('tooltip') !== null).toBe(shown);
  });
});
