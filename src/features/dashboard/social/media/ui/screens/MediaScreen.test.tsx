/*
 * Checks that entering the media route asks for the first page once, then for the covers of the
 * cards near the first screen, and that the grid reuses those requests. The first tests call
 * startMedia on a bare container; the last runs it as a route loader with the real screen.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '@test/async';
import { FakeMediaApi, mediaPost } from '@test/fakes/FakeMediaApi';
import { setUpFakeMedia } from '@test/fakes/FakeMediaFetcher';
import { renderRoutes, sessionContainer } from '@test/renderRoutes';
import { overrideWithValue } from '@/core/state';
import { notificationsUnreadCountProvider } from '@/features/dashboard/notifications';
import { mediaApiProvider } from '@/features/dashboard/social/media/data/MediaApi';
import { MediaScreen, startMedia } from './MediaScreen';

const media = setUpFakeMedia();

afterEach(() => {
  // Puts back the window sizes stubbed by the phone and wide screen cases.
  vi.unstubAllGlobals();
});

/** A first page of twelve posts with covers but the third, which has none. */
function postsApi() {
  const api = new FakeMediaApi();
  api.pages.set(1, Array.from({ length: 12 }, (_, at) => mediaPost(at + 1, at === 2 ? {} : { poster: true })));
  return api;
}

/**
 * Post ids start at 1 and follow the page's order, so id 3 is at index 2.
 */
const coverOf = (api: FakeMediaApi, id: number) => api.pages.get(1)![id - 1].coverUrl;

describe('entering "/media"', () => {
  it.each([
    // Two columns of cards 231 px high: four rows on view and the one next to them.
    ['a phone', 412, 915, 10],
    ['a wide screen', 1280, 800, 12],
  ])('on %s asks for the first page, then for the covers of the cards its first screen shows', async (_case, width, height, shown) => {
    // startMedia reads the window's size when the page arrives, so both sizes are set before it is
    // called.
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    const api = postsApi();
    const container = media.newContainer([overrideWithValue(mediaApiProvider, api.asMediaApi())]);
    startMedia(container);
    await settle();
    expect(api.calls).toEqual(['list 1 - - ']);
    // Post 3 has no cover and is left out: ten cards on the phone give nine fetches, twelve on the
    // wide screen give eleven.
    const covers = Array.from({ length: shown }, (_, at) => at + 1).filter((id) => id !== 3).map((id) => coverOf(api, id));
    expect(media.fetcher.calls).toEqual(covers);
  });

  it('draws the grid with the covers asked for on entering, each fetched once', async () => {
    const api = postsApi();
    const { container } = await sessionContainer('member', [
      media.fetcher.override(),
      overrideWithValue(mediaApiProvider, api.asMediaApi()),
      overrideWithValue(notificationsUnreadCountProvider, 0),
    ]);
    // Uses the same container as the rendered screen; with another one the covers read here could
    // not be shared with the grid.
    const loader = () => {
      startMedia(container);
      return null;
    };
    renderRoutes(container, [{ path: '/media', Component: MediaScreen, loader }], ['/media']);
    await screen.findByText('رسانه 12');
    await settle();
    const fetched = media.fetcher.calls;
    expect([...new Set(fetched)].sort()).toEqual(api.pages.get(1)!.flatMap((post) => post.coverUrl ?? []).sort());
    // Equal lengths mean no cover was fetched twice, which the comparison of sets above would
    // hide.
    expect(fetched).toHaveLength(new Set(fetched).size);
  });
});
