/*
 * Covers the full-screen viewer from its page counter up to the dialog that hosts it. The pager is
 * mostly rendered on its own and driven by buttons, keys and a simulated scroll, with the Persian
 * counter text read back as the sign of which page is current. The last group goes through the
 * dialog host and checks that the returned promise settles on closing. jsdom does no layout, so
 * scroll geometry is supplied by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost, closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { MediaViewer, MediaViewerPager, mediaViewerCounter, type MediaViewerItem } from './MediaViewer';

const FIVE: MediaViewerItem[] = [1, 2, 3, 4, 5].map((n) => ({ key: n, url: `https://cdn.example.com/${n}.jpg`, isVideo: false }));
/**
 * A function, so the text is read afresh after a move.
 */
const counter = () => screen.getByTestId('media-viewer-counter').textContent;

beforeEach(() => {
  // jsdom does not implement these media methods; empty stubs let a page with a video mount and
  // unmount quietly.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

afterEach(() => {
  // Dialogs are closed while their host is still mounted, and the stubs go last because unmounting
  // a player may still use them.
  closeAllDialogs();
  cleanup();
  vi.restoreAllMocks();
});

describe('mediaViewerCounter', () => {
  it.each([
    [0, 1, '۱ / ۱'],
    [2, 5, '۳ / ۵'],
    [11, 12, '۱۲ / ۱۲'],
  ])('page %i of %i reads %s', (index, count, text) => {
    // The index counts from zero and the text from one, so index 11 of 12 reads as twelve.
    expect(mediaViewerCounter(index, count)).toBe(text);
  });
});

describe('MediaViewerPager', () => {
  it('opens on the page asked for and moves with the arrows, stopping at both ends', async () => {
    const user = userEvent.setup();
    render(<MediaViewerPager items={FIVE} initialIndex={2} onClose={() => {}} />);
    expect(counter()).toBe('۳ / ۵');
    // Moving does not depend on a scroll event here: the pager sets its index itself and skips the
    // scroll where the element has no scrollIntoView.
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    await user.click(screen.getByRole('button', { name: 'بعدی' }));
    expect(counter()).toBe('۵ / ۵');
    expect(screen.getByRole('button', { name: 'بعدی' })).toBeDisabled();
    // Four steps back take the index from 4 to 0, exactly the first page.
    for (let i = 0; i < 4; i += 1) await user.click(screen.getByRole('button', { name: 'قبلی' }));
    expect(counter()).toBe('۱ / ۵');
    expect(screen.getByRole('button', { name: 'قبلی' })).toBeDisabled();
  });

  it.each([
    [-9, '۱ / ۵'],
    [40, '۵ / ۵'],
  ])('keeps an initial index of %i inside the list', (initialIndex, text) => {
    // The clamp turns -9 into 0 and 40 into 4, the last of five.
    render(<MediaViewerPager items={FIVE} initialIndex={initialIndex} onClose={() => {}} />);
    expect(counter()).toBe(text);
  });

  it('follows a swipe of the pager, whose offset runs negative right to left', () => {
    render(<MediaViewerPager items={FIVE} initialIndex={0} onClose={() => {}} />);
    const pager = screen.getByTestId('media-viewer-pager');
    // Without a width the scroll handler returns early, and jsdom reports 0.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 400 });
    // 1190 / 400 is 2.975, which rounds to index 3, the fourth page: a swipe counts as soon as the
    // nearest page changes, not when it has fully settled.
    pager.scrollLeft = -1190;
    fireEvent.scroll(pager);
    expect(counter()).toBe('۴ / ۵');
  });

  it('moves with the arrow keys, the next page lying to the left', () => {
    render(<MediaViewerPager items={FIVE} initialIndex={1} onClose={() => {}} />);
    const pager = screen.getByTestId('media-viewer-pager');
    fireEvent.keyDown(pager, { key: 'ArrowLeft' });
    expect(counter()).toBe('۳ / ۵');
    fireEvent.keyDown(pager, { key: 'ArrowRight' });
    fireEvent.keyDown(pager, { key: 'ArrowRight' });
    expect(counter()).toBe('۱ / ۵');
  });

  it('draws only the pages beside the one on view, pictures from their URLs, a video as a player of its URL', () => {
    const items: MediaViewerItem[] = [
      { key: 'a', url: 'blob:picture-a', isVideo: false },
      { key: 'b', url: 'blob:video-b', isVideo: true },
      { key: 'c', url: undefined, isVideo: false },
      { key: 'd', url: 'blob:picture-d', isVideo: false },
    ];
    // With index 1 on view, pages 0 to 2 are drawn and page 3 is left as an empty box. The box
    // itself stays, since the scroll offset is turned into an index by whole page widths.
    render(<MediaViewerPager items={items} initialIndex={1} onClose={() => {}} />);
    const pictures = screen.getAllByTestId('media-viewer-picture').map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['blob:picture-a']);
    expect(screen.getByTestId('video-element')).toHaveAttribute('src', 'blob:video-b');
    // The page still waiting for its URL is a neighbour marked aria-hidden, so the role query must
    // be told to include hidden elements.
    expect(screen.getByRole('progressbar', { name: 'در حال بارگذاری', hidden: true })).toBeInTheDocument();
    expect(screen.getAllByTestId('media-viewer-page')[3]).toBeEmptyDOMElement();
  });

  it('has no arrows for a single file', () => {
    render(<MediaViewerPager items={FIVE.slice(0, 1)} initialIndex={0} onClose={() => {}} />);
    expect(counter()).toBe('۱ / ۱');
    expect(screen.queryByRole('button', { name: 'بعدی' })).toBeNull();
  });
});

describe('MediaViewer.show', () => {
  it.each([
    ['the close button', async () => {
      await userEvent.click(screen.getByRole('button', { name: 'بستن' }));
    }],
    ['Escape', async () => {
      // The pager's key handler passes over keys other than the two arrows, so Escape bubbles up
      // to the dialog.
      fireEvent.keyDown(screen.getByTestId('media-viewer-pager'), { key: 'Escape' });
    }],
  ])('opens full screen and closes with %s', async (_name, closeIt) => {
    render(<DialogHost />);
    let closed = false;
    act(() => {
      // Not awaited, because the promise settles only once the viewer closes; waiting here would
      // hang the test.
      void MediaViewer.show(FIVE, 2).then(() => (closed = true));
    });
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(counter()).toBe('۳ / ۵');
    await act(closeIt);
    await waitFor(() => expect(closed).toBe(true));
  });
});
