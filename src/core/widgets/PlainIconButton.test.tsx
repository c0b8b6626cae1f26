/*
 * Renders the button with a mock action and checks its accessible name, colour, activation and
 * tooltip. The tests share `renderButton`, which returns the mock with the button found by role
 * and name, so a lost label fails them all at that lookup.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PlainIconButton } from './PlainIconButton';

const MARK = 'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2';

function renderButton() {
  const onClick = vi.fn();
  render(<PlainIconButton label="ارسال پیام" path={MARK} color="#123456" onClick={onClick} />);
  return { onClick, button: screen.getByRole('button', { name: 'ارسال پیام' }) };
}

describe('a plain icon button', () => {
  it('is a button named by its label, its mark hidden from assistive technology, in its colour', () => {
    const { button } = renderButton();
    expect(button).toHaveAttribute('type', 'button');
    expect(button).toHaveStyle({ color: '#123456' });
    expect(button.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
    expect(button.querySelector('path')).toHaveAttribute('d', MARK);
  });

  // The keyboard cases ignore the button argument: one Tab reaches it because it is the only
  // focusable element rendered. Each press must run the action exactly once, since the browser
  // turns Enter and Space on a button into a click and a key handler of its own would count twice.
  it.each([
    ['a click', (user: ReturnType<typeof userEvent.setup>, button: HTMLElement) => user.click(button)],
    ['Enter from the keyboard', async (user: ReturnType<typeof userEvent.setup>) => {
      await user.tab();
      await user.keyboard('{Enter}');
    }],
    ['Space from the keyboard', async (user: ReturnType<typeof userEvent.setup>) => {
      await user.tab();
      await user.keyboard(' ');
    }],
  ])('runs its action on %s', async (_case, press) => {
    const user = userEvent.setup();
    const { onClick, button } = renderButton();
    await press(user, button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('shows its label as a tooltip once a mouse is over it, and draws none before', async () => {
    const user = userEvent.setup();
    const { button } = renderButton();
    expect(screen.queryByRole('tooltip')).toBeNull();
    await user.hover(button);
    // The tooltip is awaited because it need not be in the document as soon as the hover resolves.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('ارسال پیام');
  });
});
