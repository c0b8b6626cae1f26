/*
 * Checks that a scrolling area comes back to its noted place when its history entry is returned
 * to, and starts at the top under a new entry. `scrollTop` is replaced for all elements by a
 * version that clamps to the height in `data-content` and counts its reads, so a test can make an
 * area too short to restore and let it grow later. Memory routers supply the entries.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { RESTORE_WINDOW_MS, ScrollMemoryScope, useScrollMemory } from './scrollMemory';

// jsdom lays nothing out: an area scrolls as far as its "data-content" height over a 100-pixel window allows.
const WINDOW = 100;
/**
 * Keyed by element, so an area mounted again starts at 0: a place found there after going back
 * must have been written by the scroll memory.
 */
const tops = new WeakMap<Element, number>();
/** How often a scroll place was read: each read lays the page out in a browser. */
let reads = 0;
const descriptor = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
beforeAll(() => {
  Object.defineProperty(Element.prototype, 'scrollTop', {
    configurable: true,
    get(this: Element) {
      reads += 1;
      return tops.get(this) ?? 0;
    },
    set(this: Element, value: number) {
      // A height of 2000 allows places from 0 to 1900, while a height of 100, also assumed when
      // the attribute is absent, turns every value into 0.
      const content = Number(this.getAttribute('data-content') ?? WINDOW);
      tops.set(this, Math.max(0, Math.min(value, content - WINDOW)));
    },
  });
});
afterAll(() => {
  if (descriptor) Object.defineProperty(Element.prototype, 'scrollTop', descriptor);
});

/** A scrolling area whose content is as tall as the test says, noted under "list". */
function Area({ content }: { content: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useScrollMemory(ref, 'list');
  return <div ref={ref} data-testid="area" data-content={content} />;
}

/** A page whose list arrives after a while (`grow` makes it tall), inside one scope. */
function Page({ initial }: { initial: number }) {
  // The height is state of this mount, so a page left and returned to is back at `initial` even if
  // it had grown before.
  const [content, setContent] = useState(initial);
  return (
    <ScrollMemoryScope slot="page">
      <button type="button" onClick={() => setContent(2000)}>
        grow
      </button>
      <Area content={content} />
    </ScrollMemoryScope>
  );
}

function setUp(initial = 2000) {
  const router = createMemoryRouter(
    [
      { path: '/list', element: <Page initial={initial} /> },
      { path: '/detail', element: <p>detail</p> },
    ],
    { initialEntries: ['/list'] },
  );
  render(<RouterProvider router={router} />);
  // Looked up on each call, because leaving `/list` and returning mounts a new element.
  const area = () => screen.getByTestId('area');
  const scrollTo = (top: number) =>
    act(() => {
      // The replaced setter fires no event as a browser would, so the scroll event is sent by
      // hand.
      area().scrollTop = top;
      area().dispatchEvent(new Event('scroll'));
    });
  const go = (to: string | number) => act(() => router.navigate(to as string));
  return { router, area, scrollTo, go };
}

describe('scroll memory', () => {
  it('shows the list where it was left on back, and at the top when opened anew', async () => {
    const { area, scrollTo, go } = setUp();
    scrollTo(1343);
    await go('/detail');
    await go(-1);
    expect(area().scrollTop).toBe(1343);

    // Pushing `/list` makes a new history entry with the same path, so the place noted for the
    // earlier entry must not be used.
    await go('/detail');
    await go('/list');
    expect(area().scrollTop).toBe(0);
  });

  it('waits for content that comes later, and gives up once the member scrolls', async () => {
    const first = setUp(WINDOW);
    // Set on the element alone, behind React's back: the area can now be scrolled to 800, yet the
    // page state stays at 100 and the next mount is short again.
    act(() => first.area().setAttribute('data-content', '2000'));
    first.scrollTo(800);
    await first.go('/detail');
    await first.go(-1);
    // The restore to 800 is clamped to 0 while the content is 100 tall; it succeeds only after
    // `grow` makes it 2000.
    expect(first.area().scrollTop).toBe(0);
    await act(async () => screen.getByRole('button', { name: 'grow' }).click());
    expect(first.area().scrollTop).toBe(800);

    first.scrollTo(600);
    await first.go('/detail');
    await first.go(-1);
    // The touch comes before the content grows, so the pending restore to 600 must be dropped and
    // the area stay at the top.
    act(() => first.area().dispatchEvent(new Event('touchstart')));
    await act(async () => screen.getByRole('button', { name: 'grow' }).click());
    expect(first.area().scrollTop).toBe(0);
  });

  it('keeps the areas of two scopes of one entry apart (the shell\'s branches)', async () => {
    const router = createMemoryRouter(
      [
        {
          path: '/shell',
          element: (
            <>
              <ScrollMemoryScope slot="/dashboard">
                <Area content={2000} />
              </ScrollMemoryScope>
              <ScrollMemoryScope slot="/search">
                <Area content={2000} />
              </ScrollMemoryScope>
            </>
          ),
        },
        { path: '/members', element: <p>members</p> },
      ],
      { initialEntries: ['/shell'] },
    );
    render(<RouterProvider router={router} />);
    const [dashboard, search] = screen.getAllByTestId('area');
    // Both areas use the name "list" under the same entry, so only the scope's slot can keep 300
    // and 900 apart.
    act(() => {
      dashboard.scrollTop = 300;
      dashboard.dispatchEvent(new Event('scroll'));
      search.scrollTop = 900;
      search.dispatchEvent(new Event('scroll'));
    });
    await act(() => router.navigate('/members'));
    await act(() => router.navigate(-1));
    expect(screen.getAllByTestId('area').map((area) => area.scrollTop)).toEqual([300, 900]);
  });

  it('stops waiting after the restore window', async () => {
    // Faked before the page mounts, so that timers started by the restore run on the clock the
    // test advances.
    vi.useFakeTimers();
    try {
      const { area, scrollTo, go } = setUp(WINDOW);
      act(() => area().setAttribute('data-content', '2000'));
      scrollTo(500);
      await go('/detail');
      await go(-1);
      act(() => vi.advanceTimersByTime(RESTORE_WINDOW_MS + 1));
      await act(async () => screen.getByRole('button', { name: 'grow' }).click());
      expect(area().scrollTop).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads no scroll place of an area just drawn, and notes one kept under a new entry where it stands', async () => {
    const { go } = setUp();
    // Reset after the first mount, so the count covers just leaving the list and drawing a new
    // one.
    reads = 0;
    await go('/detail');
    await go('/list');
    expect(reads).toBe(0);

    // One element across entries, as a branch of the shell is: scrolled with no scroll event, then a new entry.
    const router = createMemoryRouter(
      [
        { path: '/tab/:n', element: <ScrollMemoryScope slot="tab"><Area content={2000} /></ScrollMemoryScope> },
        { path: '/detail', element: <p>detail</p> },
      ],
      { initialEntries: ['/tab/1'] },
    );
    render(<RouterProvider router={router} />);
    // The first router of this test is still mounted and may show an area too; the last one in the
    // document belongs to the second router.
    const kept = screen.getAllByTestId('area').at(-1)!;
    kept.scrollTop = 700;
    // Both paths match one route, so the same element stays and keeps its 700. With no scroll
    // event sent, that place can only be known for the `/tab/2` entry if it is read at the change
    // of entry.
    await act(() => router.navigate('/tab/2'));
    await act(() => router.navigate('/detail'));
    await act(() => router.navigate(-1));
    expect(screen.getAllByTestId('area').at(-1)!.scrollTop).toBe(700);
  });
});
