/*
 * Drives the controller behind `folderFilesProvider` through a real state container, with a fake
 * API in place of the HTTP one. A test fills the fake with files, may hold or fail a named call,
 * then runs the controller and checks both the published state and the order of entries in
 * `api.calls`. Held calls let two operations overlap in a chosen order, which is how late answers
 * and double requests are tested. Each test builds its own fake and container, so nothing carries
 * over between them.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileManagerApi } from '@test/fakes/FakeFileManagerApi';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWithValue } from '@/core/state';
import { fileManagerApiProvider } from '@/features/dashboard/social/file_manager/data/FileManagerApi';
import { folderFilesProvider, type FilesState } from './FilesController';
import { settle } from '@test/async';

const upload = (...names: string[]) => names.map((name) => new File(['12345'], name));

/** The holder of `folderId` (null: the root) over the fake, watched as a screen would watch it. */
function setUp(api: FakeFileManagerApi, folderId: number | null = null) {
  const container = new Container({ overrides: [overrideWithValue(fileManagerApiProvider, api.asFileManagerApi())] });
  const provider = folderFilesProvider(folderId);
  // The empty listener stands for an open screen: it keeps the holder alive, since an unwatched
  // idle one is dropped after a short while.
  const stop = container.listen(provider, () => {});
  const state = () => container.read(provider);
  const controller = () => container.read(provider.notifier);
  // Gives the value in an error state too, as long as one is held; with none it throws and names
  // the status, so a test fails with a readable reason.
  const data = (): FilesState => {
    const value = state().value;
    if (!value) throw new Error(`no data (${state().status})`);
    return value;
  };
  const names = () => data().files.map((file) => file.name);
  return { container, provider, stop, state, controller, data, names };
}

/**
 * Waits for the first load to finish. Tests that need to look at the state before that answer call
 * `setUp` directly.
 */
async function loaded(api: FakeFileManagerApi, folderId: number | null = null) {
  const harness = setUp(api, folderId);
  await settle();
  return harness;
}

describe('first load', () => {
  it('loads page 1 of a folder with its paging', async () => {
    const api = new FakeFileManagerApi();
    const folder = api.folder('A');
    api.manyFiles(35, folder.id);
    const { data, state } = await loaded(api, folder.id);
    expect(api.calls).toEqual([`files ${folder.id} 1`]);
    expect(state().status).toBe('data');
    expect(data()).toMatchObject({ page: 1, hasMore: true, isLoadingMore: false, isUploading: false });
    expect(data().files).toHaveLength(30);
  });

  // With two files to a page, page 1 brings only the files of folder A, and all of them are
  // filtered out. The shown list is then empty while `hasMore` is true, so paging has to follow
  // the server's answer and not the number of files shown. Page 2 brings "root.txt".
  it('keeps at the root only the files that lie in no folder, and pages on as the server says', async () => {
    const api = new FakeFileManagerApi();
    api.perPage = 2;
    api.rootListsEveryFile = true;
    const folder = api.folder('A');
    api.file('in-a-1.txt', folder.id);
    api.file('in-a-2.txt', folder.id);
    api.file('root.txt');
    const { data, names, controller } = await loaded(api);
    expect(names()).toEqual([]);
    expect(data().hasMore).toBe(true);
    await controller().loadMore();
    expect(api.calls).toEqual(['files root 1', 'files root 2']);
    expect(names()).toEqual(['root.txt']);
    expect(data()).toMatchObject({ page: 2, hasMore: false });
  });

  it('fails without a value, and a refresh loads again', async () => {
    const api = new FakeFileManagerApi();
    api.file('a.txt');
    const failure = new ApiException('خطا', 500);
    // Has to be set before `loaded`, because watching the provider is what starts the first load.
    api.failNext('files root 1', failure);
    const { state, controller, names } = await loaded(api);
    expect(state()).toMatchObject({ status: 'error', hasValue: false, error: failure });
    // With no value there is no position to continue from, so this sends no request and
    // `api.calls` still has one entry.
    await controller().loadMore();
    expect(api.calls).toEqual(['files root 1']);
    await controller().refresh();
    expect(names()).toEqual(['a.txt']);
  });
});

describe('refresh', () => {
  it('keeps the list shown until the answer and publishes no loading state', async () => {
    const api = new FakeFileManagerApi();
    api.file('a.txt');
    const { state, controller, names } = await loaded(api);
    api.file('b.txt');
    const held = api.hold('files root 1');
    const done = controller().refresh();
    // Read while the answer is held back: a loading state published by `refresh` would show up
    // here.
    expect(state().status).toBe('data');
    held.release();
    await done;
    expect(names()).toEqual(['a.txt', 'b.txt']);
  });

  it('publishes a failure as the error state over the last value, and never fails itself', async () => {
    const api = new FakeFileManagerApi();
    api.file('a.txt');
    const { state, controller } = await loaded(api);
    const failure = new ApiException('خطا', 500);
    api.failNext('files root 1', failure);
    // The caller gets no rejection; the failure can be seen only in the state, next to the list
    // loaded earlier.
    await expect(controller().refresh()).resolves.toBeUndefined();
    expect(state()).toMatchObject({ status: 'error', hasValue: true, error: failure });
    expect(state().value?.files.map((file) => file.name)).toEqual(['a.txt']);
  });

  it('of two overlapping ones shows the later, whichever answers last', async () => {
    const api = new FakeFileManagerApi();
    const { controller, names } = await loaded(api);
    api.file('old.txt');
    // The hold catches the first refresh alone; the second one asks for the same page and is
    // answered at once.
    const first = api.hold('files root 1');
    const older = controller().refresh();
    api.file('new.txt');
    await controller().refresh();
    expect(names()).toEqual(['old.txt', 'new.txt']);
    // The held call reads the fake's files on release, so the older refresh now brings an empty
    // list. Were it published, the two names would vanish.
    api.files = [];
    first.release();
    await older;
    expect(names()).toEqual(['old.txt', 'new.txt']);
  });
});

describe('loadMore', () => {
  // Five files at two to a page make three pages of 2, 2 and 1 files; page 1 is already loaded on
  // return.
  async function twoPages() {
    const api = new FakeFileManagerApi();
    api.perPage = 2;
    api.manyFiles(5);
    return { api, ...(await loaded(api)) };
  }

  it('appends the next page', async () => {
    const { api, controller, names, data } = await twoPages();
    await controller().loadMore();
    expect(names()).toEqual(['f1.txt', 'f2.txt', 'f3.txt', 'f4.txt']);
    expect(data()).toMatchObject({ page: 2, hasMore: true, isLoadingMore: false });
    expect(api.calls).toEqual(['files root 1', 'files root 2']);
  });

  it('asks nothing while a page is loading or when there is no next page', async () => {
    const { api, controller, data } = await twoPages();
    const held = api.hold('files root 2');
    const first = controller().loadMore();
    // Checked without awaiting: the flag must be set before the request is answered, since it is
    // what turns the next `loadMore` away.
    expect(data().isLoadingMore).toBe(true);
    await controller().loadMore();
    held.release();
    await first;
    // Loads page 3, the last, so the call after it sends nothing. Five calls to `loadMore` would
    // otherwise be easy to mistake for five requests; `api.calls` holds one entry per page.
    await controller().loadMore();
    expect(data().hasMore).toBe(false);
    await controller().loadMore();
    expect(api.calls).toEqual(['files root 1', 'files root 2', 'files root 3']);
  });

  it('asks nothing before the first load', async () => {
    // Forty files are more than one page of 30, so it is the missing first value, not a lack of
    // pages, that stops the request.
    const api = new FakeFileManagerApi().manyFiles(40);
    const held = api.hold('files root 1');
    const { controller } = setUp(api);
    await controller().loadMore();
    expect(api.calls).toEqual(['files root 1']);
    held.release();
  });

  it('after a failed page keeps the position, and asks for the same page again', async () => {
    const { api, controller, data } = await twoPages();
    await controller().loadMore();
    api.failNext('files root 3', new ApiException('خطا', 500));
    // Resolves in spite of the failure. The page number stays at 2, so the next call works out
    // page 3 again instead of skipping it.
    await controller().loadMore();
    expect(data()).toMatchObject({ page: 2, hasMore: true, isLoadingMore: false });
    await controller().loadMore();
    expect(api.calls.slice(-2)).toEqual(['files root 3', 'files root 3']);
    expect(data().files).toHaveLength(5);
  });

  it('drops a page that arrives after a refresh, which then stands alone', async () => {
    const { api, controller, names, data } = await twoPages();
    const held = api.hold('files root 2');
    const more = controller().loadMore();
    // Leaves f3, f4 and f5, so the refresh shows the first two and the late page 2 would add f5.
    // `isLoadingMore` must be cleared as well, or paging would stay blocked after the drop.
    api.files = api.files.slice(2);
    await controller().refresh();
    expect(names()).toEqual(['f3.txt', 'f4.txt']);
    held.release();
    await more;
    expect(names()).toEqual(['f3.txt', 'f4.txt']);
    expect(data()).toMatchObject({ page: 1, isLoadingMore: false });
  });

  // The upload starts after the page request, so a result built on the state from the start of
  // that request would set `isUploading` back to false.
  it('merges a page into the state of its arrival, keeping an upload under way and leaving out files already held', async () => {
    const { api, controller, names, data } = await twoPages();
    const page = api.hold('files root 2');
    const sending = api.hold('upload n.txt root');
    const more = controller().loadMore();
    const uploading = controller().upload(upload('n.txt'));
    expect(data().isUploading).toBe(true);
    // Shifted meanwhile: page 2 now begins with a file page 1 already gave.
    api.files.unshift({ id: 1, name: 'z.txt', folderId: null, createdAt: '' });
    page.release();
    await more;
    // On release the fake's list is z, f1, f2, f3, f4, f5, so page 2 is f2 and f3. f2 is already
    // held and only f3 is added.
    expect(names()).toEqual(['f1.txt', 'f2.txt', 'f3.txt']);
    expect(data()).toMatchObject({ isUploading: true, isLoadingMore: false });
    sending.release();
    await uploading;
    expect(data().isUploading).toBe(false);
  });
});

describe('upload', () => {
  it('shows the upload while it runs, then reloads the list', async () => {
    const api = new FakeFileManagerApi();
    const folder = api.folder('A');
    const { controller, data, names } = await loaded(api, folder.id);
    const held = api.hold(`upload a.txt,b.txt ${folder.id}`);
    const done = controller().upload(upload('a.txt', 'b.txt'));
    expect(data().isUploading).toBe(true);
    held.release();
    await done;
    // The reload comes after the upload has been answered; asked earlier, it could miss the new
    // files.
    expect(api.calls).toEqual([`files ${folder.id} 1`, `upload a.txt,b.txt ${folder.id}`, `files ${folder.id} 1`]);
    expect(names()).toEqual(['a.txt', 'b.txt']);
    expect(data().isUploading).toBe(false);
  });

  it('passes a failed upload on, clears the flag and reloads nothing', async () => {
    const api = new FakeFileManagerApi();
    api.file('a.txt');
    const { controller, data, state } = await loaded(api);
    const failure = new ApiException('حجم فایل بیش از حد مجاز است', 413);
    api.failNext('upload big.bin root', failure);
    // The very same error object must come through, so that the caller can show its message; the
    // list state stays as it was.
    await expect(controller().upload(upload('big.bin'))).rejects.toBe(failure);
    expect(api.calls).toEqual(['files root 1', 'upload big.bin root']);
    expect(state().status).toBe('data');
    expect(data()).toMatchObject({ isUploading: false });
  });

  // Differs from a plain `refresh`, which publishes its failure. Here the upload itself succeeded,
  // so the call resolves and the old list stays, without "b.txt" until a later load.
  it('after a failed reload shows the list from before the upload again, without the error', async () => {
    const api = new FakeFileManagerApi();
    api.file('a.txt');
    const { controller, state, names } = await loaded(api);
    api.failNext('files root 1', new ApiException('خطا', 500));
    await controller().upload(upload('b.txt'));
    expect(state()).toMatchObject({ status: 'data' });
    expect(names()).toEqual(['a.txt']);
    expect(state().value?.isUploading).toBe(false);
  });

  it('starts from the empty record when there is no value yet', async () => {
    const api = new FakeFileManagerApi();
    api.failNext('files root 1', new ApiException('خطا', 500));
    const { controller, state } = await loaded(api);
    const held = api.hold('upload a.txt root');
    const done = controller().upload(upload('a.txt'));
    // The failed first load left no value to carry the flag, so an empty one is published; its
    // `hasMore` of false keeps `loadMore` from asking for page 2.
    expect(state().value).toMatchObject({ files: [], page: 1, hasMore: false, isUploading: true });
    held.release();
    await done;
    expect(state().value?.files.map((file) => file.name)).toEqual(['a.txt']);
  });

  it('runs to its end when the page that started it closes meanwhile', async () => {
    const api = new FakeFileManagerApi();
    const { controller, stop, container, provider } = await loaded(api);
    const held = api.hold('upload a.txt root');
    const done = controller().upload(upload('a.txt'));
    stop();
    // Long enough for an unwatched idle holder to be dropped, as the end of this test shows; the
    // pending upload is what keeps this one.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(container.exists(provider)).toBe(true);
    held.release();
    await done;
    expect(api.calls).toEqual(['files root 1', 'upload a.txt root', 'files root 1']);
    // With the upload and its reload done, nothing holds the provider any longer and it goes away.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(container.exists(provider)).toBe(false);
  });
});

describe('deleteFile', () => {
  it('deletes, then reloads', async () => {
    const api = new FakeFileManagerApi();
    const doomed = api.file('a.txt');
    api.file('b.txt');
    const { controller, data, names } = await loaded(api);
    // Takes the item from the published state, as a screen would; the call log then shows that its
    // id was sent.
    await controller().deleteFile(data().files[0]);
    expect(api.calls).toEqual(['files root 1', `delete file ${doomed.id}`, 'files root 1']);
    expect(names()).toEqual(['b.txt']);
  });

  it('passes a failure on and reloads nothing', async () => {
    const api = new FakeFileManagerApi();
    const kept = api.file('a.txt');
    const { controller, data } = await loaded(api);
    const failure = new ApiException('مورد درخواستی یافت نشد', 404);
    api.failNext(`delete file ${kept.id}`, failure);
    await expect(controller().deleteFile(data().files[0])).rejects.toBe(failure);
    expect(api.calls).toEqual(['files root 1', `delete file ${kept.id}`]);
  });
});
