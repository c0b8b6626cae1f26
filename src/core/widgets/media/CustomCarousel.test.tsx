import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cardsPerView, carouselCardWidth } from './carouselLayout';
import { CustomCarousel } from './CustomCarousel';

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
    expect(carouselCardWidth(1000, 5, 16)).toBeCloseTo(187.2);
    expect(carouselCardWidth(1000, 8, 16)).toBe(160);
  });
});

class FakeResizeObserver {
  static instances: FakeResizeObserver[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.instances.push(this);
  }
  observe() {}
  disconnect() {}
  unobserve() {}
  resize(width: number) {
    this.callback([{ contentRect: { width } } as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

describe('CustomCarousel', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeResizeObserver.instances = [];
  });

  const cards = ['یک', 'دو', 'سه'].map((text) => <div key={text}>{text}</div>);

  it('takes no space without items', () => {
    const { container } = render(
      <CustomCarousel items={[]} itemsPerView={3} spacing={16} title="آخرین اخبار" seeAllLabel="مشاهده همه" onSeeAll={() => {}} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it('sizes the cards from the measured width and runs the see-all action', async () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const onSeeAll = vi.fn();
    render(<CustomCarousel items={cards} itemsPerView={3} spacing={16} title="آخرین اخبار" seeAllLabel="مشاهده همه" onSeeAll={onSeeAll} />);
    expect(screen.getByRole('heading', { name: 'آخرین اخبار' })).toBeInTheDocument();
    const slots = () => screen.getAllByTestId('carousel-slot');
    expect(slots().map((slot) => slot.textContent)).toEqual(['یک', 'دو', 'سه']);

    act(() => FakeResizeObserver.instances[0].resize(250));
    expect(slots()[0]).toHaveStyle({ width: '250px' });
    act(() => FakeResizeObserver.instances[0].resize(1000));
    expect(slots()[0]).toHaveStyle({ width: '280px' });
    expect(screen.getByTestId('carousel-strip')).toHaveStyle({ height: '260px' });

    await userEvent.click(screen.getByRole('button', { name: 'مشاهده همه' }));
    expect(onSeeAll).toHaveBeenCalledTimes(1);
  });

  it('measures a strip whose items arrive after it was first drawn empty', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const props = { itemsPerView: 3, spacing: 16, title: 'آخرین مقالات', seeAllLabel: 'مشاهده همه', onSeeAll: () => {} };
    const { rerender } = render(<CustomCarousel items={[]} {...props} />);
    rerender(<CustomCarousel items={cards} {...props} />);
    expect(FakeResizeObserver.instances).toHaveLength(1);
    act(() => FakeResizeObserver.instances[0].resize(200));
    expect(screen.getAllByTestId('carousel-slot')[0]).toHaveStyle({ width: '200px' });
  });
});
