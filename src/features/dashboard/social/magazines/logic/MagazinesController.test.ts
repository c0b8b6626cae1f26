/*
 * Drives the magazine list controller in a real state container, with a fake API and a fixed
 * member id in place of the network and the session. The fake logs each request as a short text,
 * and the tests compare that log with what a filter or a write should have asked for. Other tests
 * read the state the controller ends in. The last group also opens the detail, poster and public
 * list providers, because a write must refresh those holders as well as the list.
 */
import { describe, expect, it } from 'vitest';
import { FakeMagazinesApi } from '@test/fakes/FakeMagazinesApi';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWith, overrideWithValue } from '@/core/state';
import { signedInUserIdProvider } from '@/features/auth';
import type { ContentInput } from '@/features/dashboard/social/common';
import { magazinesApiProvider } from '@/features/dashboard/social/magazines/data/MagazinesApi';
import { publicMagazinesProvider } from '@/features/public/magazines';
import { magazineDetailProvider, magazinePosterProvider, publishedMagazineDetailProvider } from './magazineDetail';
import { MagazineAuthorFilter, magazinesProvider } from './MagazinesController';

/**
 * A timer runs only after the promise callbacks already queued, so reloads that a write sets off
 * without awaiting them get their turn before the log is checked.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const input = (changes: Partial<ContentInput> = {}): ContentInput => ({
  title: 'تازه',
  content: 'متن',
  isDraft: false,
  addComment: true,
  showComment: true,
  tags: [],
  categoryIds: [],
  files: [],
  ...changes,
});

/**
 * Each test gets its own container and fake. A null `userId` means nobody is signed in; leaving it
 * out gives member 12.
 */
async function setUp(api = new FakeMagazinesApi().withMagazines(10), userId: string | null = '12') {
  const container = new Container({
    overrides: [overrideWithValue(magazinesApiProvider, api.asMagazinesApi()), overrideWith(signedInUserIdProvider, () => userId)],
  });
  container.listen(magazinesProvider, () => undefined);
  await container.future(magazinesProvider);
  // The first load is dropped from the log, so a test sees only the requests it causes. The array
  // is emptied in place because the fake keeps writing to the same one.
  api.calls.length = 0;
  // These are functions rather than values, so each use reads the container again and sees the
  // state as it is then.
  const controller = () => container.read(magazinesProvider.notifier);
  const held = () => container.read(magazinesProvider).value;
  const firstPage = () => held()?.pages.itemsOf(1)?.map((magazine) => magazine.title);
  return { api, container, controller, held, firstPage };
}

describe('MagazinesController: what each list asks for', () => {
  it('starts with page 1 of every magazine, four newest first', async () => {
    const api = new FakeMagazinesApi().withMagazines(10);
    const { held } = await setUp(api);
    expect(held()?.pages.itemsOf(1)).toHaveLength(4);
    // Ten magazines at four a page make pages of 4, 4 and 2.
    expect(held()?.pages.totalPages).toBe(3);
  });

  // A logged list request reads: page, search, order, author id, category id, with "-" for what
  // was not sent. Category 0 stands for every category and is therefore left out of the request.
  // The search row has two blanks in a row because the typed leading blank is kept.
  it.each([
    ['every category again', (c: Controller) => c.selectCategory(0), '12', ['list 1 - desc - -']],
    ['one category', (c: Controller) => c.selectCategory(5), '12', ['list 1 - desc - 5']],
    ['the drafts, oldest first, without an author', (c: Controller) => c.applyFilters(MagazineAuthorFilter.draft, false), '12', ['drafts 1 - asc - -']],
    ["the member's own", (c: Controller) => c.applyFilters(MagazineAuthorFilter.mine, true), '12', ['list 1 - desc 12 -']],
    ["the member's own with nobody signed in: nothing, unasked", (c: Controller) => c.applyFilters(MagazineAuthorFilter.mine, true), null, []],
    ["the member's own with an id that is not a number: nothing, unasked", (c: Controller) => c.applyFilters(MagazineAuthorFilter.mine, true), 'x7', []],
    ['a search, sent as typed', (c: Controller) => c.search(' سفر'), '12', ['list 1  سفر desc - -']],
  ])('%s', async (_name, act, userId, calls) => {
    const { api, controller, held } = await setUp(undefined, userId);
    await act(controller());
    expect(api.calls).toEqual(calls);
    // Without a usable member id the controller answers with an empty page itself, so the list
    // still changes although nothing was requested.
    if (calls.length === 0) expect(held()?.pages.isEmpty).toBe(true);
  });

  it('keeps the category under the draft filter', async () => {
    const { api, controller } = await setUp();
    await controller().selectCategory(5);
    await controller().applyFilters(MagazineAuthorFilter.draft, true);
    expect(api.calls).toEqual(['list 1 - desc - 5', 'drafts 1 - desc - 5']);
  });

  it("a search typed over a slower one ends with the newest search's list", async () => {
    const { api, controller, held, container } = await setUp();
    api.server.push({ id: 50, title: 'ab' });
    // The hold keeps the answer for "a" back until `release`, so the answer for "ab" arrives first
    // and the older one last. The late answer must neither replace the newer list nor leave the
    // status loading.
    const slow = api.hold('list 1 a desc - -');
    const first = controller().search('a');
    const second = controller().search('ab');
    await second;
    slow.release();
    await first;
    expect(container.read(magazinesProvider).status).toBe('data');
    expect(held()?.query).toBe('ab');
  });

  it('counts only the sheet as a filter, not the category', async () => {
    const { controller, held } = await setUp();
    await controller().selectCategory(5);
    expect(held()?.filterActive).toBe(false);
    // The author filter stays at "all" here, so the oldest-first order alone makes the filter
    // active.
    await controller().applyFilters(MagazineAuthorFilter.all, false);
    expect(held()?.filterActive).toBe(true);
  });
});

/**
 * Taken from what `setUp` hands out, so the tables can type their actions without importing the
 * class.
 */
type Controller = ReturnType<Awaited<ReturnType<typeof setUp>>['controller']>;

describe('MagazinesController.create', () => {
  // The columns are: where the server puts the new magazine, whether its answer contains it, the
  // search, newest first or not, and the titles expected on page 1. In the first row the reload
  // brings magazines 1 to 4 and the new one is put before them, giving five. In the second the
  // reload already starts with it, and matching by id keeps it from appearing twice, so four
  // remain.
  it.each([
    ['newest first without a search: first on page 1 once, wherever the server put it', 'last', 'stored', '', true, ['تازه', 'مجله 1', 'مجله 2', 'مجله 3', 'مجله 4']],
    ['the server put it first: held once', 'first', 'stored', '', true, ['تازه', 'مجله 1', 'مجله 2', 'مجله 3']],
    ['with a search: the page as reloaded', 'last', 'stored', 'مجله', true, ['مجله 1', 'مجله 2', 'مجله 3', 'مجله 4']],
    ['oldest first: the page as reloaded', 'last', 'stored', '', false, ['مجله 1', 'مجله 2', 'مجله 3', 'مجله 4']],
    ['an answer without the magazine: the page as reloaded', 'last', 'none', '', true, ['مجله 1', 'مجله 2', 'مجله 3', 'مجله 4']],
  ] as const)('%s', async (_name, createdAt, createdAnswer, query, sortDesc, titles) => {
    const api = new FakeMagazinesApi().withMagazines(10);
    // `createdAt` here is a position in the fake's list, not a date. Both settings have to be in
    // place before the create runs.
    Object.assign(api, { createdAt, createdAnswer });
    const { controller, firstPage } = await setUp(api);
    if (query !== '') await controller().search(query);
    if (!sortDesc) {
      // The list is reversed only while the oldest-first filter loads. It is back in its first
      // order before the create, so the reload yields magazines 1 to 4, and the new one is not
      // moved to the front.
      api.server.reverse();
      await controller().applyFilters(MagazineAuthorFilter.all, false);
      api.server.reverse();
    }
    await controller().create(input());
    expect(firstPage()).toEqual(titles);
  });

  it('clears the author filter and the category, and keeps the search and the order', async () => {
    const { api, controller, held } = await setUp();
    await controller().selectCategory(5);
    await controller().applyFilters(MagazineAuthorFilter.draft, false);
    await controller().search('x');
    api.calls.length = 0;
    await controller().create(input());
    expect(held()).toMatchObject({ authorFilter: 'all', categoryId: 0, query: 'x', sortDesc: false });
    // The exact log proves that the reload uses the plain list instead of the drafts and carries
    // no category, while "x" and "asc" survive.
    expect(api.calls).toEqual(['create تازه', 'list 1 x asc - -']);
  });

  it('a failed create changes nothing; a failed reload after it is the list\'s error, not the create\'s', async () => {
    const { api, controller, container } = await setUp();
    api.failNext('create تازه', new ApiException('نشد', 500));
    await expect(controller().create(input())).rejects.toThrow('نشد');
    // The create rejects before anything is invalidated or loaded, so no list request follows it.
    expect(api.calls).toEqual(['create تازه']);
    api.failNext('list 1 - desc - -', new ApiException('فهرست نیامد', 500));
    // The write itself succeeded, so the promise resolves and the failed reload shows only in the
    // list's status. Rejecting here would suggest that the magazine was not stored.
    await expect(controller().create(input())).resolves.toBeUndefined();
    expect(container.read(magazinesProvider).status).toBe('error');
  });
});

describe('MagazinesController: the writes keep the holders fresh', () => {
  it('an update reloads the open magazine page and its poster, and the list; a failed second request still does, then reports', async () => {
    const { api, controller, container } = await setUp();
    // The detail and the poster are listened to so that invalidating them leads to a new request.
    // The published copies are not open, and no request for them is expected below.
    container.listen(magazineDetailProvider(7), () => undefined);
    container.listen(magazinePosterProvider(7), () => undefined);
    await container.future(magazineDetailProvider(7));
    api.calls.length = 0;
    await controller().updateMagazine(7, input({ title: 'نو' }));
    await settle();
    // Sets are compared because the order of the reloads is not part of the rule.
    expect(new Set(api.calls)).toEqual(new Set(['update 7', 'get 7', 'poster 7', 'list 1 - desc - -']));

    api.calls.length = 0;
    api.failFilesWith = new ApiException('فایل بزرگ است', 413);
    const file = new File(['x'], 'a.txt');
    // The rejection is turned into a value so that its class and its message can both be checked;
    // an update that wrongly resolved would give undefined and fail the first check.
    const failure = await controller().updateMagazine(7, input({ title: 'نوتر', files: [file] })).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    // The message is the controller's "text was saved" sentence followed by the upload's own
    // message, so the member learns that the text need not be entered again.
    expect((failure as ApiException).message).toBe('متن مجله ذخیره شد، اما فایل‌های پیوست بارگذاری نشدند: فایل بزرگ است');
    expect(api.calls).toEqual(expect.arrayContaining(['update 7', 'files 7', 'get 7', 'list 1 - desc - -']));
    expect(container.read(magazineDetailProvider(7)).value?.title).toBe('نوتر');
  });

  it('deleting a file reloads only the magazine page', async () => {
    const { api, controller, container } = await setUp();
    container.listen(magazineDetailProvider(7), () => undefined);
    await container.future(magazineDetailProvider(7));
    api.calls.length = 0;
    await controller().deleteAttachment(7, 3);
    // `deleteAttachment` returns right after invalidating the detail, so its reload has to be
    // waited for here.
    await settle();
    expect(api.calls).toEqual(['drop 7/3', 'get 7']);
  });

  it.each([
    ['a create', (c: Controller) => c.create(input())],
    ['an update', (c: Controller) => c.updateMagazine(2, input())],
    ['a delete', (c: Controller) => c.deleteMagazine(2)],
    ['a publish change', async (c: Controller) => c.togglePublish((await c.current.pages.itemsOf(1)!)[1])],
  ])('%s starts the public list again from its first page, newest first, without a search', async (_name, write) => {
    const { api, controller, container } = await setUp();
    container.listen(publicMagazinesProvider, () => undefined);
    await container.future(publicMagazinesProvider);
    // The public list is moved away from its defaults first; otherwise a restart could not be told
    // from a list that was left alone.
    await container.read(publicMagazinesProvider.notifier).setSortDesc(false);
    await container.read(publicMagazinesProvider.notifier).search('مجله');
    api.calls.length = 0;
    await write(controller());
    await container.future(publicMagazinesProvider);
    await settle();
    expect(container.read(publicMagazinesProvider).value).toMatchObject({ query: '', sortDesc: true });
    // The member's own requests are filtered out. The exact match also shows that one write
    // restarts the public list once, not several times.
    expect(api.calls.filter((call) => call.startsWith('published'))).toEqual(['published 4 1 - desc - -', 'published 100 1 - desc - -']);
  });

  it('a publish change reloads the published copy of an open public page', async () => {
    const { api, controller, container } = await setUp();
    container.listen(publishedMagazineDetailProvider(2), () => undefined);
    await container.future(publishedMagazineDetailProvider(2));
    api.calls.length = 0;
    // The toggle takes the whole magazine, since its `isPublic` decides between publish and
    // unpublish. Fetching it here happens after the log was emptied, so the check below asks only
    // that the two requests are among those logged.
    await controller().togglePublish((await container.future(magazineDetailProvider(2))));
    await settle();
    expect(api.calls).toEqual(expect.arrayContaining(['publish 2', 'get 2 published']));
  });
});
