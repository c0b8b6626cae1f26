/*
 * Follows a picture from fetch to display through a fake fetcher, whose container every rendered
 * view shares. A test holds or fails a URL, lets the work settle, then looks at the `img`. In the
 * first group the `img` enters hidden and waits for its load event, which the tests fire by hand.
 * In the second, `withPictureDecodes` puts a decode before that step, and `settleAll` decides how
 * it ends.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '@test/async';
import { atFirstChange, withBrowserScheduling } from '@test/browserScheduling';
import { withPictureDecodes } from '@test/pictureDecodes';
import { setUpFakeMedia, type FakeMediaFetcher } from '@test/fakes/FakeMediaFetcher';
import { ProviderScope } from '@/core/state';
import { AuthenticatedImage, type AuthenticatedImageProps } from './AuthenticatedImage';

const ONE = '/api/v1/social/messaging/messages/1/attachments/1/content';
const TWO = '/api/v1/social/messaging/messages/1/attachments/2/content';

const media = setUpFakeMedia();
/**
 * Looked up anew each time, as the `img` comes and goes, and null is an expected answer. The
 * default empty `alt` leaves it without the `img` role to query by.
 */
const picture = () => document.querySelector('img');

/**
 * `rerender` keeps the same container and component instance, so the cache and the view's memory
 * of its previous picture carry over to the next props.
 */
function renderImage(props: AuthenticatedImageProps) {
  const view = render(
    <ProviderScope container={media.container}>
      <AuthenticatedImage {...props} />
    </ProviderScope>,
  );
  return {
    rerender: (next: AuthenticatedImageProps) =>
      view.rerender(
        <ProviderScope container={media.container}>
          <AuthenticatedImage {...next} />
        </ProviderScope>,
      ),
  };
}

describe('AuthenticatedImage', () => {
  it('shows a plain box until the picture is there, then the picture fitted as asked', async () => {
    // Held before rendering, so the view is certain to be seen while it has no picture.
    media.fetcher.hold(ONE);
    renderImage({ url: ONE, fit: 'contain' });
    await settle();
    expect(screen.getByTestId('authenticated-image')).toHaveStyle({ backgroundColor: '#E8EDF5' });
    expect(picture()).toBeNull();
    media.fetcher.release(ONE);
    await settle();
    expect(picture()).toHaveAttribute('src', 'blob:fake/1');
    // The element must be in the page to load at all, so it is hidden rather than absent until
    // then.
    expect(picture()).toHaveStyle({ visibility: 'hidden', objectFit: 'contain' });
    fireEvent.load(picture() as HTMLImageElement);
    expect(picture()).toHaveStyle({ visibility: 'visible' });
  });

  // The two ways to the icon: a fetch that ends with no picture, and an error event from the
  // `img`. The flag says whether to fire that event; after a failed fetch there is no `img` to
  // fire it on.
  it.each<[string, (fake: FakeMediaFetcher) => void, boolean]>([
    ['the fetch fails', (fake) => fake.failing(ONE), false],
    ['the bytes do not decode', () => {}, true],
  ])('shows the broken-picture icon when %s', async (_case, arrange, decodeFails) => {
    arrange(media.fetcher);
    renderImage({ url: ONE, fit: 'cover' });
    await settle();
    if (decodeFails) fireEvent.error(picture() as HTMLImageElement);
    expect(screen.getByTestId('authenticated-image-broken')).toBeInTheDocument();
    expect(picture()).toBeNull();
  });

  it('keeps the previous picture while the next URL loads', async () => {
    const view = renderImage({ url: ONE, fit: 'cover' });
    await settle();
    fireEvent.load(picture() as HTMLImageElement);
    // With the second URL held there is no value for it, so the first URL's picture bridges the
    // wait.
    media.fetcher.hold(TWO);
    view.rerender({ url: TWO, fit: 'cover' });
    await settle();
    expect(picture()).toHaveAttribute('src', 'blob:fake/1');
    expect(picture()).toHaveStyle({ visibility: 'visible' });
    media.fetcher.release(TWO);
    await settle();
    // No load event is fired for the second picture: a view that has shown one swaps the source in
    // place.
    expect(picture()).toHaveAttribute('src', 'blob:fake/2');
  });

  it('keys the cache by decode width: a grid and a detail view of one picture are two entries', async () => {
    render(
      <ProviderScope container={media.container}>
        <AuthenticatedImage url={ONE} fit="cover" decodeWidth={300} />
        <AuthenticatedImage url={ONE} fit="cover" decodeWidth={300} />
        <AuthenticatedImage url={ONE} fit="contain" />
      </ProviderScope>,
    );
    await settle();
    // Three views but two fetches: the two of width 300 share one entry, and the one without a
    // width has its own.
    expect(media.fetcher.calls).toEqual([ONE, ONE]);
    const sources = Array.from(document.querySelectorAll('img')).map((image) => image.getAttribute('src'));
    expect(sources[0]).toBe(sources[1]);
    // Two addresses among three pictures, so the third differs from the shared one.
    expect(new Set(sources).size).toBe(2);
  });
});

describe('AuthenticatedImage where the browser decodes pictures', () => {
  // Set up for this group alone, so the tests above run without off-page decoding.
  const decodes = withPictureDecodes();

  it.each([
    // One change: the picture comes in visible, never first as a hidden picture shown once loaded.
    ['decodes: it comes in visible at once', true, 'visible'],
    ['does not decode off the page: it is left to the picture element, hidden until it loads', false, 'hidden'],
  ])('puts a picture in only once it %s', async (_case, decoded, visibility) => {
    renderImage({ url: ONE, fit: 'cover' });
    await settle();
    // The fetch is done but the decode is still open, so not even a hidden `img` is there yet.
    expect(picture()).toBeNull();
    expect(decodes.asked.map((each) => each.source)).toEqual(['blob:fake/1']);
    await decodes.settleAll(decoded);
    expect(picture()).toHaveAttribute('src', 'blob:fake/1');
    expect(picture()).toHaveStyle({ visibility });
    // Needed by the undecoded case, which this event makes visible; the decoded one must simply
    // stay so.
    fireEvent.load(picture() as HTMLImageElement);
    expect(picture()).toHaveStyle({ visibility: 'visible' });
  });

  it('draws a picture the page holds in its first frame, and decodes it once', async () => {
    renderImage({ url: ONE, fit: 'cover' });
    await settle();
    await decodes.settleAll(true);
    // The first view stays mounted, and the second, in a root of its own, reads the same
    // container, so its picture is already fetched and decoded.
    await withBrowserScheduling(async (root, host) => {
      root.render(
        <ProviderScope container={media.container}>
          <AuthenticatedImage url={ONE} fit="cover" />
        </ProviderScope>,
      );
      // Taken at the host's first change: a plain box drawn ahead of the picture would give null
      // here.
      const first = await atFirstChange(host, () => host.querySelector('img'));
      expect(first).toHaveAttribute('src', 'blob:fake/1');
      expect(first).toHaveStyle({ visibility: 'visible' });
    });
    // The first view's decode was settled above, so an entry here would mean the second view asked
    // again.
    expect(decodes.asked).toEqual([]);
  });

  it('keeps the shown picture in place while the next one decodes', async () => {
    const view = renderImage({ url: ONE, fit: 'cover' });
    await settle();
    await decodes.settleAll(true);
    view.rerender({ url: TWO, fit: 'cover' });
    await settle();
    // The second decode is not settled here, yet the new source is already in the visible `img`:
    // after a first picture the view no longer waits for `inPage`.
    expect(picture()).toHaveAttribute('src', 'blob:fake/2');
    expect(picture()).toHaveStyle({ visibility: 'visible' });
  });
});
