/*
 * Runs the public media notifier against a fake API that holds one album, one photo and one video.
 * The fake records its calls and can hold back or fail an answer, which lets the tests steer the
 * timing of loads. `settle` lets the pending work finish before the state is read. The tests cover
 * the order of requests and items, the tabs, the search, a failed load and overlapping loads.
 */
import { describe, expect, it } from 'vitest';
import { deferred, type Deferred } from '@test/async';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWithValue } from '@/core/state';
import { HomeAlbum, HomePhoto, HomeVideo } from '@/features/public/home';
import { publicMediaApiProvider, type PublicMediaApi } from '@/features/public/media/data/PublicMediaApi';
import { MediaTab, publicMediaProvider } from './MediaNotifier';

/**
 * The photo is from 10:00, the video from 9:00 and the album from 8:00, so newest first gives
 * photo, video, album whatever the order of the requests.
 */
const at = (hours: number) => ({ created_at: `1403/07/15 ${hours}:00` });

/** One post of each kind, the photo newest; each call is kept, and its answer may be held back or failed. */
class FakeMediaApi {
  readonly calls: string[] = [];
  readonly held: Deferred<void>[] = [];
  holdNext = false;
  failOn: string | undefined;

  /**
   * Records the call before any waiting or failing, so held and failed calls appear in `calls`
   * too. An absent or empty term is trimmed away, leaving just the kind.
   */
  private async answer<T>(kind: string, term: string | undefined, items: T[]): Promise<T[]> {
    this.calls.push(`${kind} ${term ?? ''}`.trim());
    if (this.holdNext) {
      // Cleared at once, so a single call is held and the ones after it answer normally.
      this.holdNext = false;
      const gate = deferred();
      this.held.push(gate);
      await gate.promise;
    }
    if (this.failOn === kind) throw new ApiException('سرور در دسترس نیست', 500);
    return term === 'هیچ' ? [] : items;
  }

  getAlbums = (term?: string) => this.answer('albums', term, [HomeAlbum.fromJson({ id: 1, caption: 'آلبوم', ...at(8) })]);
  getPhotos = (term?: string) => this.answer('photos', term, [HomePhoto.fromJson({ id: 2, caption: 'عکس', ...at(10) })]);
  getVideos = (term?: string) => this.answer('videos', term, [HomeVideo.fromJson({ id: 3, caption: 'ویدئو', ...at(9) })]);
}

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of requests that
 * are not held completes within one wait.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function setUp() {
  const api = new FakeMediaApi();
  // The cast is needed because the fake has just the three list methods of the real class.
  const container = new Container({ overrides: [overrideWithValue(publicMediaApiProvider, api as unknown as PublicMediaApi)] });
  container.listen(publicMediaProvider, () => undefined);
  const state = () => container.read(publicMediaProvider);
  const notifier = () => container.read(publicMediaProvider.notifier);
  const shown = () => state().filteredItems.map((item) => `${item.type}:${item.id}`);
  return { api, state, notifier, shown };
}

describe('MediaNotifier', () => {
  it('loads at once the three kinds one after another, shown newest first', async () => {
    const { api, state, shown } = await setUp();
    // Read before `settle`, while the first load is still under way.
    expect(state().isLoading).toBe(true);
    await settle();
    expect(api.calls).toEqual(['albums', 'photos', 'videos']);
    expect(shown()).toEqual(['photo:2', 'video:3', 'album:1']);
    expect(state().isLoading).toBe(false);
  });

  it.each([
    [MediaTab.photos, ['photos'], ['photo:2']],
    [MediaTab.videos, ['videos'], ['video:3']],
    [MediaTab.albums, ['albums'], ['album:1']],
  ])('the kind %s asks for that kind only', async (tab, calls, items) => {
    const { api, notifier, shown } = await setUp();
    await settle();
    api.calls.length = 0;
    notifier().changeTab(tab);
    await settle();
    expect(api.calls).toEqual(calls);
    expect(shown()).toEqual(items);
  });

  it('a search sends its term with every kind; a search that finds nothing empties the grid', async () => {
    const { api, notifier, shown } = await setUp();
    await settle();
    api.calls.length = 0;
    notifier().search('هیچ');
    await settle();
    expect(api.calls).toEqual(['albums هیچ', 'photos هیچ', 'videos هیچ']);
    expect(shown()).toEqual([]);
  });

  it('a failed load keeps the items shown and its error; the next load clears it', async () => {
    const { api, state, notifier, shown } = await setUp();
    await settle();
    api.failOn = 'photos';
    // The load is awaited without a catch: a failure must end up in the state's `error` and not
    // reject the promise.
    await notifier().loadMedia();
    // Photos is the last call recorded, so the load stopped at the failure and never asked for
    // videos.
    expect(api.calls.slice(-2)).toEqual(['albums', 'photos']);
    expect(state().error).toBeInstanceOf(ApiException);
    expect(shown()).toEqual(['photo:2', 'video:3', 'album:1']);
    api.failOn = undefined;
    await notifier().loadMedia();
    expect(state().error).toBeNull();
  });

  it('of two overlapping loads only the newest publishes', async () => {
    const { api, state, notifier, shown } = await setUp();
    await settle();
    // Holds the albums request of the first search, whose term finds nothing. The second search,
    // with an empty term, runs through and fills the grid.
    api.holdNext = true;
    notifier().search('هیچ');
    notifier().search('');
    await settle();
    expect(shown()).toEqual(['photo:2', 'video:3', 'album:1']);
    // Lets the outdated search go on. If it published, the grid would become empty and the term
    // would no longer be the empty one.
    api.held[0].resolve();
    await settle();
    expect(shown()).toEqual(['photo:2', 'video:3', 'album:1']);
    expect(state().isLoading).toBe(false);
    expect(state().searchTerm).toBe('');
  });
});
