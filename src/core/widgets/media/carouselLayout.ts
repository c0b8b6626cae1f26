export const MIN_CARD_WIDTH = 160;
export const MAX_CARD_WIDTH = 280;

/** Strip widths from which two cards, then `itemsPerView` cards, share the strip. */
export const TWO_PER_VIEW_FROM = 600;
export const ALL_PER_VIEW_FROM = 900;

/** Cards a strip shows at once: 1 below 600 pixels, 2 below 900, else `itemsPerView`. */
export function cardsPerView(width: number, itemsPerView: number): number {
  if (width < TWO_PER_VIEW_FROM) return 1;
  if (width < ALL_PER_VIEW_FROM) return 2;
  return Math.max(1, itemsPerView);
}

/**
 * The width of each card: the width shared by the cards per view, kept within `range` (160 to 280 pixels for the
 * cards; the placeholders of a loading strip have ranges of their own).
 */
export function carouselCardWidth(
  width: number,
  itemsPerView: number,
  spacing: number,
  [min, max]: readonly [min: number, max: number] = [MIN_CARD_WIDTH, MAX_CARD_WIDTH],
): number {
  const n = cardsPerView(width, itemsPerView);
  const share = (width - (n - 1) * spacing) / n;
  return Math.min(max, Math.max(min, share));
}

/** `carouselCardWidth` of `n` cards per view as a CSS width, inside a flex row as wide as the strip. */
function shareOf(n: number, spacing: number): string {
  const share = n === 1 ? '100%' : `calc((100% - ${(n - 1) * spacing}px) / ${n})`;
  return `clamp(${MIN_CARD_WIDTH}px, ${share}, ${MAX_CARD_WIDTH}px)`;
}

/**
 * The style of one card's slot, as `carouselCardWidth` sizes it, written as container queries on the strip's
 * width: the cards have their width in the first frame, and in the page the build draws before any script runs.
 */
export function carouselSlotStyle(itemsPerView: number, spacing: number) {
  const slot = (n: number) => ({ flex: `0 0 ${shareOf(n, spacing)}`, width: shareOf(n, spacing) });
  return {
    ...slot(1),
    [`@container (min-width: ${TWO_PER_VIEW_FROM}px)`]: slot(cardsPerView(TWO_PER_VIEW_FROM, itemsPerView)),
    [`@container (min-width: ${ALL_PER_VIEW_FROM}px)`]: slot(cardsPerView(ALL_PER_VIEW_FROM, itemsPerView)),
  };
}
