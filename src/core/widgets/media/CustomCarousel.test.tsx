/*
 * Checks the carousel at two levels: the pixel arithmetic that sizes a card, and the rendered
 * strip. The sizing exists twice, as a number worked out for a given width and as CSS container
 * queries that a browser evaluates. A small interpreter here reads the CSS form and compares it
 * with the numeric one, so a change made to one side alone fails. The rendered tests then cover
 * the empty list, card order, strip height and the see-all button.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cardsPerView, carouselCardWidth, carouselSlotStyle } from './carouselLayout';
import { CustomCarousel } from './CustomCarousel';

// The rows sit on both sides of the switches at 600 and 900. With 16 of spacing, 150 is raised to
// the 160 minimum, 250 passes through, and 600 gives (600 - 16) / 2 = 292, cut to 280.
describe('carousel layout', () => {
  it.each([
    [150, 1, 160],
    [250, 1, 250],
    [400, 1, 280],
    [599, 1, 280],
    [600, 2, 280],
    [899, 2, 280],
    [900, 3, 280],
    [1000, 3, 280],
  ])('at %i pixels shows %i per view, each %i wide', (width, perView, cardWidth) => {
    expect(cardsPerView(width, 3)).toBe(perView);
    expect(carouselCardWidth(width, 3, 16)).toBe(cardWidth);
  });

  it('shares the width between the cards before clamping', () => {
    // Two per view at 600 with wide spacing: (600 - 200) / 2.
    expect(carouselCardWidth(600, 3, 200)).toBe(200);
    // Wide screens use the caller's count: (1000 - 4 * 16) / 5.
    expect(cardsPerView(1000, 5)).toBe(5);
    // Close rather than exact, because 936 / 5 is a floating point division.
    expect(carouselCardWidth(1000, 5, 16)).toBeCloseTo(187.2);
    expect(carouselCardWidth(1000, 8, 16)).toBe(160);
  });
});

/** The width a slot style gives in a strip `width` wide: the last container query that holds, its clamp worked out. */
function slotWidthIn(style: ReturnType<typeof carouselSlotStyle>, width: number): number {
  let css = style.width;
  // Later matches overwrite earlier ones, as equal rules do in a stylesheet, so the order of the
  // style's keys matters. Keys that are not container queries fail the pattern and are skipped.
  for (const [query, rule] of Object.entries(style)) {
    const from = /^@container \(min-width: (\d+)px\)$/.exec(query);
    if (from && width >= Number(from[1])) css = (rule as { width: string }).width;
  }
  // Accepts two middle terms: a bare 100%, where no gaps are taken off and one card fills the
  // strip, or a calc with total gaps and a card count. For 64px of gaps and 5 cards at 1000, the
  // result is (1000 - 64) / 5 = 187.2.
  const clamp = /^clamp\((\d+)px, (?:100%|calc\(\(100% - (\d+)px\) \/ (\d+)\)), (\d+)px\)$/.exec(css);
  // A width written in another form stops the test with its text shown, so a new CSS shape needs a
  // new pattern here.
  if (!clamp) throw new Error(`unexpected width ${css}`);
  const [, min, gaps = '0', n = '1', max] = clamp;
  return Math.min(Number(max), Math.max(Number(min), (width - Number(gaps)) / Number(n)));
}

describe('carousel slot style', () => {
  it.each([
    [3, 16],
    [5, 16],
    [8, 16],
    [3, 200],
  ])('with %i per view and %i of spacing, sizes a card as the layout does at every strip width', (perView, spacing) => {
    const style = carouselSlotStyle(perView, spacing);
    for (const width of [150, 250, 400, 599, 600, 700, 899, 900, 1000, 1200]) {
      expect(slotWidthIn(style, width)).toBeCloseTo(carouselCardWidth(width, perView, spacing));
    }
  });
});

describe('CustomCarousel', () => {
  // The keys matter: the carousel reuses an element's own key for its slot and falls back to the
  // index otherwise.
  const cards = ['یک', 'دو', 'سه'].map((text) => <div key={text}>{text}</div>);

  it('takes no space without items', () => {
    const { container } = render(
      <CustomCarousel items={[]} itemsPerView={3} spacing={16} title="آخرین اخبار" seeAllLabel="مشاهده همه" onSeeAll={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('draws the title and the cards in order and runs the see-all action', async () => {
    const onSeeAll = vi.fn();
    render(<CustomCarousel items={cards} itemsPerView={3} spacing={16} title="آخرین اخبار" seeAllLabel="مشاهده همه" onSeeAll={onSeeAll} />);
    expect(screen.getByRole('heading', { name: 'آخرین اخبار' })).toBeInTheDocument();
    const slots = () => screen.getAllByTestId('carousel-slot');
    expect(slots().map((slot) => slot.textContent)).toEqual(['یک', 'دو', 'سه']);
    // Written as a literal, so changing the exported height constant has to be a deliberate change
    // here too.
    expect(screen.getByTestId('carousel-strip')).toHaveStyle({ height: '260px' });

    await userEvent.click(screen.getByRole('button', { name: 'مشاهده همه' }));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });
});
