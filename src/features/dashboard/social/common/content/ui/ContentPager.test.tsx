/*
 * Mounts the pager over hand-built page states and checks what each page's box holds and where the
 * strip stands after the first draw. pagesOf builds the state, and renderPager draws it and
 * returns a function that finds a page's box by its label. The host callbacks do nothing, so the
 * state under test stays as it was built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import { ContentPages } from '@/features/dashboard/social/common/content/data/ContentPages';
import { CONTENT_PAGER_TEXTS, ContentPager } from './ContentPager';

interface Card {
  id: number;
}

const cards = (...ids: number[]): Card[] => ids.map((id) => ({ id }));

/** Three pages of two cards; page 1 loaded, then moved to `shown`, with the given pages loaded or failed. */
function pagesOf({ shown, loaded = [], failed = [] }: { shown: number; loaded?: number[]; failed?: number[] }): ContentPages<Card> {
  let pages = ContentPages.from({ items: cards(1, 2), lastPage: 3 }, 1);
  // Ids come from the page number, so cards of different pages cannot be confused: page 3 holds 30
  // and 31. Each call returns the pages to go on with, hence the reassignment.
  for (const page of loaded) pages = pages.withPage(page, { items: cards(page * 10, page * 10 + 1), lastPage: 3 });
  pages = pages.goTo(shown);
  for (const page of failed) pages = pages.withFailed(page);
  return pages;
}

function renderPager(pages: ContentPages<Card>) {
  render(
    <ContentPager
      pages={pages}
      onPageChanged={() => {}}
      onRefresh={() => Promise.resolve()}
      itemKey={(card) => card.id}
      itemBuilder={(card) => <span>{`card ${card.id}`}</span>}
      perPage={2}
    />,
  );
  // The neighbours are hidden from assistive technology (so nameless to it), yet drawn in the strip the member swipes.
  return (page: number) => {
    // The 3 must match the lastPage given in pagesOf, or no label would fit.
    const label = CONTENT_PAGER_TEXTS.page(page, 3);
    const box = screen.getAllByRole('group', { hidden: true }).find((group) => group.getAttribute('aria-label') === label);
    // A missing box has to fail here; otherwise it could pass for a page without a spinner.
    if (!box) throw new Error(`no ${label}`);
    return box;
  };
}

describe('ContentPager', () => {
  // In the second case page 2 is shown without items and spins, while page 3, equally unloaded,
  // does not. A failed page shows no spinner either.
  it.each([
    { what: 'page 1 shown, its neighbour not loaded', shown: 1, loaded: [], failed: [], spinning: [] },
    { what: 'page 2 shown before it has come', shown: 2, loaded: [], failed: [], spinning: [2] },
    { what: 'page 2 shown, page 3 beside it not loaded', shown: 2, loaded: [2], failed: [], spinning: [] },
    { what: 'page 3 shown before it has come', shown: 3, loaded: [2], failed: [], spinning: [3] },
    { what: 'page 2 shown and failed', shown: 2, loaded: [], failed: [2], spinning: [] },
  ])('shows a loading view only on the page shown: $what', ({ shown, loaded, failed, spinning }) => {
    const pageBox = renderPager(pagesOf({ shown, loaded, failed }));
    // Looks through all three boxes, hidden ones included, so a spinner on a neighbour would be
    // caught too.
    const withSpinner = [1, 2, 3].filter((page) => within(pageBox(page)).queryAllByRole('progressbar', { hidden: true }).length > 0);
    expect(withSpinner).toEqual(spinning);
  });

  it('draws the cards of the page shown and its loaded neighbours, and a retry on a failed page', () => {
    const pageBox = renderPager(pagesOf({ shown: 2, loaded: [3], failed: [2] }));
    expect(within(pageBox(1)).getByText('card 1')).toBeInTheDocument();
    expect(within(pageBox(3)).getByText('card 30')).toBeInTheDocument();
    // Found without the hidden option, because page 2 is the one shown and so not hidden.
    expect(within(pageBox(2)).getByRole('button', { name: CONTENT_PAGER_TEXTS.retry })).toBeInTheDocument();
  });

  describe('where its first draw puts the strip', () => {
    // Puts the real clientWidth back, so the fixed width does not leak into other tests.
    afterEach(() => vi.restoreAllMocks());

    it.each([
      // Page 1 is where a new strip stands: its first draw lays nothing out to find that out.
      { shown: 1, scrollLeft: 0, measured: false },
      { shown: 2, scrollLeft: 300, measured: true },
      { shown: 3, scrollLeft: 600, measured: true },
    ])('first drawn on page $shown, the strip stands at $scrollLeft', ({ shown, scrollLeft, measured }) => {
      // Set before the render, since the strip is placed during it. With a width of 300, page 3
      // stands at (3 - 1) * 300 = 600.
      const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
      renderPager(pagesOf({ shown, loaded: [2, 3] }));
      expect(screen.getByTestId('content-pager').scrollLeft).toBe(scrollLeft);
      // Any read of clientWidth counts as measuring; on page 1 there must be none.
      expect(width.mock.calls.length > 0).toBe(measured);
    });
  });
});
