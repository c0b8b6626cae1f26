/*
 * Drives the public magazine list through a container whose magazines API is replaced by a fake
 * that records each call as one line of text. The tests read the held pages and the recorded calls
 * to check paging, the return to page 1 and the handling of overlapping loads.
 */
import { describe, expect, it } from 'vitest';
import { FakeMagazinesApi } from '@test/fakes/FakeMagazinesApi';
import { Container, overrideWithValue } from '@/core/state';
import { magazinesApiProvider } from '@/features/dashboard/social/magazines';
import { publicMagazinesProvider } from './PublicMagazinesController';

async function setUp(count: number) {
  const api = new FakeMagazinesApi().withMagazines(count);
  const container = new Container({ overrides: [overrideWithValue(magazinesApiProvider, api.asMagazinesApi())] });
  container.listen(publicMagazinesProvider, () => undefined);
  // Waits for the first load, so its calls are already recorded when a test begins.
  await container.future(publicMagazinesProvider);
  const controller = () => container.read(publicMagazinesProvider.notifier);
  const held = () => container.read(publicMagazinesProvider).value;
  return { api, container, controller, held };
}

describe('PublicMagazinesController', () => {
  it.each([
    ['four or more: asked again for all of them and paged here by four', 10, ['published 4 1 - desc - -', 'published 100 1 - desc - -'], 3],
    ['fewer than four: one page, asked once', 3, ['published 4 1 - desc - -'], 1],
  ])('an answer that is not paged, %s', async (_name, count, calls, pages) => {
    const { api, held } = await setUp(count);
    expect(api.calls).toEqual(calls);
    expect(held()?.pages.totalPages).toBe(pages);
    // The last page holds the remainder: 10 magazines on 3 pages leave 10 - 2 * 4 = 2, and 3 on
    // one page leave 3.
    expect(held()?.pages.itemsOf(pages)?.length).toBe(count - (pages - 1) * 4);
  });

  it('a search or an order starts again at page 1; a refresh keeps the page shown', async () => {
    const { api, controller, held } = await setUp(10);
    await controller().goToPage(3);
    api.calls.length = 0;
    await controller().refresh();
    expect(held()?.pages.current).toBe(3);
    await controller().setSortDesc(false);
    expect(held()).toMatchObject({ sortDesc: false });
    expect(held()?.pages.current).toBe(1);
    expect(held()?.pages.itemsOf(1)?.[0].id).toBe(10);
    await controller().search(' ');
    // The blank is sent untrimmed, hence three spaces before `asc`, and the order chosen earlier
    // survives the search.
    expect(api.calls.slice(-2)).toEqual(['published 4 1   asc - -', 'published 100 1   asc - -']);
  });

  it('of two overlapping searches, only the newest publishes', async () => {
    const { api, controller, held, container } = await setUp(10);
    // The hold must be in place before the first search starts. The second then finishes first,
    // and the late answer for "a" must not replace it.
    const slow = api.hold('published 4 1 a desc - -');
    const first = controller().search('a');
    const second = controller().search('ab');
    await second;
    slow.release();
    await first;
    expect(container.read(publicMagazinesProvider).status).toBe('data');
    expect(held()?.query).toBe('ab');
  });
});
