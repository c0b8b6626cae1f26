export const MIN_CARD_WIDTH = 160;
export const MAX_CARD_WIDTH = 280;

/** Cards a strip shows at once: 1 below 600 pixels, 2 below 900, else `itemsPerView`. */
export function cardsPerView(width: number, itemsPerView: number): number {
  if (width < 600) return 1;
  if (width < 900) return 2;
  return Math.max(1, itemsPerView);
}

/** The width of each card: the width shared by the cards per view, kept between 160 and 280 pixels. */
export function carouselCardWidth(width: number, itemsPerView: number, spacing: number): number {
  const n = cardsPerView(width, itemsPerView);
  const share = (width - (n - 1) * spacing) / n;
  return Math.min(MAX_CARD_WIDTH, Math.max(MIN_CARD_WIDTH, share));
}
