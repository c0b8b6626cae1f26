/*
 * Exercises the thin video wrapper through the real player, with jsdom's missing playback replaced
 * by stubs on the media element prototype. The stubs must be installed before a render and removed
 * after unmounting, since the player may call them at both moments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MediaVideo } from './MediaVideo';

/**
 * Keyed by element, so one video's state never leaks into another's.
 */
const playing = new WeakMap<HTMLMediaElement, boolean>();

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return !playing.get(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    playing.set(this, true);
    // A browser announces playback with this event, so code listening for it reacts as it would
    // there.
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  // Leaves the playing flag alone: after a pause call the element still reports that it is
  // playing.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('MediaVideo', () => {
  it('plays from the URL it is given, fetching nothing itself', () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    render(<MediaVideo url="blob:http://localhost/video-7" posterUrl="https://cdn.example.com/p.jpg" />);
    expect(screen.getByTestId('video-element')).toHaveAttribute('src', 'blob:http://localhost/video-7');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('seeks from the bar of a playing video', async () => {
    const user = userEvent.setup();
    render(<MediaVideo url="https://cdn.example.com/v.webm" />);
    const video = screen.getByTestId('video-element') as HTMLVideoElement;
    // An own property shadows the prototype's getter. It has to be set before the metadata event,
    // so that a handler reading the duration then finds 60.
    Object.defineProperty(video, 'duration', { configurable: true, value: 60 });
    fireEvent.loadedMetadata(video);
    await user.click(screen.getByRole('button', { name: 'پخش' }));
    // The tap on the running video brings up the controls; the slider is looked up only after it.
    await user.click(video);
    const bar = screen.getByRole('slider');
    fireEvent.keyDown(bar, { key: 'ArrowRight' });
    // One key press moves five seconds forward from 0, well inside the 60 second length.
    expect(video.currentTime).toBe(5);
  });
});
