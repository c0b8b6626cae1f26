/*
 * Checks which pages get a dot and what a tap reports. The expected pages are built as plain
 * numbers and turned into Persian labels, then compared in order with the names of the rendered
 * buttons.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NumberUtils } from '@/core/utils/NumberUtils';
import { PageDots } from './PageDots';

/**
 * Both ends are included: range(7, 13) has 13 - 7 + 1 = 7 entries.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const dotPages = () => screen.getAllByRole('button').map((dot) => dot.getAttribute('aria-label'));
const labels = (pages: number[]) => pages.map((page) => `صفحه ${NumberUtils.toPersian(page)}`);

describe('PageDots', () => {
  // At most seven dots show. Page 10 of 20 sits in the middle, 7 to 13; near an end the window
  // shifts instead of shrinking, so page 18 gives 14 to 20 rather than 15 to 21.
  it.each([
    { count: 3, current: 2, pages: range(1, 3) },
    { count: 20, current: 10, pages: range(7, 13) },
    { count: 20, current: 1, pages: range(1, 7) },
    { count: 20, current: 3, pages: range(1, 7) },
    { count: 20, current: 18, pages: range(14, 20) },
    { count: 20, current: 20, pages: range(14, 20) },
    { count: 7, current: 7, pages: range(1, 7) },
    { count: 1, current: 1, pages: [1] },
    { count: 0, current: 1, pages: [] },
  ])('with $count pages and page $current shows pages $pages', ({ count, current, pages }) => {
    render(<PageDots count={count} current={current} onTap={() => {}} />);
    // The empty case needs its own query, as getAllByRole throws when it finds nothing.
    if (pages.length === 0) expect(screen.queryAllByRole('button')).toHaveLength(0);
    else expect(dotPages()).toEqual(labels(pages));
  });

  it('marks the current page and reports the tapped page, counted from 1', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn<(page: number) => void>();
    render(<PageDots count={20} current={10} onTap={onTap} />);
    expect(screen.getByRole('button', { current: 'page' })).toHaveAccessibleName('صفحه ۱۰');
    // Index 3 is the fourth of the dots 7 to 13, so the current page is centred.
    expect(dotPages()[3]).toBe('صفحه ۱۰');
    await user.click(screen.getByRole('button', { name: 'صفحه ۱۳' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(13);
  });
});
