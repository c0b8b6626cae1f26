import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ChoiceChips } from './CategoryTabs';

const CHIPS = [
  { id: 0, title: 'همه' },
  { id: 3, title: 'فرهنگی' },
  { id: 7, title: 'ورزشی' },
];

function renderChips(selectedId = 3) {
  const onSelect = vi.fn<(id: number) => void>();
  render(<ChoiceChips label="دسته‌بندی‌ها" chips={CHIPS} selectedId={selectedId} onSelect={onSelect} />);
  const bar = screen.getByRole('toolbar', { name: 'دسته‌بندی‌ها' });
  return { onSelect, bar, chip: (name: string) => within(bar).getByRole('button', { name }) };
}

describe('choice chips', () => {
  it('name each chip by its title, in order, and tell the chosen one alone as pressed', () => {
    const { bar } = renderChips(7);
    const buttons = within(bar).getAllByRole('button');
    expect(buttons.map((each) => [each.textContent, each.getAttribute('aria-pressed')])).toEqual([
      ['همه', 'false'],
      ['فرهنگی', 'false'],
      ['ورزشی', 'true'],
    ]);
    expect(within(bar).getByRole('button', { pressed: true })).toHaveTextContent('ورزشی');
  });

  it.each([
    ['a tap', async (user: ReturnType<typeof userEvent.setup>, chip: HTMLElement) => user.click(chip)],
    ['Enter', async (user: ReturnType<typeof userEvent.setup>, chip: HTMLElement) => { chip.focus(); await user.keyboard('{Enter}'); }],
    ['Space', async (user: ReturnType<typeof userEvent.setup>, chip: HTMLElement) => { chip.focus(); await user.keyboard(' '); }],
  ])('choose a chip by %s, the chosen one included', async (_how, press) => {
    const user = userEvent.setup();
    const { onSelect, chip } = renderChips(3);
    await press(user, chip('ورزشی'));
    await press(user, chip('فرهنگی'));
    expect(onSelect.mock.calls).toEqual([[7], [3]]);
  });

  it('are reached one after another with Tab, in their order', async () => {
    const user = userEvent.setup();
    renderChips();
    await user.tab();
    expect(document.activeElement).toHaveTextContent('همه');
    await user.tab();
    expect(document.activeElement).toHaveTextContent('فرهنگی');
  });
});
