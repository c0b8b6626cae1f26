/*
 * Tests the video player's way of getting a source, its failure display and its controls. With
 * headers, the bytes go through the injected fetch function into an object URL that the player
 * owns and must revoke; without them, the video element is given the address directly. Playback is
 * simulated on the media element prototype, where the stubs flip a per-element flag and fire the
 * matching events. Console errors are captured, so the tests can check both that a failure is
 * logged and what its line leaves out.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { VideoPlayerWidget, type VideoFetch } from './VideoPlayerWidget';

/**
 * The same token appears in the address and in the header below, so a leak from either one shows
 * up in the log checks.
 */
const VIDEO_URL = 'https://api.example.com/api/v1/social/media/posts/5/attachments/9/content?token=tok123secret';
const HEADERS = { Authorization: 'Bearer tok123secret' };

// jsdom has no media playback: a small stand-in keeps the paused flag and fires the events.
const playing = new WeakMap<HTMLMediaElement, boolean>();
let createObjectURL: ReturnType<typeof vi.fn>;
let revokeObjectURL: ReturnType<typeof vi.fn>;
let errorLog: MockInstance<typeof console.error>;

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return !playing.get(this);
  });
  // The flag is set before the event goes out, so a listener that reads the paused state sees the
  // new value.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    playing.set(this, true);
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    // Pausing a video that is already paused fires nothing, as in a browser.
    if (playing.get(this)) {
      playing.set(this, false);
      this.dispatchEvent(new Event('pause'));
    }
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  createObjectURL = vi.fn(() => 'blob:video-1');
  revokeObjectURL = vi.fn();
  // Plain assignments, which restoring the mocks does not undo; fresh functions are put in place
  // before each test, so call counts start at zero.
  Object.assign(URL, { createObjectURL, revokeObjectURL });
  // Silences the output and keeps the calls for reading back.
  errorLog = vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Unmount while the media stand-ins are still in place.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Carries just the three members given here, hence the cast; a player that read other parts of a
 * response would need them added.
 */
function okResponse(): Response {
  return { ok: true, status: 200, blob: () => Promise.resolve(new Blob(['bytes'], { type: 'video/mp4' })) } as Response;
}

/**
 * Looked up on each use, and it throws when no video element is drawn, so tests for its absence
 * use the query form instead.
 */
const video = () => screen.getByTestId('video-element') as HTMLVideoElement;

/**
 * Joins the arguments of a call into one line, so text passed as a separate argument is inspected
 * too. Unrelated console errors are filtered out and do not disturb the counts.
 */
function initLines(): string[] {
  return errorLog.mock.calls.map((call) => call.map((part: unknown) => String(part)).join(' ')).filter((line) => line.includes('Video init error'));
}

describe('VideoPlayerWidget sources', () => {
  it('fetches the bytes with the headers into a blob URL and revokes it on removal', async () => {
    const fetchFn = vi.fn<VideoFetch>(() => Promise.resolve(okResponse()));
    const { unmount } = render(<VideoPlayerWidget url={VIDEO_URL} headers={HEADERS} fetchFn={fetchFn} />);
    // The source arrives only after both the fetch and the reading of the body have resolved,
    // hence the wait.
    await waitFor(() => expect(video()).toHaveAttribute('src', 'blob:video-1'));
    expect(fetchFn).toHaveBeenCalledTimes(1);
    const [address, init] = fetchFn.mock.calls[0];
    expect(address).toBe(VIDEO_URL);
    expect(init.headers).toEqual(HEADERS);
    // Revoking early would cut off a video that is still in use; the URL has to live until the
    // unmount.
    expect(revokeObjectURL).not.toHaveBeenCalled();
    unmount();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:video-1');
  });

  it('plays the address itself when there are no headers', () => {
    const fetchFn = vi.fn<VideoFetch>();
    render(<VideoPlayerWidget url="https://cdn.example.com/v.mp4" fetchFn={fetchFn} />);
    expect(video()).toHaveAttribute('src', 'https://cdn.example.com/v.mp4');
    expect(fetchFn).not.toHaveBeenCalled();
    expect(createObjectURL).not.toHaveBeenCalled();
  });

  it('drops a fetch that is still running when the player is removed', async () => {
    let resolve: (response: Response) => void = () => {};
    // The resolver is captured when the player calls fetch, which leaves the test to decide when
    // the response arrives.
    const fetchFn = vi.fn<VideoFetch>(() => new Promise<Response>((r) => (resolve = r)));
    const { unmount } = render(<VideoPlayerWidget url={VIDEO_URL} headers={HEADERS} fetchFn={fetchFn} />);
    const signal = fetchFn.mock.calls[0][1].signal as AbortSignal;
    unmount();
    expect(signal.aborted).toBe(true);
    // The answer comes after the removal on purpose. An object URL made at this point would have
    // no player left to revoke it, and the cancelled fetch must not be logged as a failure either.
    await act(async () => resolve(okResponse()));
    expect(createObjectURL).not.toHaveBeenCalled();
    expect(initLines()).toEqual([]);
  });
});

describe('VideoPlayerWidget failures', () => {
  // The first case puts the address and token inside the error's own message, so logging that
  // message unchanged would fail the check. The second resolves normally with a 401, which fetch
  // does not treat as an error by itself.
  it.each<[string, VideoFetch]>([
    ['a fetch error naming the address and token', () => Promise.reject(new Error(`GET ${VIDEO_URL} failed with Bearer tok123secret`))],
    ['an error status', () => Promise.resolve({ ok: false, status: 401 } as Response)],
  ])('shows the error icon over the poster on %s, logging no URL or header', async (_name, fetchFn) => {
    const { container } = render(
      <VideoPlayerWidget url={VIDEO_URL} headers={HEADERS} posterUrl="https://cdn.example.com/p.jpg" fetchFn={fetchFn} />,
    );
    await screen.findByTestId('video-error');
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.com/p.jpg');
    const lines = initLines();
    // Exactly one line, so a failure reported twice fails as well.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Video init error: /);
    for (const secret of ['tok123secret', 'api.example.com', 'https://', 'Authorization']) expect(lines[0]).not.toContain(secret);
  });

  it('shows the error icon over black when the video cannot be decoded and there is no poster', () => {
    const { container } = render(<VideoPlayerWidget url="https://cdn.example.com/broken.mp4" />);
    // Without headers no fetch takes place, and the failure reaches the player as the element's
    // own error event.
    fireEvent.error(video());
    expect(screen.getByTestId('video-error')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
    expect(initLines()).toEqual(['Video init error: the video could not be opened']);
  });

  it('refuses an address that is not a network address', async () => {
    render(<VideoPlayerWidget url="javascript:alert(1)" />);
    expect(await screen.findByTestId('video-error')).toBeInTheDocument();
    // The refusal comes before a video element exists, so the address never reaches a src
    // attribute.
    expect(screen.queryByTestId('video-element')).toBeNull();
  });
});

describe('VideoPlayerWidget controls', () => {
  it('plays, shows the controls on a tap and pauses back to the play circle', async () => {
    const user = userEvent.setup();
    render(<VideoPlayerWidget url="https://cdn.example.com/v.mp4" posterUrl="https://cdn.example.com/p.jpg" />);
    // Until the metadata arrives there is a spinner and no play button, so playback cannot be
    // asked for too soon.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'پخش' })).toBeNull();

    fireEvent.loadedMetadata(video());
    expect(screen.queryByRole('progressbar')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'پخش' }));
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    // Once playing, the picture is left clear: neither button shows until the video is tapped.
    expect(screen.queryByRole('button', { name: 'پخش' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'توقف' })).toBeNull();

    await user.click(video());
    expect(screen.getByRole('button', { name: 'توقف' })).toBeInTheDocument();
    expect(screen.getByRole('slider')).toBeInTheDocument();

    // The pause stub fires its event only because the earlier click set the flag, and the player
    // then drops the bar and returns to the play circle.
    await user.click(screen.getByRole('button', { name: 'توقف' }));
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'پخش' })).toBeInTheDocument();
    expect(screen.queryByRole('slider')).toBeNull();
  });
});
