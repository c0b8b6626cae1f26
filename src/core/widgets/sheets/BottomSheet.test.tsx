/*
 * Opens real sheets through showBottomSheet and checks two things: whether the body's scrolling is
 * locked while a sheet is up, and when a closing sheet leaves the document. Page sizes and the Web
 * Animations API are stubbed on the document and on HTMLElement.prototype, so a stub has to be in
 * place before open() draws the sheet that reads it. The close button goes through useModalRoute,
 * the same path a sheet's own content takes. The afterEach removes the stubs, since they are
 * global and would change the next test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderSheetHosts } from '@test/renderSheetHosts';
import { Container } from '@/core/state';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { showBottomSheet } from './BottomSheet';
import { useModalRoute } from './ModalRoute';
import { SHEET_EXIT_MS } from './SheetSlide';

function CloseButton() {
  const route = useModalRoute();
  return (
    <button type="button" onClick={() => route?.close()}>
      بستن
    </button>
  );
}

function open(): { closed: { value: boolean } } {
  renderSheetHosts(new Container());
  // An object rather than a plain boolean, because the promise settles after open() has returned
  // and the caller must still see the change.
  const closed = { value: false };
  act(() => {
    void showBottomSheet(<CloseButton />, { ariaLabel: 'برگه' }).then(() => {
      closed.value = true;
    });
  });
  return { closed };
}

/** A document whose page is `height` px tall in a window of 800 px. */
function pageOf(height: number) {
  const page = document.documentElement;
  // All three getters are configurable so that afterEach can delete them again; a non-configurable
  // property would make the delete throw.
  Object.defineProperty(document, 'scrollingElement', { configurable: true, get: () => page });
  Object.defineProperty(page, 'scrollHeight', { configurable: true, get: () => height });
  Object.defineProperty(page, 'clientHeight', { configurable: true, get: () => 800 });
}

interface PlayedSlide {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  finish(): void;
  cancelled: boolean;
}

/** Records the slides played through the Web Animations API, finished only when a test says so. */
function recordSlides(): PlayedSlide[] {
  const played: PlayedSlide[] = [];
  const animate = vi.fn((keyframes: Keyframe[] | PropertyIndexedKeyframes | null, options?: number | KeyframeAnimationOptions) => {
    const animation = { onfinish: null as (() => void) | null, cancel: () => (slide.cancelled = true) };
    const slide: PlayedSlide = {
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      // Reads onfinish at the moment of the call, since SheetSlide assigns it only after animate()
      // has returned. Once its effect is cleaned up the handler is null, and finishing does
      // nothing.
      finish: () => act(() => animation.onfinish?.()),
      cancelled: false,
    };
    played.push(slide);
    return animation as unknown as Animation;
  });
  Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, writable: true, value: animate });
  return played;
}

afterEach(() => {
  act(() => closeAllDialogs());
  // With animate gone, SheetSlide falls back to its timer, which the last test relies on.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
  delete (document as { scrollingElement?: unknown }).scrollingElement;
  delete (document.documentElement as { scrollHeight?: unknown }).scrollHeight;
  delete (document.documentElement as { clientHeight?: unknown }).clientHeight;
  document.body.removeAttribute('style');
});

describe('BottomSheet', () => {
  it.each([
    ['a page that scrolls is held still under the sheet', 2400, 'hidden'],
    ['a page that does not scroll is left as it is', 800, ''],
  ])('%s', async (_case, pageHeight, overflowWhileOpen) => {
    // Must come before open(): the sheet decides on the lock once, in its first render. 2400 > 800
    // locks the body, while 800 > 800 is false and leaves it alone.
    pageOf(pageHeight);
    const { closed } = open();
    await screen.findByRole('dialog', { name: 'برگه' });
    expect(document.body.style.overflow).toBe(overflowWhileOpen);

    act(() => screen.getByRole('button', { name: 'بستن' }).click());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(closed.value).toBe(true);
    expect(document.body.style.overflow).toBe('');
  });

  it('slides down by its own height when it closes, and is taken away only once the slide has ended', async () => {
    const slides = recordSlides();
    open();
    const sheet = await screen.findByRole('dialog', { name: 'برگه' });

    act(() => screen.getByRole('button', { name: 'بستن' }).click());
    // The exit is the last slide recorded; an entry slide would have been played before the click.
    const down = slides.at(-1);
    expect(down?.keyframes).toEqual([{ transform: 'none' }, { transform: 'translateY(100%)' }]);
    expect(down?.options).toMatchObject({ duration: SHEET_EXIT_MS, fill: 'forwards' });
    // Past the time the drawer's own slide would take, the sheet is still there until its slide ends.
    await act(() => new Promise((resolve) => setTimeout(resolve, SHEET_EXIT_MS + 50)));
    // 245 ms have passed, more than the 195 ms exit, yet only onfinish may report the end.
    expect(sheet).toBeInTheDocument();

    down?.finish();
    await waitFor(() => expect(sheet).not.toBeInTheDocument());
  });

  it('without animations (as here in jsdom) is taken away after the slide\'s time', async () => {
    open();
    const sheet = await screen.findByRole('dialog', { name: 'برگه' });
    act(() => screen.getByRole('button', { name: 'بستن' }).click());
    // Checked right after the click, while the 195 ms timer is still running.
    expect(sheet).toBeInTheDocument();
    await waitFor(() => expect(sheet).not.toBeInTheDocument());
  });
});
