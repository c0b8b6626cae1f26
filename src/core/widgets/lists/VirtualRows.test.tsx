/*
 * Checks which `li` elements `VirtualRows` puts in the document and which of them survive a change
 * of items. With no layout every row is drawn, which the trigger and filter tests build on;
 * stubbed sizes switch a test to a window of rows. `Filtered` swaps the items under a mounted
 * list, so elements picked before a click can be compared with those found after it.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import { VirtualRows } from './VirtualRows';

/**
 * Counts from 1, so in an unfiltered list item n stands at `aria-posinset` n: `numbers(3)` is 1,
 * 2, 3.
 */
const numbers = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

interface RowsProps {
  items: readonly number[];
  more?: { hasMore: boolean; page: number; onLoadMore: () => void };
  reuseRows?: boolean;
  aheadWhenIdle?: boolean;
}

/**
 * The inline `overflowY` is what `scrollingAncestor` looks for; without it the list would take the
 * page as its scroller, and the sizes stubbed for `scroller` would not count.
 */
function Rows({ items, more, reuseRows, aheadWhenIdle }: RowsProps) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 300 }}>
      <VirtualRows label="ردیف‌ها" items={items} keyOf={(n) => `r${n}`} renderItem={(n) => <span>ردیف {n}</span>} estimateSize={50} gap={8} more={more} reuseRows={reuseRows} aheadWhenIdle={aheadWhenIdle} />
    </div>
  );
}

const list = () => screen.getByRole('list', { name: 'ردیف‌ها' });
/**
 * The trigger's row is a list item too but has no `aria-posinset`, so it is left out here.
 */
const rows = () => within(list()).getAllByRole('listitem').filter((row) => row.hasAttribute('aria-posinset'));

describe('VirtualRows', () => {
  // The size stubs sit on the shared prototype; left in place, they would give later tests a
  // layout.
  afterEach(() => vi.restoreAllMocks());

  it('without layout draws every row, with its place in the set, and ends with the trigger that asks for the next page', async () => {
    const onLoadMore = vi.fn();
    render(<Rows items={numbers(40)} more={{ hasMore: true, page: 2, onLoadMore }} />);
    expect(rows()).toHaveLength(40);
    expect(rows().map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')]).slice(-2)).toEqual([['39', '40'], ['40', '40']]);
    expect(within(list()).getAllByRole('listitem')).toHaveLength(41);
    // Retried until it holds, as the call need not have come by the time `render` returns.
    await vi.waitFor(() => expect(onLoadMore).toHaveBeenCalledTimes(1));
  });

  // jsdom lays nothing out: the scrolling box is given its size, each row the height it is estimated at.
  function layOutScroller() {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Not an arrow function: `this` must be the element whose size is read.
      return this.dataset.testid === 'scroller' ? 300 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.testid === 'scroller' ? 400 : 0;
    });
  }

  it('with a laid-out box of 300 px draws only the rows near what is shown, however many are held', () => {
    layOutScroller();
    render(<Rows items={numbers(1000)} />);
    const drawn = rows().length;
    // Rows start 58 px apart, so the sixth starts at 290 and is the last on view; with `OVERSCAN`
    // rows after it, about twelve are drawn.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(30);
    expect(rows()[0]).toHaveAttribute('aria-setsize', '1000');
    // The list keeps the room of every row, so the scroll bar tells where the member is.
    expect(Number.parseFloat(getComputedStyle(list()).height)).toBeGreaterThan(1000 * 50);
  });

  it('asked to, draws first only the rows of the screen, and those beyond it once the browser is idle', async () => {
    layOutScroller();
    const { unmount } = render(<Rows items={numbers(1000)} />);
    const drawnAhead = rows().map((row) => row.textContent);
    // Two mounted lists of one name would make `list()` throw.
    unmount();

    render(<Rows items={numbers(1000)} aheadWhenIdle />);
    const first = rows().map((row) => row.textContent);
    // 300 px holds six rows of 50 px and their 8 px gaps; the first drawing holds them all, and fewer than the list draws ahead.
    expect(first.slice(0, 6)).toEqual(numbers(6).map((n) => `ردیف ${n}`));
    // One row beyond the screen instead of six, until `whenIdle` raises the overscan.
    expect(first.length).toBeLessThan(drawnAhead.length);
    await vi.waitFor(() => expect(rows().map((row) => row.textContent)).toEqual(drawnAhead));
  });

  function Filtered({ reuseRows }: { reuseRows?: boolean }) {
    const [odd, setOdd] = useState(false);
    return (
      <>
        <button onClick={() => setOdd((value) => !value)}>فیلتر</button>
        <Rows items={odd ? numbers(20).filter((n) => n % 2 === 1) : numbers(20)} reuseRows={reuseRows} />
      </>
    );
  }

  it('keeps the rows whose items stay when the items change (a filter), instead of drawing them again', async () => {
    render(<Filtered />);
    const third = screen.getByText('ردیف 3').closest('li');
    await act(async () => screen.getByText('فیلتر').click());
    expect(rows()).toHaveLength(10);
    // Key `r3` moves from index 2 to index 1, and React keeps its element.
    expect(screen.getByText('ردیف 3').closest('li')).toBe(third);
    await act(async () => screen.getByText('فیلتر').click());
    expect(rows()).toHaveLength(20);
    expect(screen.getByText('ردیف 3').closest('li')).toBe(third);
  });

  it('with rows kept in their places hands the rows on view their new items when the items change, and back', async () => {
    render(<Filtered reuseRows />);
    const places = rows();
    expect(places).toHaveLength(20);
    await act(async () => screen.getByText('فیلتر').click());
    // Keys are now `at0` to `at9`, so the second place keeps its element while its item goes from
    // 2 to 3.
    expect(rows()).toEqual(places.slice(0, 10));
    expect(rows().map((row) => row.textContent)).toEqual(numbers(20).filter((n) => n % 2 === 1).map((n) => `ردیف ${n}`));
    expect(rows().map((row) => row.getAttribute('aria-setsize'))).toEqual(new Array<string>(10).fill('10'));
    await act(async () => screen.getByText('فیلتر').click());
    // Places 10 to 19 were removed by the filter and come back as new elements, so the first ten
    // are compared.
    expect(rows().slice(0, 10)).toEqual(places.slice(0, 10));
    expect(rows()[2]).toHaveTextContent('ردیف 3');
  });
});
