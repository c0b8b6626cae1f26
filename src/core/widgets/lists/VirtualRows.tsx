import { useCallback, useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { measureElement, observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { whenIdle } from '@/core/platform/whenIdle';
import { viewportSize } from '@/core/utils/viewportSize';
import { LoadMoreTrigger } from './LoadMoreTrigger';
import { scrollingAncestor } from './scrollingAncestor';

export interface VirtualRowsProps<T> {
  /** Names the list for assistive technology. */
  label: string;
  items: readonly T[];
  /** A key that stays with its row from one page (or filter) to the next, so its row is kept. */
  keyOf: (item: T, index: number) => string;
  /**
   * `near`: the row is on view or within `NEAR_ROWS` of it, not only drawn ahead (what a row fetches, such as a
   * picture, can wait until then).
   */
  renderItem: (item: T, index: number, near: boolean) => ReactNode;
  /** The height a row is taken to have until it is measured. */
  estimateSize: number;
  /** Pixels between two rows. */
  gap?: number;
  /** Room before the first row and after the last one (the trigger included). */
  paddingStart?: number;
  paddingEnd?: number;
  /** The list box's own look (colours, border); its vertical room is `paddingStart`/`paddingEnd`. */
  sx?: SxProps<Theme>;
  /** While more pages exist the list ends with a trigger for the next page, a new trigger for each page loaded. */
  more?: { hasMore: boolean; page: number; onLoadMore: () => void };
  /**
   * Draws the rows in places: a new filter hands the rows on view their new items instead of drawing new rows. Only
   * for rows that hold nothing of their own (no state, no focus to keep), as what a row holds stays with its place.
   */
  reuseRows?: boolean;
  /**
   * Every row is `estimateSize` tall as drawn (a grid of cells of one size): a row is not measured as it is placed,
   * which would lay the page out in the middle of its drawing, but by the ResizeObserver once the browser has laid
   * it out, which still corrects a row (and the end's trigger) of another size.
   */
  rowsOfEstimatedSize?: boolean;
  /**
   * The first drawing holds only the rows of the screen; those drawn beyond it follow once the browser is idle, so
   * the list's first frame costs only what the member sees.
   */
  aheadWhenIdle?: boolean;
}

/** Rows drawn beyond each end of what is shown. */
export const OVERSCAN = 6;
/** Rows drawn beyond each end in a first drawing that leaves the others for later (`aheadWhenIdle`). */
const FIRST_OVERSCAN = 1;
/** Rows either side of those on view that count as near it. */
export const NEAR_ROWS = 1;
const ROW_STYLE = { position: 'absolute', top: 0, left: 0, width: '100%' } as const;
// The trigger's spinner row as drawn (20 px and 16 px either side): placed at its size, its measuring changes nothing.
const MORE_ROW_PX = 52;

// A box that has no size has nothing to measure against (no layout, as under jsdom): every row is drawn.
const UNMEASURED: Rect = { width: 0, height: Number.MAX_SAFE_INTEGER };

function observeRect(instance: Virtualizer<HTMLElement, HTMLLIElement>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => cb(rect.width === 0 && rect.height === 0 ? UNMEASURED : rect));
}

// A row measured at no height (nothing laid out) keeps its estimate, so rows never pile up at one offset.
function measureRow(element: HTMLLIElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLLIElement>) {
  const size = measureElement(element, entry, instance);
  return size > 0 ? size : instance.options.estimateSize(Number(element.dataset.index));
}

// A row just placed keeps the size known for its key (else its estimate) instead of being read from the layout;
// its observed size follows.
function measureRowOnceLaidOut(element: HTMLLIElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLLIElement>) {
  if (entry) return measureRow(element, entry, instance);
  const index = Number(element.dataset.index);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
}

function firstRect(): Rect {
  return typeof window === 'undefined' ? UNMEASURED : viewportSize();
}

/**
 * The rows of a long list as `ul`/`li`, only those near what is shown in the DOM, inside the nearest box that
 * scrolls. Rows are measured as drawn; rows keep their keys across pages and filters, so a changed filter moves rows
 * instead of drawing them again.
 */
export function VirtualRows<T>({ label, items, keyOf, renderItem, estimateSize, gap = 0, paddingStart = 0, paddingEnd = 0, sx, more, reuseRows = false, rowsOfEstimatedSize = false, aheadWhenIdle = false }: VirtualRowsProps<T>) {
  const list = useRef<HTMLUListElement | null>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [scrollMargin, setScrollMargin] = useState(0);

  const withTrigger = more?.hasMore === true;
  const keys = items.map((item, index) => keyOf(item, index));
  if (withTrigger) keys.push(`more${more.page}`);
  const keysRef = useRef(keys);
  keysRef.current = keys;
  const getItemKey = useCallback((index: number) => keysRef.current[index] ?? index, []);
  const sizeRef = useRef({ estimateSize, count: items.length });
  sizeRef.current = { estimateSize, count: items.length };
  const estimate = useCallback((index: number) => (index < sizeRef.current.count ? sizeRef.current.estimateSize : MORE_ROW_PX), []);
  // Read once: only the first drawing uses it.
  const [initialRect] = useState(firstRect);
  const [ahead, setAhead] = useState(!aheadWhenIdle);
  useEffect(() => (ahead ? undefined : whenIdle(() => setAhead(true))), [ahead]);

  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: keys.length,
    getScrollElement: () => {
      if (!scroller.current && list.current) scroller.current = scrollingAncestor(list.current) ?? document.documentElement;
      return scroller.current;
    },
    estimateSize: estimate,
    getItemKey,
    gap,
    paddingStart,
    paddingEnd,
    overscan: ahead ? OVERSCAN : FIRST_OVERSCAN,
    scrollMargin,
    initialRect,
    observeElementRect: observeRect,
    measureElement: rowsOfEstimatedSize ? measureRowOnceLaidOut : measureRow,
    // Scrolling redraws in the next frame instead of synchronously inside the scroll event.
    useFlushSync: false,
  });

  // Where the list starts within its scrolling box, which what is shown is counted from.
  useLayoutEffect(() => {
    const element = list.current;
    const box = scroller.current;
    if (!element || !box) return;
    const margin = Math.round(element.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
    if (margin !== scrollMargin) setScrollMargin(margin);
  }, [scrollMargin, items]);

  // Reading the total size brings the measurements up to date, the trigger's place among them.
  const totalSize = virtualizer.getTotalSize();
  // A row kept in its place is measured again when it gets a new item: a new callback makes React hand it over.
  const placeRefs = useRef(new Map<number, { key: Key; ref: (element: HTMLLIElement | null) => void }>());
  const measureAt = (index: number, key: Key) => {
    if (!reuseRows) return virtualizer.measureElement;
    const held = placeRefs.current.get(index);
    if (held?.key === key) return held.ref;
    const ref = (element: HTMLLIElement | null) => virtualizer.measureElement(element);
    placeRefs.current.set(index, { key, ref });
    return ref;
  };
  const trigger = withTrigger ? virtualizer.measurementsCache[items.length] : undefined;
  const virtualItems = virtualizer.getVirtualItems();
  // The rows on view, as worked out for the rows drawn just above; none known yet: every row drawn is near.
  const onView = virtualizer.range;
  const isNear = (index: number) => !onView || (index >= onView.startIndex - NEAR_ROWS && index <= onView.endIndex + NEAR_ROWS);

  return (
    <Box
      component="ul"
      ref={list}
      aria-label={label}
      sx={[{ listStyle: 'none', margin: 0, padding: 0, position: 'relative', flexShrink: 0 }, ...(Array.isArray(sx) ? sx : [sx])]}
      // Inline: a height in the styled part would make a new rule for every height the list takes.
      style={{ height: totalSize }}
    >
      {virtualItems.map((virtual) =>
        virtual.index < items.length ? (
          <li
            key={reuseRows ? `at${virtual.index}` : virtual.key}
            data-index={virtual.index}
            ref={measureAt(virtual.index, virtual.key)}
            aria-setsize={items.length}
            aria-posinset={virtual.index + 1}
            style={{ ...ROW_STYLE, transform: `translateY(${virtual.start - scrollMargin}px)` }}
          >
            {renderItem(items[virtual.index], virtual.index, isNear(virtual.index))}
          </li>
        ) : null,
      )}
      {trigger && more ? (
        // Always drawn at the end, as the trigger itself tells when it comes into view.
        <li key={trigger.key} data-index={trigger.index} ref={virtualizer.measureElement} style={{ ...ROW_STYLE, transform: `translateY(${trigger.start - scrollMargin}px)` }}>
          <LoadMoreTrigger onLoadMore={more.onLoadMore} />
        </li>
      ) : null}
    </Box>
  );
}
