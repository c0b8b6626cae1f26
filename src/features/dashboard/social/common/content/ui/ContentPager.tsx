import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { NumberUtils } from '@/core/utils/NumberUtils';
import { PageDots } from '@/core/widgets/lists/PageDots';
import { PullToRefresh } from '@/core/widgets/PullToRefresh';
import { SectionLoading } from '@/core/widgets/SectionLoading';
import type { ContentPages } from '@/features/dashboard/social/common/content/data/ContentPages';
import { CONTENT_CARD_EXTENT, CONTENT_GRID_GAP } from './ContentCard';

export const CONTENT_PAGER_TEXTS = {
  retry: 'تلاش مجدد',
  page: (page: number, count: number) => `صفحه ${NumberUtils.toPersian(page)} از ${NumberUtils.toPersian(count)}`,
} as const;

export interface ContentPagerProps<T> {
  /** What to show; `current` is the page shown. */
  pages: ContentPages<T>;
  /** The host's `goToPage`. */
  onPageChanged: (page: number) => void;
  onRefresh: () => Promise<void>;
  itemBuilder: (item: T) => ReactNode;
  itemKey: (item: T) => string | number;
  /** The host's page size: the grid's height is that of its rows. */
  perPage: number;
}

/** The height of one page's grid of `perPage` cards in two columns. */
export function contentGridHeight(perPage: number): number {
  const rows = Math.floor((perPage + 1) / 2);
  return rows * CONTENT_CARD_EXTENT + 4 + (rows - 1) * CONTENT_GRID_GAP;
}

/** How far the scroller is moved along for `page`: pages run to the left in a right-to-left page. */
function offsetOf(element: HTMLElement, page: number): number {
  const sign = getComputedStyle(element).direction === 'rtl' ? -1 : 1;
  return sign * (page - 1) * element.clientWidth;
}

function pageAt(element: HTMLElement): number {
  const width = element.clientWidth;
  return width > 0 ? Math.round(Math.abs(element.scrollLeft) / width) + 1 : 1;
}

/**
 * The card grid of the content lists: pages of two-column cards that the member swipes through (the browser's own
 * scroll snapping), page dots, a loading view (on the page shown) or a retry button on a page not loaded, and pull to refresh. It follows
 * `current` when a load moves the list (to page 1 after a search), without animation.
 */
export function ContentPager<T>({ pages, onPageChanged, onRefresh, itemBuilder, itemKey, perPage }: ContentPagerProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const outer = useRef<HTMLDivElement | null>(null);
  const shown = useRef(pages.current);
  const latestOnPageChanged = useRef(onPageChanged);
  useEffect(() => {
    latestOnPageChanged.current = onPageChanged;
  });
  const gridHeight = contentGridHeight(perPage);
  const count = pages.totalPages;
  const current = pages.current;

  const arrive = useCallback((page: number) => {
    if (page === shown.current) return;
    shown.current = page;
    const frame = outer.current;
    if (frame && frame.scrollTop > 0 && typeof frame.scrollTo === 'function') frame.scrollTo({ top: 0, behavior: 'smooth' });
    latestOnPageChanged.current(page);
  }, []);

  const placed = useRef(false);
  useLayoutEffect(() => {
    const element = scroller.current;
    shown.current = current;
    // A new strip stands at its start, on page 1, with nothing to move: measuring it here would lay the whole new
    // screen out in the middle of its first draw.
    const first = !placed.current;
    placed.current = true;
    if (first && current === 1) return;
    if (element && pageAt(element) !== current) element.scrollLeft = offsetOf(element, current);
  }, [current, count]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      arrive(Math.min(Math.max(pageAt(element), 1), count));
    };
    // Where "scrollend" is not sent, the scroll counts as ended after a short stillness.
    const onScroll = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    // Where the browser tells the page a swipe will land on (as the finger lifts), its page is fetched from then on,
    // not only once the snap has ended; the end of the scroll still has the last word.
    const onSnapChanging = (event: Event) => {
      const target = (event as Event & { snapTargetInline?: Element | null }).snapTargetInline;
      const index = target ? Array.prototype.indexOf.call(element.children, target) : -1;
      if (index >= 0) arrive(index + 1);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settle);
    element.addEventListener('scrollsnapchanging', onSnapChanging);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settle);
      element.removeEventListener('scrollsnapchanging', onSnapChanging);
    };
  }, [arrive, count]);

  const animateTo = (page: number) => {
    const element = scroller.current;
    arrive(page);
    if (element && typeof element.scrollTo === 'function') element.scrollTo({ left: offsetOf(element, page), behavior: 'smooth' });
  };

  const pageNumbers = Array.from({ length: count }, (_, index) => index + 1);

  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={outer}>
      <Box
        ref={scroller}
        data-testid="content-pager"
        sx={{
          flexShrink: 0,
          height: gridHeight,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pageNumbers.map((page) => {
          const items = pages.itemsOf(page);
          const near = Math.abs(page - pages.current) <= 1;
          return (
            <Box
              key={page}
              role="group"
              aria-label={CONTENT_PAGER_TEXTS.page(page, count)}
              aria-hidden={page === pages.current ? undefined : true}
              inert={page === pages.current ? undefined : true}
              sx={{ flex: '0 0 100%', width: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', boxSizing: 'border-box', padding: '4px 2px 0' }}
            >
              {items !== undefined ? (
                near ? (
                  <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: `${CONTENT_GRID_GAP}px` }}>
                    {items.map((item) => (
                      <div key={itemKey(item)}>{itemBuilder(item)}</div>
                    ))}
                  </Box>
                ) : null
              ) : pages.failed.has(page) ? (
                <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                  <Button onClick={() => latestOnPageChanged.current(page)}>{CONTENT_PAGER_TEXTS.retry}</Button>
                </Box>
              ) : page === pages.current ? (
                // Only on the page shown: a spinner on a neighbour out of view would animate, and cost, for ever.
                <SectionLoading />
              ) : null}
            </Box>
          );
        })}
      </Box>
      {count >= 2 ? (
        <Box sx={{ height: 40, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <PageDots count={count} current={pages.current} onTap={animateTo} />
        </Box>
      ) : null}
    </PullToRefresh>
  );
}
