/*
 * Tests the picture, video and file attachments from a tap to what ends up in an `<img>`, the
 * video player or a download. Each test tells the fake fetcher how to answer a URL, renders the
 * widget in a frame that uses the same fake's container, and then looks at the fetch count, the
 * Blob types and the revoked URLs. Anchor clicks and `window.open` are replaced throughout, so a
 * download shows up as an entry in `clicks`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@test/async';
import { ChatTestFrame, objectUrlBlobs } from '@test/chat/chatFixtures';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { persianText } from '@test/persian';
import { closeAllDialogs } from '@/core/widgets/dialogs/DialogHost';
import { clearSnackbars } from '@/core/widgets/feedback/SnackbarService';
import { ChatAttachmentFile } from './ChatAttachmentFile';
import { ChatAttachmentImage } from './ChatAttachmentImage';
import { CHAT_ATTACHMENT_CACHE_MS } from './chatAttachmentBytesProvider';
import { ChatVideoAttachment } from './ChatVideoAttachment';

/**
 * None of these URLs has a file extension, so in these tests the kind and the type can only come
 * from the file name.
 */
const PICTURE = '/api/v1/social/messaging/messages/1/attachments/1/content';
const VIDEO = '/api/v1/social/messaging/messages/2/attachments/1/content';
const FILE = '/api/v1/social/messaging/messages/3/attachments/1/content';

/**
 * The container is not tied to one render, which lets a test unmount a widget, show it again and
 * find the bytes still cached.
 */
const media = setUpFakeMedia();
let clicks: HTMLAnchorElement[] = [];

beforeEach(() => {
  clicks = [];
  // Keeps the clicked anchor, so a test can read its `download` and `href` afterwards.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push(this);
  });
  vi.spyOn(window, 'open').mockImplementation(() => null);
});

// Dialogs and snackbars are closed through their own services, inside `act` because that updates
// mounted components.
afterEach(async () => {
  act(() => {
    closeAllDialogs();
    clearSnackbars();
  });
  vi.restoreAllMocks();
});

// The server's own type is never trusted: a hostile one must not reach the Blob.
const hostile = (text: string) => new Blob([text], { type: 'text/html' });

describe('ChatAttachmentImage', () => {
  it('shows the picture only in an <img> with a picture type, and opens it in the zoomable viewer', async () => {
    media.fetcher.answering(PICTURE, hostile('<script>alert(1)</script>'));
    render(
      <ChatTestFrame container={media.container}>
        <ChatAttachmentImage url={PICTURE} name="photo.JPG" width={220} height={160} />
      </ChatTestFrame>,
    );
    await settle();
    const thumbnail = document.querySelector('img');
    expect(thumbnail).toHaveAttribute('src', 'blob:fake/1');
    // The answer came as `text/html`; the type here follows from the name, whose upper-case
    // extension counts too.
    expect(objectUrlBlobs()[0].type).toBe('image/jpeg');

    fireEvent.click(screen.getByRole('button', { name: 'نمایش تصویر' }));
    await settle();
    const full = await screen.findByTestId('chat-lightbox-picture');
    expect(full.tagName).toBe('IMG');
    // Read before the tap, because the element is gone once the viewer has closed.
    const viewerUrl = full.getAttribute('src');
    // No pan or pinch came first, so this click counts as a tap and closes the viewer.
    fireEvent.click(full);
    await waitFor(() => expect(screen.queryByTestId('chat-lightbox-picture')).toBeNull());
    expect(media.urls.revoked).toContain(viewerUrl);
    // The viewer is given the Blob the thumbnail already holds, so opening it fetches nothing.
    expect(media.fetcher.callsOf(PICTURE)).toBe(1);
  });

  it('shows a broken picture after a failure; a tap fetches again', async () => {
    media.fetcher.failing(PICTURE);
    render(
      <ChatTestFrame container={media.container}>
        <ChatAttachmentImage url={PICTURE} name="photo.png" width={220} height={160} />
      </ChatTestFrame>,
    );
    await settle();
    // The answer has to change before the tap, since the tap drops the cached failure and fetches
    // at once.
    media.fetcher.answering(PICTURE);
    fireEvent.click(screen.getByRole('button', { name: 'بارگذاری دوباره تصویر' }));
    await settle();
    expect(document.querySelector('img')).not.toBeNull();
    expect(media.fetcher.callsOf(PICTURE)).toBe(2);
  });

  it('keeps the bytes 300 seconds after the first request, then lets them go', async () => {
    // Only these two timers are faked, enough to move the cache's clock by hand while the rest
    // runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tick = () => act(() => vi.advanceTimersByTimeAsync(1));
    const show = () =>
      render(
        <ChatTestFrame container={media.container}>
          <ChatAttachmentImage url={PICTURE} name="photo.png" width={220} height={160} />
        </ChatTestFrame>,
      );
    // Unmounted at once, so no view is watching; the second showing must still be served by the
    // first request.
    show().unmount();
    await tick();
    show().unmount();
    await tick();
    expect(media.fetcher.callsOf(PICTURE)).toBe(1);
    // Goes 100 milliseconds past the 300 seconds. With no view watching the bytes are dropped, and
    // the next showing makes the second fetch.
    await act(() => vi.advanceTimersByTimeAsync(CHAT_ATTACHMENT_CACHE_MS + 100));
    await tick();
    show();
    await tick();
    expect(media.fetcher.callsOf(PICTURE)).toBe(2);
  });
});

describe('ChatVideoAttachment', () => {
  // jsdom plays nothing: play() and the paused flag stand in for the element.
  const playing = new WeakSet<HTMLMediaElement>();
  // `play` adds the element to the set and sends the event a real one would, so `paused` then
  // reads false. The outer `afterEach` restores these stubs.
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
      return !playing.has(this);
    });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      playing.add(this);
      this.dispatchEvent(new Event('play'));
      return Promise.resolve();
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });

  // Only renders the attachment; each test taps the play button itself.
  const openViewer = () => {
    render(
      <ChatTestFrame container={media.container}>
        <ChatVideoAttachment url={VIDEO} fileName="clip.webm" width={220} height={160} />
      </ChatTestFrame>,
    );
  };

  it('plays in the video player from a Blob URL made when the viewer opens and revoked when it closes', async () => {
    media.fetcher.answering(VIDEO, hostile('<html>'));
    openViewer();
    // Nothing is fetched until the viewer is opened.
    expect(media.fetcher.callsOf(VIDEO)).toBe(0);
    // The second round shows that opening again makes a working Blob URL from the cached bytes:
    // two openings, one fetch.
    for (let round = 0; round < 2; round++) {
      fireEvent.click(screen.getByRole('button', { name: 'پخش clip.webm' }));
      const player = await screen.findByTestId('video-element');
      expect(player.tagName).toBe('VIDEO');
      expect(player).not.toHaveAttribute('controls');
      const source = player.getAttribute('src') as string;
      expect(source).toMatch(/^blob:/);
      expect(objectUrlBlobs().at(-1)?.type).toBe('video/webm');
      fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
      await waitFor(() => expect(media.urls.revoked).toContain(source));
      // The next round looks for the play button by its role, which fails while an open dialog
      // hides the page behind it from the accessibility tree.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(media.fetcher.callsOf(VIDEO)).toBe(1);
    expect(clicks).toHaveLength(0);
    expect(window.open).not.toHaveBeenCalled();
  });

  it('starts playing once ready, with the controls hidden until a tap shows the pause button', async () => {
    media.fetcher.answering(VIDEO, new Blob(['v']));
    openViewer();
    fireEvent.click(screen.getByRole('button', { name: 'پخش clip.webm' }));
    const player = await screen.findByTestId('video-element');
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    // jsdom loads no media, so the test sends the event that tells the player the video is ready.
    fireEvent(player, new Event('loadedmetadata'));
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'توقف' })).toBeNull();
    fireEvent.click(player);
    expect(screen.getByRole('button', { name: 'توقف' })).toBeInTheDocument();
    expect(screen.getByRole('slider')).toBeInTheDocument();
  });

  it('tells when the fetched video cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The fetch succeeds here and the element itself reports the error, unlike the next test,
    // where the fetch fails.
    media.fetcher.answering(VIDEO, new Blob(['not a video']));
    openViewer();
    fireEvent.click(screen.getByRole('button', { name: 'پخش clip.webm' }));
    fireEvent(await screen.findByTestId('video-element'), new Event('error'));
    expect(await screen.findByText('دریافت فایل با خطا مواجه شد')).toBeInTheDocument();
    // The viewer passes its own message to the player as `failure`, and that takes the place of
    // the player's error.
    expect(screen.queryByTestId('video-error')).toBeNull();
  });

  it('tells when the video cannot be fetched', async () => {
    media.fetcher.failing(VIDEO);
    render(
      <ChatTestFrame container={media.container}>
        <ChatVideoAttachment url={VIDEO} fileName="clip.webm" width={220} height={160} />
      </ChatTestFrame>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'پخش clip.webm' }));
    expect(await screen.findByText('دریافت فایل با خطا مواجه شد')).toBeInTheDocument();
  });
});

describe('ChatAttachmentFile', () => {
  // In the first row the `../` is dropped, and the space and the question mark each become an
  // underscore. `../..` leaves nothing usable, so the name becomes `file`. An HTML page keeps its
  // name, as the type of its bytes is replaced.
  it.each([
    ['../a b?.pdf', 'a_b_.pdf'],
    ['page.html', 'page.html'],
    ['../..', 'file'],
  ])('downloads %s as %s, as plain bytes, and opens nothing', async (name, saved) => {
    media.fetcher.answering(FILE, hostile('<script>'));
    render(
      <ChatTestFrame container={media.container}>
        <ChatAttachmentFile url={FILE} fileName={name} isOwn={false} />
      </ChatTestFrame>,
    );
    // The row shows the name as it was given; only the download uses the changed one.
    expect(screen.getByText(name)).toHaveAttribute('dir', 'auto');
    fireEvent.click(screen.getByRole('button'));
    expect(await screen.findByText(persianText('فایل ذخیره شد'))).toBeInTheDocument();
    expect(clicks).toHaveLength(1);
    expect(clicks[0].download).toBe(saved);
    expect(clicks[0].getAttribute('href')).toMatch(/^blob:/);
    expect(objectUrlBlobs().at(-1)?.type).toBe('application/octet-stream');
    expect(window.open).not.toHaveBeenCalled();
  });

  it('reports a failed fetch, and a failure stays cached within the 300 seconds', async () => {
    media.fetcher.failing(FILE);
    render(
      <ChatTestFrame container={media.container}>
        <ChatAttachmentFile url={FILE} fileName="a.pdf" isOwn />
      </ChatTestFrame>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(await screen.findByText('دریافت فایل با خطا مواجه شد')).toBeInTheDocument();
    // While the row is busy it ignores taps, so without this wait the second tap might do nothing
    // and the count of 1 would prove nothing about the cache.
    await waitFor(() => expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'false'));
    fireEvent.click(screen.getByRole('button'));
    await settle();
    // The second tap got the cached failure: no new fetch, and no download either.
    expect(media.fetcher.callsOf(FILE)).toBe(1);
    expect(clicks).toHaveLength(0);
  });
});
