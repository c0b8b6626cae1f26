/*
 * Runs the media controller in a container whose API is a fake that logs its calls. The tests
 * compare that log with the held state to check paging, filters, overlapping searches and the
 * refresh after a write. A logged list call shows the page, type, privacy and search text, with
 * "-" for a value not given.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '@test/async';
import { FakeMediaApi, mediaPost } from '@test/fakes/FakeMediaApi';
import { Container, overrideWithValue } from '@/core/state';
import { mediaApiProvider } from '@/features/dashboard/social/media/data/MediaApi';
import { mediaProvider } from './MediaController';
import { mediaDetailProvider, myAlbumsProvider } from './mediaDetail';

async function setUp(api = new FakeMediaApi()) {
  const container = new Container({ overrides: [overrideWithValue(mediaApiProvider, api.asMediaApi())] });
  container.listen(mediaProvider, () => undefined);
  await container.future(mediaProvider);
  // Drops the call of the first load, so a test sees just the calls it causes.
  api.calls.length = 0;
  const controller = () => container.read(mediaProvider.notifier);
  const held = () => container.read(mediaProvider).value;
  return { api, container, controller, held };
}

describe('MediaController: the list', () => {
  it('appends the next page without the posts already listed, and asks for nothing past the last page', async () => {
    const api = new FakeMediaApi();
    api.total = 20;
    // Posts 11 and 12 are already on the first page, so 13 is the one addition.
    api.pages.set(2, [mediaPost(11), mediaPost(12), mediaPost(13)]);
    const { controller, held } = await setUp(api);
    await controller().loadMore();
    expect(held()?.items.map((post) => post.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(held()?.hasMore).toBe(false);
    await controller().loadMore();
    // The second loadMore adds no entry, because hasMore was already false.
    expect(api.calls).toEqual(['list 2 - - ']);
  });

  it('searches trimmed with the filters kept, and filters with the search kept; no privacy clears it', async () => {
    const { api, controller, held } = await setUp();
    await controller().applyFilters('FRIENDS', 'albums');
    await controller().search('  گل  ');
    await controller().applyFilters(undefined, 'videos');
    await controller().search('   ');
    // Each request starts from the previous one and replaces its own part. The blank search is
    // trimmed to "", and the videos tab chosen before it still makes the list filtered.
    expect(api.calls).toEqual(['list 1 album FRIENDS ', 'list 1 album FRIENDS گل', 'list 1 video - گل', 'list 1 video - ']);
    expect(held()?.isFiltered).toBe(true);
  });

  it('drops an earlier search that answers after a later one', async () => {
    const { api, controller, held } = await setUp();
    const slow = deferred();
    // Holds back the first search's answer until the promise resolves, while the second search
    // goes straight through.
    api.next = slow.promise;
    api.pages.set(1, [mediaPost(99)]);
    const first = controller().search('الف');
    const second = controller().search('ب');
    await second;
    // Page 1 changes before the held answer is released, so a late result wrongly applied would
    // show post 50 instead of 99.
    api.pages.set(1, [mediaPost(50)]);
    slow.resolve();
    await first;
    expect(held()?.query).toBe('ب');
    expect(held()?.items.map((post) => post.id)).toEqual([99]);
  });
});

describe('MediaController: writes', () => {
  // The last column tells whether the write passes its post id to the refresh, which makes the
  // open post load again.
  it.each<[string, (controller: ReturnType<Awaited<ReturnType<typeof setUp>>['controller']>) => Promise<void>, boolean]>([
    ['an update', (c) => c.updateMediaPost(5, { caption: 'x', poster: null, files: [], tags: [], categoryIds: [], privacy: 'ME', addComment: true, showComment: true }), true],
    ['a publish change', (c) => c.togglePublish(5, true), true],
    ['an added file', (c) => c.addAttachments(5, [new File(['a'], 'a.png')]), true],
    ['a deleted file', (c) => c.deleteAttachment(5, 2), true],
    ['a deleted post', (c) => c.deleteMediaPost(5), false],
  ])('after %s reloads the albums and the list, and the post %s', async (_name, write, reloadsPost) => {
    const { api, container, controller } = await setUp();
    // The post and the albums are both listened to and loaded before the write, so a later call
    // for them in the cleared log comes from the refresh.
    container.listen(mediaDetailProvider(5), () => undefined);
    container.listen(myAlbumsProvider, () => undefined);
    await container.future(mediaDetailProvider(5));
    await container.future(myAlbumsProvider);
    api.calls.length = 0;
    await write(controller());
    await container.future(myAlbumsProvider);
    expect(api.calls.filter((call) => call === 'get 5').length).toBe(reloadsPost ? 1 : 0);
    expect(api.calls).toContain('list 1 album - -');
    // The main list sends an empty search text, while the albums request above sends none, which
    // keeps the two log entries apart.
    expect(api.calls).toContain('list 1 - - ');
  });

  it('hands a failed write on and refreshes nothing', async () => {
    const api = new FakeMediaApi();
    const { controller } = await setUp(api);
    api.failWrite = new Error('refused');
    await expect(controller().deleteMediaPost(5)).rejects.toThrow('refused');
    // The write is awaited before the refresh starts, so its error leaves the method first and no
    // list call follows.
    expect(api.calls).toEqual(['delete 5']);
  });

  it('keeps the member\'s own albums among the 25 newest', async () => {
    const api = new FakeMediaApi();
    // Posts 1 and 3 belong to someone else and are filtered out after the answer arrives; 2 and 4
    // keep their order.
    api.pages.set(1, [mediaPost(1, { is_owner: false }), mediaPost(2), mediaPost(3, { is_owner: false }), mediaPost(4)]);
    const container = new Container({ overrides: [overrideWithValue(mediaApiProvider, api.asMediaApi())] });
    container.listen(myAlbumsProvider, () => undefined);
    expect((await container.future(myAlbumsProvider)).map((post) => post.id)).toEqual([2, 4]);
    expect(api.calls).toEqual(['list 1 album - -']);
  });
});
